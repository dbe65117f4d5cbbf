/*
 * Shows the form for one pedagogical record and saves it, whether new, edited or opened from a
 * notification. The route state decides the mode and the first field values; one effect on mount
 * then loads the types, the procedures and the disclosure setting, and for a notification the
 * record followed by its student. Edits stay in local state until saving, which checks the type,
 * lets `buildSaveRequest` assemble the body and posts it with the codes of the class or course.
 * Success shows a toast and goes back; failure shows a timed error and keeps the fields.
 */
import { IonContent, IonPage, IonTextarea, IonToast } from '@ionic/react';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ChatBar } from '../../core/chatBar/ChatBar';
import { useRouteEntry } from '../../core/hooks/useRouteEntry';
import { useAppSelector } from '../../core/state/hooks';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { LegacyDateSlider } from '../../core/ui/dates/LegacyDateSlider';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { SelectedStudent } from '../../core/ui/pickers/SelectedStudent';
import { StudentCheckGroup } from '../../core/ui/pickers/StudentCheckGroup';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import {
  fetchCoordinatorRecord,
  fetchPedagogicalConfig,
  fetchPedagogicalRecordTypes,
  fetchProcedureTypes,
  fetchRecordStudent,
  savePedagogicalRecord,
} from './api';
import { ErrorText, useTimedError } from './ErrorText';
import { buildSaveRequest, formModeOf, notifiedCodes, savedText, type FormRouteState, type FormStudent, type NotifiedRecord } from './formRules';
import { RecordTypeChooser } from './RecordTypeChooser';
import { TimeButton } from './TimeButton';
import type { PedagogicalProcedure, PedagogicalRecordType, StudentOccurrence } from './records';
import './pedagogical.css';

/** The loaded type of a changed record; the record's own code and text while none is loaded. */
function typeOfRecord(record: StudentOccurrence, types: PedagogicalRecordType[]): Partial<PedagogicalRecordType> {
  // Used with an empty list for the first render and again once the list arrives. The fallback
  // keeps the code, so an edit can pass the check in `save` even before the types have loaded.
  return (
    types.find((t) => t.codigoOcorrenciaPedagogica === record.codigoTipoOcorrencia) ?? {
      codigoOcorrenciaPedagogica: record.codigoTipoOcorrencia,
      descricao: record.descricaoTipoOcorrencia,
    }
  );
}

/**
 * The part that a class and a course have in common, so either can supply the same request
 * parameters.
 */
type Codes = { codigoDisciplina?: number; codigoTurma?: number; codigoEmpresa?: number; codigoUnidade?: number };

/**
 * Writes, or changes, a pedagogical record for chosen students of the class in context. Each
 * opening (a new record, an edit, a notification) starts its own form.
 */
export function PedagogicalRecordFormScreen() {
  const entry = useRouteEntry<FormRouteState>();
  return (
    <IonPage>
      <RecordForm key={entry.key} state={entry.state ?? {}} />
    </IonPage>
  );
}

function RecordForm({ state }: { state: FormRouteState }) {
  const navigate = useNavigate();
  const mode = formModeOf(state);
  const modulo = useAppSelector((s) => s.viewReducer.indiceDaVisualizacao);
  const workingClass = useAppSelector((s) => s.viewReducer.turmaVisualizada) as Codes;
  const workingCourse = useAppSelector((s) => s.viewReducer.cursoVisualizado) as Codes;
  // Module 3 works on the course instead of the class, may always use the record's disclosure box
  // and saves with `isCoordenador` true.
  const isCoordinator = modulo === 3;
  // A notification brings no class: the working class stands in for it.
  const context: Codes = isCoordinator ? workingCourse : ((state.turma as Codes | undefined) ?? workingClass);
  const record = state.ocorrencia;

  // The initialiser runs once per form. A notification therefore starts at the current moment and
  // gets its date later, in `applyNotified`.
  const [day, setDay] = useState<Date>(() => (mode === 'edit' && record ? dayjs(record.data).toDate() : new Date()));
  // Raising this number remounts the date slider, which puts it back on `day`.
  const [sliderKey, setSliderKey] = useState(0);
  const [time, setTime] = useState<Date>(() => (record && mode === 'edit' ? dayjs(record.data).toDate() : new Date()));
  // Needs both a procedure text and a procedure date; with either one absent the time starts at
  // the current moment.
  const [procedureTime, setProcedureTime] = useState<Date>(() =>
    record?.descricaoProcedimento != null && record.dataProcedimento ? dayjs(record.dataProcedimento).toDate() : new Date(),
  );
  const [chosenStudents, setChosenStudents] = useState<FormStudent[]>(state.checkedStudents ?? []);
  // Null in every mode but edit, so the code below can test this alone to tell whether a stored
  // record is being changed.
  const editing = mode === 'edit' && record ? record : null;
  const [chosenType, setChosenType] = useState<Partial<PedagogicalRecordType> | null>(() => (editing ? typeOfRecord(editing, []) : null));
  const [chosenProcedure, setChosenProcedure] = useState<PedagogicalProcedure | null>(null);
  // Kept apart from `chosenType` because a notified record supplies its text here while its type
  // holds only a code.
  const [typeText, setTypeText] = useState(editing?.descricaoTipoOcorrencia ?? '');
  const [procedureText, setProcedureText] = useState('');
  const [disclosure, setDisclosure] = useState(Boolean(editing?.divulgacaoExterna));
  const [procedureDisclosure, setProcedureDisclosure] = useState(false);
  const [observation, setObservation] = useState(editing?.observacao ?? '');
  const [procedureObservation, setProcedureObservation] = useState(editing?.observacaoProcedimento ?? '');
  // A new record counts as the user's own. False locks the date and both times; for a notification
  // the value is replaced when the record arrives.
  const [isCreator, setIsCreator] = useState(record ? record.usuarioCriou : true);
  const [types, setTypes] = useState<PedagogicalRecordType[]>([]);
  const [procedures, setProcedures] = useState<PedagogicalProcedure[]>([]);
  const [configAnswer, setConfigAnswer] = useState<unknown>(undefined);
  const [notified, setNotified] = useState<NotifiedRecord | null>(null);
  // The notified record and the procedure list can arrive in either order, so only the code is
  // stored and the matching procedure is looked up on each render.
  const [notifiedProcedureCode, setNotifiedProcedureCode] = useState<number | null>(null);
  const [error, showError] = useTimedError();
  const [savedToast, setSavedToast] = useState(false);
  const [saving, setSaving] = useState(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving within the 2000 ms after a save cancels the timer; otherwise its `navigate(-1)` would
  // go back one page too many.
  useEffect(() => () => clearTimeout(leaveTimer.current), []);


  // Does for a fetched record what the initial state values do for an edit. An empty answer leaves
  // the form as it opened.
  function applyNotified(found: StudentOccurrence | null | undefined, studentCode: number | undefined) {
    if (!found) return;
    // These identifiers have no field on the form; they are kept so that the save can address the
    // existing record and its procedure.
    setNotified({
      codigoOcorrencia: found.codigoOcorrencia,
      enturmacaoVinculo: found.enturmacaoVinculo,
      codigoProcedimentoAlunoPedag: found.codigoProcedimentoAlunoPedag,
    });
    const at = dayjs(found.data).toDate();
    setDay(at);
    setTime(at);
    setObservation(found.observacao ?? '');
    setTypeText(found.descricaoTipoOcorrencia ?? '');
    setDisclosure(Boolean(found.divulgacaoExterna));
    setIsCreator(Boolean(found.usuarioCriou));
    // Only a code above 0 means that the record has a procedure; with 0 the procedure fields keep
    // their starting values.
    if (found.codigoProcedimentoAlunoPedag > 0) {
      if (found.dataProcedimento) setProcedureTime(dayjs(found.dataProcedimento).toDate());
      if (found.observacaoProcedimento) setProcedureObservation(found.observacaoProcedimento);
      setProcedureDisclosure(Boolean(found.divulgacaoExternaProcedimento));
      setNotifiedProcedureCode(found.codigoProcedimentoPedagogico);
      // `procedure` prefers a picked one over the notified code, so this has to be null for the
      // code to take effect.
      setChosenProcedure(null);
      setProcedureText(found.descricaoProcedimento ?? '');
    }
    // The code alone satisfies the check in `save`, and the chooser shows `typeText` instead.
    setChosenType({ codigoOcorrenciaPedagogica: found.codigoTipoOcorrencia });
    // The student is a separate request: if it fails, the record's fields stay filled and
    // `chosenStudents` is unchanged.
    if (studentCode !== undefined) {
      fetchRecordStudent(studentCode)
        .then((list) => setChosenStudents(list as FormStudent[]))
        .catch(() => undefined);
    }
  }

  // Each request handles its own failure, so one list that does not load leaves the others
  // working.
  useEffect(() => {
    fetchPedagogicalRecordTypes(context.codigoDisciplina, context.codigoTurma, context.codigoEmpresa, context.codigoUnidade)
      .then((loaded) => {
        setTypes(loaded);
        // Swaps the code and text from the first render for the full type; a code that is not in
        // the list gives the same code and text again.
        if (editing) setChosenType(typeOfRecord(editing, loaded));
      })
      .catch(() => undefined);
    fetchProcedureTypes(context.codigoEmpresa, context.codigoUnidade)
      .then((loaded) => {
        setProcedures(loaded);
        // A null description marks an edited record without a procedure, whose fields then stay
        // empty.
        if (editing && editing.descricaoProcedimento !== null) {
          setChosenProcedure(loaded.find((p) => p.codigoProcedimentoPedagogico === editing.codigoProcedimentoPedagogico) ?? null);
          // `disclosure` is the value of the first render here, which for an edit is the record's
          // stored one. A procedure is disclosed only along with its record.
          if (disclosure) setProcedureDisclosure(Boolean(editing.divulgacaoExternaProcedimento));
          setProcedureText(editing.descricaoProcedimento);
        }
      })
      .catch(() => undefined);
    fetchPedagogicalConfig()
      .then(setConfigAnswer)
      .catch(() => undefined);
    const codes = notifiedCodes(state);
    // Without a usable record code nothing is requested and the form stays blank.
    if (mode === 'notification' && codes.record !== undefined) {
      fetchCoordinatorRecord(codes.record)
        .then((found) => applyNotified(found, codes.student))
        .catch(() => undefined);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Each opening draws a new form (keyed by its entry), which loads its lists once.
  }, []);

  // The notified record's procedure, once its list has arrived, until another is picked.
  const procedure =
    chosenProcedure ?? (notifiedProcedureCode !== null ? (procedures.find((p) => p.codigoProcedimentoPedagogico === notifiedProcedureCode) ?? null) : null);

  // The setting may arrive as a boolean or as text. Anything else, including undefined before the
  // answer or after a failure, keeps the boxes disabled for a teacher.
  const teacherMayDisclose = configAnswer === true || configAnswer === 'true';
  const disclosureEnabled = isCoordinator || teacherMayDisclose;
  // Needs the record's own box ticked as well, even for a coordinator.
  const procedureDisclosureEnabled = disclosure && (isCoordinator || teacherMayDisclose);

  // Both ways a save can stop go through here, so the button is enabled again whenever an error
  // shows.
  const fail = (text: string) => {
    setSaving(false);
    showError(text);
  };

  async function save() {
    // A type object without a code, or with code 0, counts as not chosen. The check comes before
    // `setSaving(true)`, so nothing is sent.
    if (!chosenType || !chosenType.codigoOcorrenciaPedagogica) {
      fail('Preencha o campo Tipo do registro.');
      return;
    }
    // Passes the resolved `procedure`, not `chosenProcedure`: a notified procedure that the user
    // never touched exists only as a code and would otherwise drop out of the request.
    const request = buildSaveRequest(
      mode,
      state,
      { day, time, procedureTime, chosenStudents, chosenType, chosenProcedure: procedure, disclosure, procedureDisclosure, observation, procedureObservation },
      notified,
    );
    setSaving(true);
    try {
      await savePedagogicalRecord(
        request,
        isCoordinator
          ? {
              codigoDisciplina: workingCourse.codigoDisciplina,
              turmaId: workingCourse.codigoTurma,
              isCoordenador: true,
              idEmpresaPolo: workingCourse.codigoEmpresa,
              idUnidadePolo: workingCourse.codigoUnidade,
            }
          : {
              codigoDisciplina: context.codigoDisciplina,
              turmaId: context.codigoTurma,
              isCoordenador: false,
              idEmpresaPolo: workingClass.codigoEmpresa,
              idUnidadePolo: workingClass.codigoUnidade,
            },
      );
    } catch {
      fail('Problemas ao cadastrar ocorrência.');
      return;
    }
    // `saving` stays true on success, so the button remains disabled during the 2000 ms before the
    // page goes back and the record is not sent twice by it.
    setSavedToast(true);
    leaveTimer.current = setTimeout(() => navigate(-1), 2000);
  }

  // A chosen student comes first, which is how a notification's fetched student appears; otherwise
  // the first student of the route state is shown.
  const shownStudent = chosenStudents[0] ?? state.students?.[0];

  return (
    <>
      <PageHeader title="Pedagógico" goBack={() => navigate(-1)} />
      <ChatBar hideChat>
        {mode === 'several' ? (
          <StudentCheckGroup
            modalTitle="Registros Pedagógicos"
            students={state.students ?? []}
            primaryKey="pessoaId"
            checkedStudents={chosenStudents}
            onChangeStudents={setChosenStudents}
          />
        ) : (
          <SelectedStudent nome={shownStudent?.nome} foto={shownStudent?.foto} />
        )}
      </ChatBar>
      <IonContent>
        <SafeArea>
          <LegacyDateSlider
            key={sliderKey}
            value={day}
            onDateChange={(picked) => {
              // On someone else's record the day is not changed: the slider is remounted to return
              // to it. Comparing the times skips that remount when the reported day is already the
              // current one.
              if (isCreator) setDay(picked);
              else if (picked.getTime() !== day.getTime()) setSliderKey((k) => k + 1);
            }}
          />
          <form
            className="pedagogical-form"
            onSubmit={(event) => {
              // Stops the browser's own form submission, which would reload the page and lose the
              // typed values.
              event.preventDefault();
              void save();
            }}
          >
            <IonToast isOpen={savedToast} message={savedText(mode)} position="top" duration={2000} onDidDismiss={() => setSavedToast(false)} />
            {error && <ErrorText text={error} />}
            <span className="pedagogical-form__label">Tipo de registro</span>
            <RecordTypeChooser
              label="Tipo de registro"
              options={types}
              codeField="codigoOcorrenciaPedagogica"
              descriptionField="descricao"
              groupField="grupo"
              isEdit={mode === 'edit'}
              isCreator={isCreator}
              text={typeText}
              onPick={(type) => {
                setTypeText(type.descricao);
                setChosenType(type);
                // The type overrides the box both ways: '1' ticks it and any other value unticks
                // it, whatever was set by hand and even while the box is disabled.
                setDisclosure(type.divulgacaoExterna === '1');
              }}
            />
            <span className="pedagogical-form__label">Hora</span>
            <TimeButton label="Hora" value={time} disabled={!isCreator} onChange={setTime} />
            <label className="pedagogical-form__check">
              <input
                type="checkbox"
                checked={disclosure}
                disabled={!disclosureEnabled}
                onChange={(event) => {
                  setDisclosure(event.target.checked);
                  // The procedure's box becomes disabled at the same moment; left ticked, it could
                  // no longer be unticked and would still be sent as true.
                  if (!event.target.checked) setProcedureDisclosure(false);
                }}
              />
              Divulgação externa
            </label>
            <IonTextarea
              className="pedagogical-form__text"
              aria-label="Observação"
              placeholder="Insira uma observação."
              autoGrow
              value={observation}
              onIonInput={(event) => setObservation(event.detail.value ?? '')}
            />
            {procedures.length > 0 && (
              <>
                <span className="pedagogical-form__label">Tipo de procedimento</span>
                <RecordTypeChooser
                  label="Tipo de procedimento"
                  options={procedures}
                  codeField="codigoProcedimentoPedagogico"
                  descriptionField="descricaoProcedimento"
                  groupField="descricaoGrupo"
                  isEdit={mode === 'edit'}
                  isCreator={isCreator}
                  text={procedureText}
                  onPick={(procedure) => {
                    // Here `procedure` is the picked option and hides the outer constant of that
                    // name. Once stored in `chosenProcedure`, it outranks the notified code.
                    setProcedureText(procedure.descricaoProcedimento);
                    setChosenProcedure(procedure);
                    setProcedureDisclosure(procedure.divulgacaoExterna === '1');
                  }}
                />
                <span className="pedagogical-form__label">Hora procedimento</span>
                <TimeButton label="Hora procedimento" value={procedureTime} disabled={!isCreator} onChange={setProcedureTime} />
                <label className="pedagogical-form__check">
                  <input
                    type="checkbox"
                    checked={procedureDisclosure}
                    disabled={!procedureDisclosureEnabled}
                    onChange={(event) => setProcedureDisclosure(event.target.checked)}
                  />
                  Divulgação externa
                </label>
                <IonTextarea
                  className="pedagogical-form__text"
                  aria-label="Observação do procedimento"
                  placeholder="Insira uma observação."
                  autoGrow
                  value={procedureObservation}
                  onIonInput={(event) => setProcedureObservation(event.detail.value ?? '')}
                />
              </>
            )}
            <div className="pedagogical-form__buttons">
              <ZlButton isOutline text="Cancelar" onClick={() => navigate(-1)} />
              <ZlButton type="submit" text="Salvar" disabled={saving} />
            </div>
          </form>
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </>
  );
}
