/*
 * Draws a strip of content with a chat icon and turns a tap on it into a flow that ends in a route
 * change, a window or a toast. `onIcon` branches on the module: families (1) are offered teachers
 * or sectors, teachers (2) follow the outcome of the start check, and the rest go through
 * `teachersPath`. The helpers of `chatStart` prepare the outcomes, while this component holds the
 * open flags and the notice, and navigates. The windows hand their choice to `onSubject`,
 * `onSector` or `onStudents`, which pass the chat on as route state.
 */
import { IonCol, IonGrid, IonRow, IonToast } from '@ionic/react';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { useLocation, useNavigate } from 'react-router-dom';
import { fetchSchoolChats, fetchSectorChat } from '../schoolChats/api';
import type { Sector, StudentChatDiscipline } from '../schoolChats/records';
import { FEATURE_IDS } from '../features/registry';
import { setChatPreviews } from '../state/actions';
import type { AppState } from '../state/appStore';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { AppModal } from '../ui/modals/AppModal';
import { classNames } from '../ui/classNames';
import { FeatureIcon } from '../ui/icons/FeatureIcon';
import { ZlButton } from '../ui/frame/ZlButton';
import {
  CANNOT_START,
  familyChoice,
  loadFamilyOptions,
  loadStudentDisciplines,
  NO_OPTION,
  NO_RECIPIENT,
  prepareChatStart,
  startStaffChat,
  startSubjectChat,
  subjectChatState,
  teacherChoice,
  UNEXPECTED,
  type PickedStudent,
} from './chatStart';
import { DisciplineButtonList } from './DisciplineButtonList';
import { useChatContext } from './useChatContext';
import './chatBar.css';

// A class's students are picked only by staff: families' screens do not download the picker.
const NewMessageStudentPicker = lazy(() => import('./NewMessageStudentPicker').then((module) => ({ default: module.NewMessageStudentPicker })));

export interface ChatBarProps {
  /** Drawn beside the chat icon. */
  children?: ReactNode;
  /**
   * Drops the icon and also the early loading of subjects and previews; `children` are still
   * drawn.
   */
  hideChat?: boolean;
  /** Extra classes of the strip. */
  styles?: string;
}

const BACK_OFFICE_ROUTE = '/chat_enviar_brenlo';

/** The strip at the top of most screens whose chat icon starts a new conversation. */
export function ChatBar({ children, hideChat = false, styles = '' }: ChatBarProps) {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const readContext = useChatContext();
  const showChatbar = useAppSelector((state) => state.chatReducer.showChatbar);
  const usaNovaHomepage = useAppSelector((state) => state.configNovaHome.usaNovaHomepage);
  const features = useAppSelector((state) => state.featuresReducer.features);
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const classStudents = useAppSelector((state) => state.viewReducer.estudantesVisualizados) as PickedStudent[];
  const disciplines = useAppSelector((state) => state.alunoReducer.disciplinas) as StudentChatDiscipline[] | undefined;

  // The toast is open exactly while this isn't empty, so setting an empty text shows nothing.
  const [notice, setNotice] = useState('');
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [subjectsOpen, setSubjectsOpen] = useState(false);
  const [sectorsOpen, setSectorsOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sectors, setSectors] = useState<Sector[]>([]);
  // Gives `openPicker` the current state: it can run after awaited calls, when the `classStudents`
  // of the render that started the flow may be out of date.
  const store = useStore<AppState>();

  // Without students there is no picker; a request left pending would pop it up once a class with students is chosen.
  const openPicker = () => {
    if (store.getState().viewReducer.estudantesVisualizados.length > 0) setPickerOpen(true);
  };

  // A family's subjects are ready before the icon is tapped.
  useEffect(() => {
    // The effect sits above the `showChatbar` check, so a family's subjects load even while the
    // bar is hidden. Failures are swallowed because this is only preparation: `prepareChatStart`
    // loads the subjects again when the teachers' path is taken.
    if (module !== 1 || !student?.id || hideChat) return;
    loadStudentDisciplines(student, dispatch).catch(() => undefined);
    // On the chat page the previews depend on the viewed student too, so they are fetched again
    // for that student.
    if (pathname === '/chat') {
      fetchSchoolChats({ isProfessor: false, idPessoaAluno: student.id })
        .then((previews) => dispatch(setChatPreviews(previews)))
        .catch(() => undefined);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the student or the module starts this
  }, [student, module]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // `showChatbar` can change between renders.
  if (!showChatbar) return null;

  // `usaNovaHomepage` is compared with `true` so that the icon also shows while the setting is
  // still `undefined`.
  const showIcon =
    !hideChat && features.some((feature) => feature?.id === FEATURE_IDS.messages) && usaNovaHomepage !== true;

  /** The "Professores" path: subjects for families, students for an allowed coordinator. */
  const teachersPath = async () => {
    const context = readContext();
    const status = await prepareChatStart(context, dispatch);
    // No status at all means the flow ended without a verdict, for example for a student without a
    // course; nothing is shown then.
    if (!status) return;
    if (!status.status) {
      setNotice(status.message);
      return;
    }
    // Closed only after an allowing status, so after a refusal the options window stays and
    // another option can be tapped.
    setOptionsOpen(false);
    if (context.module === 3) openPicker();
    else setSubjectsOpen(true);
  };

  // A family's choice rests on two facts: class chats and sectors both present open the options
  // window, one alone goes straight to its path, and neither gives `NO_OPTION`.
  const onIcon = async () => {
    const context = readContext();
    if (context.module === 1) {
      const options = await loadFamilyOptions(context.student);
      // A failed or refused sector request doesn't end the flow: its text is shown, and class
      // chats can still be offered. If nothing can be offered, the `NO_OPTION` set further down
      // takes its place.
      if (options.notice) setNotice(options.notice);
      setSectors(options.sectors);
      const choice = familyChoice(options.classChats, options.sectors.length > 0);
      if (choice === 'options') setOptionsOpen(true);
      else if (choice === 'teachers') await teachersPath();
      else if (choice === 'sectors') setSectorsOpen(true);
      else setNotice(NO_OPTION);
      return;
    }
    if (context.module === 2) {
      const status = await prepareChatStart(context, dispatch);
      if (!status) return;
      // A refused teacher with `usaChatBrenlo` still gets the back-office route; an allowed one
      // with it is asked which way to send.
      const choice = teacherChoice(status);
      if (choice === 'brenloOptions') setOptionsOpen(true);
      else if (choice === 'students') openPicker();
      else if (choice === 'brenlo') navigate(BACK_OFFICE_ROUTE);
      else setNotice(status.message || CANNOT_START);
      return;
    }
    await teachersPath();
  };

  const onSubject = async (subject: StudentChatDiscipline) => {
    // From the chat bar an active chat id of -1 still opens, so only `refused` and `open` are
    // handled; `stay` leaves the window as it is.
    const outcome = await startSubjectChat(subject, readContext().student, 'chatBar');
    if (outcome.kind === 'refused') {
      setSubjectsOpen(false);
      setNotice(outcome.text);
    } else if (outcome.kind === 'open') {
      navigate('/chat_enviar', { state: subjectChatState(subject, outcome.idChat, 'chatBar') });
      setSubjectsOpen(false);
    }
  };

  const onSector = async (sector: Sector) => {
    // Has its own `catch` and so isn't wrapped in `quietly`: a failed lookup is told to the user
    // and the sector window stays open.
    try {
      const envelope = await fetchSectorChat(sector.Id, readContext().student.id);
      if (envelope?.Sucesso === true) {
        navigate('/chat_Setor', { state: { idChatSetorParam: envelope.Dados, setorParam: sector } });
        setSectorsOpen(false);
      } else {
        // A refusal without `Mensagem` becomes an empty text, which opens no toast.
        setNotice(envelope?.Mensagem ?? '');
      }
    } catch {
      setNotice(UNEXPECTED);
    }
  };

  const onStudents = async (chosen: PickedStudent[], roles: number[]) => {
    const outcome = await startStaffChat({ context: readContext(), classStudents, chosen, roles, from: 'chatBar' });
    if (outcome.kind === 'noRecipient') setNotice(NO_RECIPIENT);
    else navigate('/chat_enviar', { state: outcome.state });
    // Closes the picker after either outcome; if the lookup throws, this line isn't reached and
    // the picker stays open.
    setPickerOpen(false);
  };

  // Any failed call ends its flow quietly.
  const quietly = (flow: () => Promise<void>) => () => void flow().catch(() => undefined);

  return (
    <IonGrid className={classNames('chatBar', styles, usaNovaHomepage === true && 'newChatBar')}>
      <IonRow>
        {showIcon && (
          <IonCol size="2" className="chatBar__icon-col">
            <button type="button" className="chatBar__icon" aria-label="Nova conversa" onClick={quietly(onIcon)}>
              <FeatureIcon icon="chat-bar" />
            </button>
          </IonCol>
        )}
        <IonCol size={showIcon ? '10' : '12'} className="chatBar__content">
          {children}
        </IonCol>
      </IonRow>

      <AppModal
        title={`Selecione uma opção de ${module === 2 ? 'envio' : 'atendimento'}`}
        showModal={optionsOpen}
        handleClose={() => setOptionsOpen(false)}
      >
        <div className="class-selector-buttons">
          {module === 2 ? (
            <>
              <ZlButton
                text="Sem integração Brenlo"
                onClick={() => {
                  setOptionsOpen(false);
                  openPicker();
                }}
              />
              <ZlButton
                text="Com integração Brenlo"
                onClick={() => {
                  setOptionsOpen(false);
                  navigate(BACK_OFFICE_ROUTE);
                }}
              />
            </>
          ) : (
            <ZlButton text="Professores" onClick={quietly(teachersPath)} />
          )}
          {module === 1 && (
            <ZlButton
              text="Setores da instituição"
              onClick={() => {
                setOptionsOpen(false);
                setSectorsOpen(true);
              }}
            />
          )}
        </div>
      </AppModal>

      <AppModal
        title="Selecione um destinatário"
        showModal={subjectsOpen}
        handleClose={() => {
          setSubjectsOpen(false);
          setPickerOpen(false);
        }}
      >
        <DisciplineButtonList disciplinas={disciplines} onClick={(subject) => quietly(() => onSubject(subject))()} />
      </AppModal>

      <AppModal title="Selecione um setor" showModal={sectorsOpen} handleClose={() => setSectorsOpen(false)}>
        <div className="class-selector-buttons">
          {sectors.map((sector) => (
            <ZlButton key={sector.Id} isOutline text={sector.Nome} onClick={() => void onSector(sector)} />
          ))}
        </div>
      </AppModal>

      {classStudents.length > 0 && (
        <Suspense fallback={null}>
          <NewMessageStudentPicker
            title="Nova mensagem"
            usePerfilFilter
            students={classStudents}
            showModal={pickerOpen}
            setShowModal={setPickerOpen}
            action={(chosen, roles) => quietly(() => onStudents(chosen, roles))()}
            onClose={() => setPickerOpen(false)}
          />
        </Suspense>
      )}

      <IonToast isOpen={notice !== ''} message={notice} position="top" duration={4000} onDidDismiss={() => setNotice('')} />
    </IonGrid>
  );
}
