/*
 * Shows one day's class diary, with a checkbox for the lesson given and a cycling toggle for each
 * student's code, and saves the changes to the school. `loadDay` fills the diary, the realised
 * flag and the differentiated settings together, or leaves a message in the diary's place. A
 * student's code changes on screen first and is put back on refusal, while a tap on the checkbox
 * changes the flag after the school accepts it. Opening the class or one student hands the shown
 * day, the flag, the justifications and the differentiated settings to '/presenca' as route state.
 */
import { IonCheckbox, IonContent, IonIcon, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { refreshOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { ContextHeader } from '../../core/contextHeader/ContextHeader';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import type { ClassStudent } from '../../core/records';
import { useAppSelector } from '../../core/state/hooks';
import { DateSlider } from '../../core/ui/dates/DateSlider';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { DiaryStudentRow } from '../diary/DiaryStudentRow';
import { useScreenToast } from '../../core/ui/modals/ScreenToast';
import { fetchJustifications, fetchLegacyDiary, saveLegacyStudentPresence, updateLegacyDiary, updateLessonsGiven } from './api';
import { studentNonSelectable, studentToggleIndex } from './cyclingIndex';
import { CyclingToggle } from './CyclingToggle';
import { legacyCodes } from './legacyContext';
import type { AttendanceCode, Justification, LegacyDiary, LegacyPresenceRouteState, LegacyStudentAttendance } from './records';
import { studentFaces } from './studentFaces';
import './legacyDiary.css';

export const LEGACY_TEXTS = {
  noDiary: 'Não há diário para esta data.',
  notFound: 'Nenhum registro encontrado.',
  notRealised: 'Presença do aluno não pode ser modificada se a aula não foi realizada.',
  exempt: 'Aluno com dispensa!',
  resultUpdated: 'Resultado atualizado com sucesso.',
};

type Direction = 'left' | 'right' | undefined;

/** The older class diary: the day's lesson, each student's code and the recalculation of results. */
export function LegacyClassDiaryScreen() {
  const navigate = useNavigate();
  const module = useAppSelector((s) => s.viewReducer.indiceDaVisualizacao);
  const turma = useAppSelector((s) => s.viewReducer.turmaVisualizada);
  const curso = useAppSelector((s) => s.viewReducer.cursoVisualizado);
  const students = useAppSelector((s) => s.viewReducer.estudantesVisualizados) as ClassStudent[];
  const papel = useAppSelector((s) => s.userReducer.papelPrincipal);
  const userMaster = useAppSelector((s) => s.userReducer.codigoPessoaMaster);
  // The loading effect depends on `codes`, so it stays the same object until the module, class or
  // course changes.
  const codes = useMemo(() => legacyCodes(module, turma, curso), [module, turma, curso]);

  const [shownDay, setShownDay] = useState(() => new Date());
  const [diary, setDiary] = useState<LegacyDiary | null>(null);
  const [realised, setRealised] = useState(false);
  const [differentiated, setDifferentiated] = useState<{ usa: string | null | undefined; legend: string }>({ usa: '0', legend: 'O' });
  const [justifications, setJustifications] = useState<Justification[]>([]);
  const [message, setMessage] = useState('');
  const { toast, showToast } = useScreenToast(5000);
  // A refused "Aula Realizada" is drawn anew, so its box shows the flag again.
  const [refusals, setRefusals] = useState(0);
  // Number of the newest day load. If loads 1 and 2 are started by quick taps, the answer to 1
  // finds 2 here and is dropped, whichever arrives first.
  const dayLoad = useRef(0);
  const justificationsRef = useRef(justifications);
  // Runs after each render, so `loadDay` sees the newest list even when called from an older
  // render's closure.
  useEffect(() => {
    justificationsRef.current = justifications;
  });

  useViewVisibleEffect(() => void logScreen('professor-diario'), []);

  const loadDay = (date: Date, direction: Direction) => {
    const load = ++dayLoad.current;
    // Three cases: true for a step back, false for a step forward, undefined for a picked date or
    // a reload.
    const isLeft = direction === 'left' ? true : direction === 'right' ? false : undefined;
    fetchLegacyDiary(date, codes.codigoDisciplina, codes.codigoTurma, codes.asCoordinator, papel, isLeft).then(
      (answer) => {
        if (load !== dayLoad.current) return;
        const item = answer.items?.[0];
        // A diary without students counts as no diary. The date asked for is then shown, as there
        // is no date in an answer to follow.
        if (!item || !Object.keys(item.alunos).length) {
          setShownDay(date);
          setDiary(null);
          setMessage(LEGACY_TEXTS.noDiary);
          return;
        }
        setMessage('');
        // The date comes from the answer, not from the request, so the slider names the day of the
        // diary really returned.
        setShownDay(dayjs(item.dia).startOf('day').toDate());
        setDiary(item);
        setRealised(Boolean(item.realizada));
        setDifferentiated({ usa: item.usaPresencaDiferenciada, legend: item.legendaPresencaDiferenciada ?? 'O' });
      },
      (text?: string) => {
        // Failures are checked too, or a late error would wipe out a newer day that loaded well.
        if (load !== dayLoad.current) return;
        setShownDay(date);
        setDiary(null);
        // An empty text falls back as well, since an empty message would leave the page blank.
        setMessage(text || LEGACY_TEXTS.notFound);
      },
    );
    // Justifications are fetched while none are held; an empty answer means that the next day load
    // asks again.
    if (!justificationsRef.current.length) {
      fetchJustifications(codes.codigoTurma, codes.codigoDisciplina).then(
        (answer) => setJustifications(answer.items ?? []),
        (text?: string) => text && setMessage(text),
      );
    }
  };

  // `shownDay` is used but not listed as a dependency: `loadDay` sets it to a new Date, so listing
  // it would start another load after each answer. The lessons-given update is sent alongside, and
  // nothing here waits for it.
  useViewVisibleEffect(() => {
    loadDay(shownDay, undefined);
    if (module === 2) updateLessonsGiven(turma.codigoProfessorTurma, codes.codigoDisciplina, codes.codigoTurma);
    else if (module === 3) updateLessonsGiven(undefined, codes.codigoDisciplina, codes.codigoTurma, true);
    return undefined;
  }, [students, codes]);

  // The day and the polo ids come from the diary itself, so an update addresses the diary that was
  // loaded rather than the slider's date.
  const diaryFields = (current: LegacyDiary) => ({
    turmaId: current.turmaId,
    idEmpresaPolo: current.idEmpresaPolo,
    idUnidadePolo: current.idUnidadePolo,
    dia: current.dia,
    codigoDisciplina: codes.codigoDisciplina,
    isCoordenador: codes.asCoordinator,
  });

  // Asks for the opposite of the current flag and leaves the screen alone until the school agrees.
  // A missing master user is sent as 0.
  const onRealisedChange = () => {
    if (!diary) return;
    const asked = diary;
    updateLegacyDiary({ ...diaryFields(asked), realizada: !realised, codigoUserMaster: userMaster || 0 }).then(
      () => {
        setRealised((r) => !r);
        setDiary((d) => {
          if (!d) return d;
          const alunos: Record<string, LegacyStudentAttendance> = {};
          // Each student goes to 'P' whichever way the flag moved; the other fields of the record
          // are kept.
          for (const [id, student] of Object.entries(d.alunos)) alunos[id] = { ...student, presenca: 'P' };
          return { ...d, alunos };
        });
      },
      (text?: string) => {
        showToast(text);
        // The box has already ticked itself while `realised` stayed the same, so React has no
        // changed prop to apply. A new key mounts a fresh box instead.
        setRefusals((n) => n + 1);
      },
    );
  };

  // Uses the same update call with `calculaNotas` in place of `realizada`; the diary on screen is
  // not altered.
  const onUpdateResult = () => {
    if (!diary) return;
    updateLegacyDiary({ ...diaryFields(diary), calculaNotas: true }).then(
      () => showToast(LEGACY_TEXTS.resultUpdated),
      (text?: string) => showToast(text),
    );
  };

  // Copies the diary and the one record, so the memoised rows notice the change. Without a diary,
  // or for a student not in it, the state is returned as it is.
  const setCode = (alunoId: string, code: LegacyStudentAttendance['presenca']) =>
    setDiary((d) => (d && d.alunos[alunoId] ? { ...d, alunos: { ...d.alunos, [alunoId]: { ...d.alunos[alunoId], presenca: code } } } : d));

  const onStudentCode = (presence: LegacyStudentAttendance, value: AttendanceCode | false) => {
    if (!diary) return;
    // False is a tap on a disabled toggle. The exemption is named first, so an exempt student on a
    // lesson not given gets the exemption text.
    if (value === false) return showToast(presence.dispensaFalta ? LEGACY_TEXTS.exempt : LEGACY_TEXTS.notRealised);
    const id = String(presence.alunoId);
    // Read before the change, because the refusal handler needs the code to go back to.
    const previous = presence.presenca;
    // The toggle follows changes of `activeIndex`, so the diary must change too. Going 'F' to 'P'
    // and back to 'F' moves the face both ways; a diary left on 'F' would give the toggle nothing
    // to follow after a refusal.
    setCode(id, value);
    saveLegacyStudentPresence({
      turmaId: diary.turmaId,
      idEmpresaPolo: diary.idEmpresaPolo,
      idUnidadePolo: diary.idUnidadePolo,
      dia: diary.dia,
      alunoId: presence.alunoId,
      codigoDisciplina: codes.codigoDisciplina,
      presenca: value,
      isCoordenador: codes.asCoordinator,
    }).catch((text?: string) => {
      setCode(id, previous);
      showToast(text);
    });
  };

  const routeState = (): LegacyPresenceRouteState => ({
    date: shownDay.toISOString(),
    isAulaRealizada: realised,
    justificativas: justifications,
    presencaDiferenciada: { ativado: differentiated.usa, legenda: differentiated.legend },
  });

  // An exempt student gets a toast instead of the page, so no per-period marks can be opened from
  // this row.
  const openStudent = (student: ClassStudent, presence: LegacyStudentAttendance) => {
    if (presence.dispensaFalta) return showToast(LEGACY_TEXTS.exempt);
    navigate('/presenca', { state: { ...routeState(), alunoSelecionado: student } });
  };

  // Sorts a copy, since sorting in place would change the store's array. A missing number counts
  // as 0 and comes first, and students without a record in the diary are left out. Ids are looked
  // up as text, so 11 finds the record under '11'.
  const rows = useMemo(
    () =>
      [...students]
        .sort((a, b) => Number(a.numeroAluno ?? 0) - Number(b.numeroAluno ?? 0))
        .flatMap((student) => {
          const presence = diary?.alunos[String(student.alunoId)];
          return presence ? [{ student, presence }] : [];
        }),
    [students, diary],
  );
  const faces = useMemo(() => studentFaces(differentiated.legend), [differentiated.legend]);
  const nonSelectable = studentNonSelectable(differentiated.usa);

  // Arrows count from the day on screen, not from the day the slider passes: with the 10th shown,
  // left asks for the 9th. The date moves once the answer arrives, which is why the slider must
  // not change it by itself.
  const pickDay = (day: Date, direction: { isLeft: boolean; isRight: boolean }) => {
    if (direction.isLeft) return loadDay(dayjs(shownDay).subtract(1, 'day').toDate(), 'left');
    if (direction.isRight) return loadDay(dayjs(shownDay).add(1, 'day').toDate(), 'right');
    loadDay(day, undefined);
  };

  // Before the first answer there is neither a message nor a diary, and the space under the slider
  // stays empty.
  return (
    <IonPage className="legacy-diary-page">
      <PageHeader title="Diário de Classe" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader hideChat />
        <SafeArea margin>
          <DateSlider date={shownDay} disableDateMutation onDateChange={pickDay} />
          {toast}
          {message || !diary ? (
            message ? <p className="diary-message">{message}</p> : null
          ) : (
            <>
              <ZlButton
                text={codes.classLabel}
                styles="diary-class-button"
                onClick={() => navigate('/presenca', { state: { ...routeState(), estudantesVisualizados: students } })}
              />
              <div className="legacy-diary-realised">
                <IonCheckbox key={refusals} labelPlacement="start" checked={realised} onIonChange={onRealisedChange}>
                  Aula Realizada
                </IonCheckbox>
              </div>
              <div className="diary-students" role="list">
                {rows.map(({ student, presence }) => (
                  <DiaryStudentRow
                    key={String(student.alunoId)}
                    student={student}
                    percent={presence.percPresencas}
                    exempt={presence.dispensaFalta}
                    onOpen={() => openStudent(student, presence)}
                    toggle={
                      <CyclingToggle
                        label={student.nome}
                        elements={faces}
                        activeIndex={studentToggleIndex(presence.presenca, realised, presence.dispensaFalta)}
                        nonSelectableIndexes={nonSelectable}
                        disabled={!realised || Boolean(presence.dispensaFalta)}
                        onChange={(value) => onStudentCode(presence, value)}
                      />
                    }
                  />
                ))}
              </div>
              <div className="legacy-diary-result">
                <ZlButton text="Atualizar resultado " onClick={onUpdateResult}>
                  <IonIcon icon={refreshOutline} aria-hidden="true" />
                </ZlButton>
              </div>
            </>
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
