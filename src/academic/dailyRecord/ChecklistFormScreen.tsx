/*
 * Loads one day's checklist for a class or a single student, lets the teacher answer it and posts
 * the answers. A load fills `form` with what the school sent and `working` with the items being
 * edited; field edits change only `working`, and `save` sends it after the restriction check.
 * Moving the date slider loads again and replaces both. Loads are numbered, and that number
 * discards late answers and remounts the inputs.
 */
import { IonContent, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ChatBar } from '../../core/chatBar/ChatBar';
import { useRouteEntry } from '../../core/hooks/useRouteEntry';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { DateSlider, type SlideDirection } from '../../core/ui/dates/DateSlider';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { SelectedStudent } from '../../core/ui/pickers/SelectedStudent';
import { StudentCheckGroup } from '../../core/ui/pickers/StudentCheckGroup';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { useScreenToast } from '../../core/ui/modals/ScreenToast';
import { checkTeacherRestrictions, fetchTeacherChecklist, saveChecklist } from './api';
import { ChecklistItemFields } from './ChecklistItemFields';
import { useDailyRecordCodes } from './dailyRecordContext';
import { fileChecklistEdit, type ChecklistEdit } from './filing';
import { ReadConfirmationNote } from './ReadConfirmationNote';
import { personIdOf, type ChecklistItem, type ChecklistRouteState, type ReadReceipt, type StudentFillStatus } from './records';
import './dailyRecord.css';

export const FORM_TEXTS = {
  saved: 'Respostas enviadas com sucesso!',
  noForm: 'Sem programa de aula para esta data!',
};

interface LoadedForm {
  /** Grows with every load: inputs are keyed by it so each load's values are read again. */
  serial: number;
  /**
   * The day the school answered for, which may differ from the day asked; without an answered date
   * it is the day asked.
   */
  day: Date;
  descricao?: string;
  /**
   * False before the first answer and again whenever the school answers null.
   */
  hasHeader: boolean;
  items: ChecklistItem[];
  receipt?: ReadReceipt | null;
}

// The picker matches students by `idPessoaAluno`; a student known only by `pessoaId` gets it too.
const pickable = (students: StudentFillStatus[]) => students.map((s) => ({ ...s, idPessoaAluno: personIdOf(s) }));

/**
 * One day's daily-record questions, answered for the chosen students and saved for today.
 * The page stays mounted in the stack: each opening starts from its own route state.
 */
export function ChecklistFormScreen() {
  const entry = useRouteEntry<ChecklistRouteState>();
  return (
    <IonPage className="checklist-form-page">
      <ChecklistForm key={entry.key} route={entry.state ?? {}} />
    </IonPage>
  );
}

/**
 * Kept apart from the page so that a new `key` discards all its state at once: form, edits, chosen
 * students and load counter.
 */
function ChecklistForm({ route }: { route: ChecklistRouteState }) {
  const navigate = useNavigate();
  const codes = useDailyRecordCodes();
  const isOnlyOne = route.isOnlyOne === true;

  const [form, setForm] = useState<LoadedForm>(() => ({ serial: 0, day: new Date(), hasHeader: false, items: [] }));
  const [working, setWorking] = useState<ChecklistItem[]>([]);
  // Read from the route once, on mount; afterwards only the student picker changes it.
  const [chosen, setChosen] = useState(() => pickable(route.checkedStudents ?? []));
  const { toast, showToast } = useScreenToast(5000);
  // A ref, because the counter must be current inside callbacks of older renders and must not
  // cause a render itself.
  const lastLoad = useRef(0);

  // Without a direction the exact day is asked for; `true` means a step left and `false` a step
  // right. The student ids go along only when a single student is open. A failed load changes
  // nothing, so the form already shown stays.
  const load = (day: Date, direction?: boolean) => {
    const load = ++lastLoad.current;
    fetchTeacherChecklist(codes.codigoTurma, isOnlyOne ? route.idPessoaAlunos : undefined, day, route.idChecklist, direction).then(
      (answer) => {
        // Drops answers overtaken by a newer request. With loads 2 and 3 under way, an answer to 2
        // arriving last finds `lastLoad` at 3 and is ignored, so the slider and the items keep
        // showing the same day.
        if (load !== lastLoad.current) return;
        const items = answer?.itens ?? [];
        setForm({
          serial: load,
          day: answer?.data ? dayjs(answer.data).toDate() : day,
          descricao: answer?.descricao,
          hasHeader: answer !== null,
          items,
          receipt: answer?.confirmacaoLeitura ?? null,
        });
        // Replaces any edits made on the previous form; they are not carried over to another day.
        setWorking(items);
      },
      () => undefined,
    );
  };

  useViewVisibleEffect(() => {
    load(new Date());
  }, []);

  const onDay = (day: Date, { isLeft, isRight }: SlideDirection) => load(day, isLeft ? true : isRight ? false : undefined);

  // Uses the updater form so that edits arriving together build on each other, such as a
  // complement filed on blur by the same click that chooses another option.
  const edit = (itemId: number, change: ChecklistEdit) => setWorking((items) => fileChecklistEdit(items, itemId, change));

  const save = async () => {
    // Students without a person id are left out of the save.
    const ids = chosen.map((s) => personIdOf(s)).filter((id): id is number => id !== undefined);
    let blocking: string | undefined;
    try {
      blocking = await checkTeacherRestrictions({
        idTurma: codes.codigoTurma,
        restringeEscritaSomenteProfessorTitular: route.restringePreenchimentoSomenteProfessorTitular,
        idDisciplina: codes.codigoDisciplina,
        liberaEmTempoReal: route.liberaEmTempoReal ?? false,
        papel: codes.papel,
      });
    } catch (text) {
      // A failed check ends the save here, so nothing is posted unless the restrictions were
      // really answered.
      return showToast(text as string | undefined);
    }
    // Any non-empty text blocks and is shown as it came; undefined or an empty text lets the save
    // go on.
    if (blocking) return showToast(blocking);
    // `working`, `form` and the chosen ids are those of the render in which the button was
    // clicked, so edits made while the check is pending are not part of this post.
    try {
      await saveChecklist({
        id: form.hasHeader ? route.idChecklist : undefined,
        descricao: form.descricao,
        restringePreenchimentoSomenteProfessorTitular: form.hasHeader ? route.restringePreenchimentoSomenteProfessorTitular : undefined,
        idTurma: form.hasHeader ? codes.codigoTurma : undefined,
        itens: working,
        idsPessoaAlunosTurma: ids,
      });
      showToast(FORM_TEXTS.saved);
    } catch (text) {
      // The answers stay on screen for another try.
      showToast(text as string | undefined);
    }
  };

  // Tests the loaded day rather than the requested one, so "Salvar" appears only when the form on
  // screen is today's.
  const isToday = dayjs(form.day).isSame(dayjs(), 'day');
  const only = chosen[0];

  return (
    <>
      <PageHeader title="Registro Diário" goBack={() => navigate(-1)} />
      <IonContent>
        <ChatBar>
          {isOnlyOne ? (
            <SelectedStudent nome={only?.nome} foto={only?.foto} />
          ) : (
            <StudentCheckGroup
              modalTitle="Registro Diário"
              students={pickable(route.students ?? [])}
              checkedStudents={chosen}
              onChangeStudents={setChosen}
            />
          )}
        </ChatBar>
        <SafeArea margin>
          <DateSlider date={form.day} onDateChange={onDay} />
          {working.length === 0 ? (
            <p className="daily-record-message">{FORM_TEXTS.noForm}</p>
          ) : (
            working.map((item) => (
              <ChecklistItemFields key={`${form.serial}-${item.id}`} item={item} onEdit={(change) => edit(item.id, change)} />
            ))
          )}
          {isToday && working.length > 0 && (
            <ZlButton text="Salvar" styles="checklist-save" onClick={() => void save()} />
          )}
          <ReadConfirmationNote receipt={form.receipt} />
          {toast}
        </SafeArea>
      </IonContent>
    </>
  );
}
