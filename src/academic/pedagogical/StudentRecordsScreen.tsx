/*
 * Lists one student's occurrences in a period and leads to the form for adding or editing one. The
 * module index selects a scope, which together with the period and the route's id defines the
 * request; a change in any of them produces a new reload, and the effect runs it. The period lives
 * in the store, while the rows, the pending removal and the error text are local. A removal passes
 * through a confirmation alert and then takes the row out of the local list without fetching
 * again.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { addCircleOutline, createOutline, trashOutline } from 'ionicons/icons';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { ChatBar } from '../../core/chatBar/ChatBar';
import type { ClassStudent } from '../../core/records';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { ConfirmAlert } from '../../core/ui/modals/ConfirmAlert';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { NotFoundMessage } from '../../core/ui/lists/NotFoundMessage';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { SelectedStudent } from '../../core/ui/pickers/SelectedStudent';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { ZlDatePicker } from '../../core/ui/dates/ZlDatePicker';
import { deletePedagogicalRecord, fetchStudentOccurrences, type OccurrenceScope } from './api';
import { ErrorText, useTimedError } from './ErrorText';
import { RecordRow } from './PedagogicalRecordItem';
import { dateTimeText, dayText } from './recordDates';
import { useRecordList } from './useRecordList';
import type { StudentOccurrence } from './records';
import './pedagogical.css';

/**
 * One shape serves the class, the course and the class from the navigation state. Each code is
 * optional, so readers must expect undefined.
 */
type Codes = { codigoDisciplina?: number; codigoTurma?: number; codigoEmpresa?: number; codigoUnidade?: number };

/**
 * Editing is offered on each record, removal just where usuarioCriou is set. Subject and informant
 * rows hide on null or undefined but stay for an empty string, while an empty observacao hides its
 * row.
 */
function OccurrenceBlock({ record, onEdit, onRemove }: { record: StudentOccurrence; onEdit: () => void; onRemove: () => void }) {
  // This flag governs the three procedure rows together, so the remark row appears even when the
  // remark is empty. The family view tests the remark separately.
  const hasProcedure = record.descricaoProcedimento !== null && record.descricaoProcedimento !== undefined;
  return (
    <div className="pedagogical-item">
      <RecordRow label="Registro:">{record.descricaoTipoOcorrencia}</RecordRow>
      <RecordRow label="Data/Hora:">
        {dayText(record.data)} - {record.hora}
      </RecordRow>
      {record.descricaoDisciplina != null && <RecordRow label="Disciplina:">{record.descricaoDisciplina}</RecordRow>}
      {record.quemInformou != null && <RecordRow label="Quem informou:">{record.quemInformou}</RecordRow>}
      {record.observacao && <RecordRow label="Observação:">{record.observacao}</RecordRow>}
      {record.confirmadoEm && (
        <RecordRow label="Lido em:">
          {record.pessoaQueConfirmou ?? ''} - {dateTimeText(record.confirmadoEm)}
        </RecordRow>
      )}
      {hasProcedure && <RecordRow label="Procedimento:">{record.descricaoProcedimento}</RecordRow>}
      {hasProcedure && <RecordRow label="Data/hora:">{dateTimeText(record.dataProcedimento)}</RecordRow>}
      {hasProcedure && <RecordRow label="Observação:">{record.observacaoProcedimento}</RecordRow>}
      <div className="pedagogical-item__actions">
        <button type="button" aria-label="Editar registro" onClick={onEdit}>
          <IonIcon icon={createOutline} aria-hidden="true" />
        </button>
        {record.usuarioCriou && (
          <button type="button" aria-label="Excluir registro" onClick={onRemove}>
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        )}
      </div>
    </div>
  );
}

/** One student's records in the shared period: new, change, and removal of one's own. */
export function StudentRecordsScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // Sent as the enrolment in the list request, not as a student code.
  const { id = '' } = useParams();
  // The fallback object keeps the reads below from throwing when the screen is opened without
  // navigation state. Student and turma are then undefined, and the list can still load, since it
  // needs neither.
  const routeState = (useLocation().state ?? {}) as { student?: ClassStudent; turma?: Codes };
  const student = routeState.student;
  const turma = routeState.turma;
  const modulo = useAppSelector((s) => s.viewReducer.indiceDaVisualizacao);
  const workingClass = useAppSelector((s) => s.viewReducer.turmaVisualizada) as Codes;
  const workingCourse = useAppSelector((s) => s.viewReducer.cursoVisualizado) as Codes;
  const { initialDate, finalDate } = useAppSelector((s) => s.pedagogicoReducer) as { initialDate: Date; finalDate: Date };
  const [records, setRecords] = useState<StudentOccurrence[]>([]);
  // Kept apart from the alert flag: closing the alert resets the flag alone, so remove finds its
  // record whichever of onConfirm and onDismiss runs first.
  const [toRemove, setToRemove] = useState<StudentOccurrence | null>(null);
  const [alert, setAlert] = useState(false);
  const [error, showError] = useTimedError();

  // Module 2 takes company and unit from the class in the store; module 3 takes them from the
  // course and adds the subject. With any other index, such as 1, the scope is null and no request
  // goes out.
  const scope: OccurrenceScope | null =
    modulo === 2
      ? { modulo: 2, codigoEmpresa: workingClass.codigoEmpresa, codigoUnidade: workingClass.codigoUnidade }
      : modulo === 3
        ? { modulo: 3, codigoDisciplina: workingCourse.codigoDisciplina, codigoEmpresa: workingCourse.codigoEmpresa, codigoUnidade: workingCourse.codigoUnidade }
        : null;
  // The scope is a new object on each render, so comparing it by reference would always report a
  // change. Its text stays equal while the codes do: module 2, company 1 and unit 10 give the same
  // string each time.
  const scopeKey = JSON.stringify(scope);

  // With the scope object itself as a dependency, each render would create a new function, and the
  // effect below could keep fetching. The null case resolves to an empty list, so callers need no
  // special path.
  const fetchList = useCallback(
    () => (scope ? fetchStudentOccurrences({ initialDate, finalDate }, id, scope) : Promise.resolve([])),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The scope is compared by its content.
    [initialDate, finalDate, id, scopeKey],
  );
  // Memoised like fetchList, because it too is an input of useRecordList.
  const loadFailed = useCallback(() => showError('Problemas ao buscar registros.'), [showError]);
  const reload = useRecordList(fetchList, setRecords, loadFailed);

  useEffect(() => {
    if (scope) void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- A new reload comes with every input of the list, the scope among them.
  }, [reload]);

  // The base state for the form in both uses. Editing spreads it and adds the occurrence and
  // isEdit; without a student the list is empty rather than holding undefined.
  const formState = { students: student ? [student] : [], turma, onlyOne: true };

  const remove = async () => {
    const record = toRemove;
    // Also narrows the type: toRemove is null until a removal was asked for.
    if (!record) return;
    // Module 3 reads subject and class codes from the store's course, other modules from the class
    // passed in navigation. If none was passed, the empty object leaves both codes undefined.
    const codes = modulo === 3 ? workingCourse : (turma ?? {});
    try {
      // Awaited before the list changes, so a row disappears after the server has accepted the
      // removal. On failure the list is untouched and the timed error appears.
      await deletePedagogicalRecord(record.codigoOcorrencia, record.codigoProcedimentoAlunoPedag, codes.codigoDisciplina, codes.codigoTurma);
      // The updater form filters the list as it stands now, so rows loaded while the request was
      // running are not replaced by an older copy.
      setRecords((list) => list.filter((r) => r.codigoOcorrencia !== record.codigoOcorrencia));
    } catch {
      showError('Problemas ao deletar registro.');
    }
  };

  return (
    <IonPage>
      <PageHeader title="Pedagógico" goBack={() => navigate(-1)} />
      <ChatBar>
        <SelectedStudent nome={student?.nome} foto={student?.foto} />
      </ChatBar>
      <IonContent>
        <SafeArea>
          <div className="pedagogical-period">
            <ZlDatePicker
              initialDate={initialDate}
              finalDate={finalDate}
              handleInitialDate={(date) => dispatch({ type: 'SET_INITIAL_DATE_PEDAGOGICO', date })}
              handleFinalDate={(date) => dispatch({ type: 'SET_FINAL_DATE_PEDAGOGICO', date })}
            />
            <ZlButton text="Novo Registro" styles="pedagogical-new" onClick={() => navigate('/registro_ocorrencia', { state: formState })}>
              <IonIcon icon={addCircleOutline} aria-hidden="true" />
            </ZlButton>
          </div>
          {error && <ErrorText text={error} />}
          {records.length === 0 ? (
            <NotFoundMessage />
          ) : (
            records.map((record) => (
              <Fragment key={record.codigoOcorrencia}>
                <OccurrenceBlock
                  record={record}
                  onEdit={() => navigate('/registro_ocorrencia', { state: { ...formState, ocorrencia: record, isEdit: true } })}
                  onRemove={() => {
                    setToRemove(record);
                    setAlert(true);
                  }}
                />
                <hr className="pedagogical-rule" />
              </Fragment>
            ))
          )}
          <ConfirmAlert
            showAlert={alert}
            title="Confirmação"
            message="Deseja excluir o registro?"
            cancelText="Cancelar"
            confirmText="Sim"
            onConfirm={() => void remove()}
            onDismiss={() => setAlert(false)}
          />
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
