/*
 * Turns one day's record into rows, in a fixed order from institutional events to the student
 * agenda, and handles the actions on them. Tapping an event title stores a question, and a yes
 * looks the event up again in the day and sends a draft to the device calendar. A delete likewise
 * waits in state for its confirmation, then calls the service and asks the owner to reload. The
 * component never changes the day itself; new data arrives through `infosNovaHome`. Copying and
 * deleting report through one shared toast.
 */
import { IonAlert, IonIcon, IonToast } from '@ionic/react';
import {
  bookOutline,
  calendarClearOutline,
  calendarOutline,
  copyOutline,
  createOutline,
  flagOutline,
  layersOutline,
  peopleOutline,
  schoolOutline,
  sunnyOutline,
  trashOutline,
} from 'ionicons/icons';
import type { ConfigType } from 'dayjs';
import { Fragment, useMemo, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { calendarPlugin } from '../../core/platform/calendar';
import { clipboardPlugin } from '../../core/platform/clipboard';
import { useAppSelector } from '../../core/state/hooks';
import { ConfirmAlert } from '../../core/ui/modals/ConfirmAlert';
import { deletePortalEvent } from '../api';
import type { DayInfo, Meeting, PortalEvent } from '../records';
import { DayRow } from './DayRow';
import {
  classEventDraft,
  dayHasRecords,
  flagRows,
  institutionalEventDraft,
  institutionalTime,
  portalEventDraft,
  studentAgenda,
  teacherLabel,
  timeOf,
  type FlagRow,
} from './dayRows';
import './daySummary.css';

export const EMPTY_DAY_TEXT = 'Você não tem registro neste dia.';
/**
 * When this time is over the toast's dismissal clears its text, which is also what closes it.
 */
const TOAST_MS = 2000;

export interface DaySummaryListProps {
  /**
   * The event, holiday, module and off-shift lists are mapped without a check and must be arrays,
   * while the two meeting lists may be missing.
   */
  infosNovaHome: DayInfo;
  /** The owner reloads the summary of that day and passes it in. */
  loadInfosNovaHome: (date: ConfigType) => void;
  /** The day being shown; a delete reloads it (today when not given). */
  currentDate?: ConfigType;
}

/**
 * The kind says which list the id belongs to. Ids may coincide across lists, for example a class
 * event and a portal event that both have id 61.
 */
type CalendarQuestion = { kind: 'institutional' | 'class' | 'portal'; id: number | string } | null;

/** One day's summary as a list of rows. */
export function DaySummaryList({ infosNovaHome: day, loadInfosNovaHome, currentDate }: DaySummaryListProps) {
  const navigate = useNavigate();
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const turmaVisualizada = useAppSelector((state) => state.viewReducer.turmaVisualizada);
  // Module 1 hides edit and delete on portal events, and module 2 makes the signed-in person the
  // owner whatever student is selected.
  const modulo = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  const termoProfessor = useAppSelector((state) => state.configNovaHome.termoProfessor);

  // An empty text means that no toast is shown.
  const [toast, setToast] = useState('');
  const [question, setQuestion] = useState<CalendarQuestion>(null);
  // Holds one id, so opening an institutional event closes the one that was open before.
  const [openInstitutional, setOpenInstitutional] = useState<number | string | null>(null);
  // The open flags belong to one list of portal events: a new list starts all closed.
  const [portalFlags, setPortalFlags] = useState<{ list: PortalEvent[] | null; open: Record<number, boolean> }>({ list: null, open: {} });
  // One flag serves the class events and the student agenda: an arrow on any of these rows opens
  // or closes them all.
  const [classesOpen, setClassesOpen] = useState(false);
  // Keyed by position. `meetingRow` serves both meeting lists, so index 0 stands for the first row
  // of each.
  const [openMeetings, setOpenMeetings] = useState<Record<number, boolean>>({});
  // The event waiting for confirmation; the confirm alert is open as long as this is not null.
  const [deleting, setDeleting] = useState<PortalEvent | null>(null);

  const portalEvents = day.eventosPortalPhp;
  // Compares the arrays by identity. Flags are kept by position, so after row 0 is deleted its
  // open flag would otherwise pass to the event that moved up into its place.
  const openPortal = portalFlags.list === portalEvents ? portalFlags.open : {};
  const togglePortal = (index: number) =>
    setPortalFlags((flags) => {
      // Works from the latest flags rather than those of this render, so two toggles in quick
      // succession both count. Flags that belong to an older list are dropped here too.
      const open = flags.list === portalEvents ? flags.open : {};
      return { list: portalEvents, open: { ...open, [index]: !open[index] } };
    });

  // The viewed student's id counts as owner unless it is missing or empty or the module is 2. With
  // student 5001 in module 1 the result is 5001; in module 2 it is the signed-in person's code,
  // such as 4101.
  const ownerCode = student?.id !== '' && student?.id !== undefined && modulo !== 2 ? student.id : codigoPessoa;
  const label = teacherLabel(termoProfessor);
  // This and the two values below are worked out again when `day` is a new object, so the owner
  // has to pass a fresh object rather than change the old one in place.
  const agenda = useMemo(() => studentAgenda(day), [day]);
  // Decides whether the empty-day message appears under the list.
  const hasRecords = useMemo(() => dayHasRecords(day), [day]);
  // The flag rows come in two groups because the meetings are drawn between them.
  const { beforeMeetings, afterMeetings } = useMemo(() => flagRows(day), [day]);

  // Runs on "Sim". It finds the event by kind and id in the day now shown and builds the draft
  // with the function for that kind.
  const answerCalendar = () => {
    const asked = question;
    // Closes the alert at once; `asked` still holds the kind and id for the lookup below.
    setQuestion(null);
    if (!asked) return;
    const draft =
      asked.kind === 'institutional'
        ? day.eventosInstitucionais.filter((event) => event.id === asked.id).map(institutionalEventDraft)[0]
        : asked.kind === 'class'
          ? day.eventos.filter((event) => event.id === asked.id).map(classEventDraft)[0]
          : day.eventosPortalPhp.filter((event) => event.idAgendaProfessorTurma === asked.id).map(portalEventDraft)[0];
    // No draft exists if the event is no longer in the day's lists, and then nothing is sent. A
    // rejected calendar call ends quietly, without a toast.
    if (draft) calendarPlugin.createEventInteractively(draft).catch(() => undefined);
  };

  // Success and failure both end in a toast, because the copy itself leaves nothing to see on the
  // page.
  const copyLink = (link: string | null | undefined) => {
    clipboardPlugin
      .write({ string: link ?? '' })
      .then(() => setToast('Link copiado!'))
      .catch(() => setToast('Erro ao copiar link!'));
  };

  const confirmDelete = () => {
    // Keeps the event before the state is cleared, since the request below needs its id after the
    // alert has closed.
    const target = deleting;
    setDeleting(null);
    if (!target) return;
    deletePortalEvent(target.idAgendaProfessorTurma)
      .then((answer) => {
        // The toast depends on the service sending a text, whereas the reload below happens after
        // any successful answer.
        if (answer?.data?.mensagem) setToast(answer.data.mensagem);
        // Reloads the day being shown, so a delete on 15 May does not bring the person back to
        // today.
        loadInfosNovaHome(currentDate ?? new Date());
      })
      .catch((failed?: { data?: { mensagem?: string } }) => {
        // A failure may carry no data, so each step is optional. Nothing is reloaded here, because
        // the event still stands.
        const text = failed?.data?.mensagem;
        if (text) setToast(text);
      });
  };

  // Draws both kinds of meeting. For student meetings the link line appears only when there is a
  // link, and the organiser line is left out. The key prefix separates the two kinds; keys have to
  // be unique just within their own mapped array.
  const meetingRow = (meeting: Meeting, index: number, students: boolean) => (
    <DayRow
      key={`${students ? 's' : 'm'}${index}`}
      icon={peopleOutline}
      kind="meeting"
      title="Reunião"
      body={meeting.titulo}
      open={!!openMeetings[index]}
      onToggle={() => setOpenMeetings((open) => ({ ...open, [index]: !open[index] }))}
      details={
        <>
          <p>
            <span className="day-row__label">Local:</span> {meeting.local}
          </p>
          {(!students || meeting.linkReuniao) && (
            <p>
              <span className="day-row__label">{students ? 'Link Reuniao: ' : 'Link Reuniao:'}</span>{' '}
              <button type="button" className="day-row__copy" onClick={() => copyLink(meeting.linkReuniao)}>
                <IonIcon icon={copyOutline} aria-hidden="true" /> Copiar link da reunião
              </button>
            </p>
          )}
          <p>
            <span className="day-row__label">Descrição:</span> {meeting.descricao}
          </p>
          <p>
            <span className="day-row__label">Horário:</span>
            {timeOf(meeting.horaInicio)} - {timeOf(meeting.horaFim)}
          </p>
          {!students && (
            <p>
              <span className="day-row__label">Organizador:</span> {(meeting.participantes ?? []).map((person) => person.nome).join('')}
            </p>
          )}
        </>
      }
    />
  );

  // The whole row navigates, so it gets no title tap or arrow. The route is also the key, which
  // means that routes must differ within a group.
  const flagRow = (row: FlagRow) => (
    <DayRow key={row.route} icon={flagOutline} kind="flag" title={row.title} body={row.body} onRow={() => navigate(row.route)} />
  );

  // Compares as strings because the code can arrive as a number or as text: 4101 and "4101" are
  // the same owner. Module 1 refuses before any comparison, even where the codes match.
  const isOwn = (event: PortalEvent) => modulo !== 1 && String(event.codigoPessoa) === String(ownerCode);

  return (
    <>
      <ul className="day-summary">
        {day.eventosInstitucionais.map((event) => (
          <DayRow
            key={`i${event.id}`}
            icon={calendarOutline}
            kind="institutional"
            title={
              <>
                {event.dataCancelamento ? <span className="day-row__cancelled">(CANCELADO) </span> : null}
                {event.titulo} {institutionalTime(event)}
              </>
            }
            onTitle={() => setQuestion({ kind: 'institutional', id: event.id })}
            body={event.descricao}
            open={openInstitutional === event.id}
            onToggle={() => setOpenInstitutional((open) => (open === event.id ? null : event.id))}
            details={
              <p>
                <span className="day-row__label">Local:</span> {event.local}
              </p>
            }
          />
        ))}
        {portalEvents.map((event, index) => (
          <DayRow
            key={`p${event.idAgendaProfessorTurma}`}
            icon={calendarClearOutline}
            kind="portal"
            title={`${event.descricaoTipoAgendamento || 'Evento'} | ${timeOf(event.dataHoraInicio)} - ${timeOf(event.dataHoraTermino)}`}
            onTitle={() => {
              // A tap on a portal title does two things: it toggles the details and asks about the
              // calendar. The titles of institutional and class events just ask.
              togglePortal(index);
              setQuestion({ kind: 'portal', id: event.idAgendaProfessorTurma });
            }}
            body={event.descricaoAgenda}
            open={!!openPortal[index]}
            onToggle={() => togglePortal(index)}
            details={
              <>
                <p>
                  <span className="day-row__label">Turma:</span> {event.descricaoTurma}
                </p>
                <p>
                  <span className="day-row__label">{label}</span> {event.nomeProfessor}
                </p>
                <p>
                  <span className="day-row__label">Disciplina:</span> {event.descricaoDisciplina}
                  {isOwn(event) && (
                    <>
                      <button
                        type="button"
                        className="day-row__action"
                        aria-label="Editar evento"
                        onClick={() =>
                          navigate('/novo_evento', { state: { evento: event, codigoPessoa: ownerCode, turmaVisualizada, isEdit: true } })
                        }
                      >
                        <IonIcon icon={createOutline} aria-hidden="true" />
                      </button>
                      <button type="button" className="day-row__action" aria-label="Excluir evento" onClick={() => setDeleting(event)}>
                        <IonIcon icon={trashOutline} aria-hidden="true" />
                      </button>
                    </>
                  )}
                </p>
              </>
            }
          />
        ))}
        {day.eventos.map((event) => (
          <DayRow
            key={`c${event.id}`}
            icon={schoolOutline}
            kind="class"
            title={`${event.descricaoTipoAgendamento ?? ''} | ${timeOf(event.dataHoraInicio)} - ${timeOf(event.dataHoraTermino)}`}
            onTitle={() => setQuestion({ kind: 'class', id: event.id })}
            body={
              <>
                {event.descricao}
                {'\n'}
                {event.descricaoCurso}
              </>
            }
            open={classesOpen}
            onToggle={() => setClassesOpen((open) => !open)}
            details={
              <>
                <p>
                  <span className="day-row__label">Turma:</span> {event.descricaoTurma}
                </p>
                <p>
                  <span className="day-row__label">{label}</span> {event.nomeProfessor}
                </p>
                <p>
                  <span className="day-row__label">Disciplina:</span> {event.descricaoDisciplina}
                </p>
              </>
            }
          />
        ))}
        {day.feriados.map((holiday, index) => (
          <DayRow key={`h${index}`} icon={sunnyOutline} kind="holiday" title="Feriado" body={holiday.descricao} />
        ))}
        {day.modulos.map((module, index) => (
          <DayRow
            key={`m${index}`}
            icon={layersOutline}
            kind="module"
            title="Módulos"
            body={`${module.situacao ?? ''} ${module.numeroModulo ?? ''}º ${module.cicloNomeModulo ?? ''}\n${module.descricaoCurso ?? ''}`}
          />
        ))}
        {beforeMeetings.map(flagRow)}
        {(day.reunioes ?? []).map((meeting, index) => meetingRow(meeting, index, false))}
        {(day.reunioesAlunos ?? []).map((meeting, index) => meetingRow(meeting, index, true))}
        {afterMeetings.map(flagRow)}
        {day.turnoSemAula.map((shift, index) => (
          <DayRow
            key={`t${index}`}
            icon={sunnyOutline}
            kind="offshift"
            title="Turno sem aula"
            body={`${shift.descricao ?? ''} | ${timeOf(shift.horaInicio)} - ${timeOf(shift.horaTermino)}\n${shift.descricaoCurso ?? ''}`}
          />
        ))}
        {agenda.map((entry, index) => (
          <Fragment key={`a${index}`}>
            <DayRow
              icon={bookOutline}
              kind="agenda"
              title={`${entry.titulo ?? ''} | ${timeOf(entry.dataInicio)} - ${timeOf(entry.dataTermino)}`}
              body={`${entry.descricao ?? ''}\n${entry.nomeCurso ?? ''}`}
              open={classesOpen}
              onToggle={() => setClassesOpen((open) => !open)}
              details={
                <>
                  <p>
                    <span className="day-row__label">Turma:</span> {entry.nomeTurma}
                  </p>
                  {entry.tipoAgenda !== 'S' && (
                    <p>
                      <span className="day-row__label">{label}</span> {entry.nomeProfessores}
                    </p>
                  )}
                  <p>
                    <span className="day-row__label">Disciplina:</span> {entry.nomeComponenteCurricular}
                  </p>
                </>
              }
            />
          </Fragment>
        ))}
      </ul>
      {!hasRecords && <p className="day-summary__empty">{EMPTY_DAY_TEXT}</p>}
      <IonAlert
        isOpen={question !== null}
        message="Deseja adicionar ao calendário do dispositivo?"
        buttons={[
          { text: 'Não', role: 'cancel', handler: () => setQuestion(null) },
          { text: 'Sim', handler: answerCalendar },
        ]}
        onDidDismiss={() => setQuestion(null)}
      />
      <ConfirmAlert
        showAlert={deleting !== null}
        title="Confirmação"
        message="Deseja excluir o registro?"
        cancelText="Cancelar"
        confirmText="Confirmar"
        onDismiss={() => setDeleting(null)}
        onConfirm={confirmDelete}
      />
      <IonToast isOpen={toast !== ''} message={toast} position="top" duration={TOAST_MS} onDidDismiss={() => setToast('')} />
    </>
  );
}
