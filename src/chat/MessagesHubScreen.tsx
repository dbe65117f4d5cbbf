/*
 * Shows the school chats of the current student, class or course, page by page, and starts new
 * conversations. Entering the page or changing that context loads page 1 and the chat settings;
 * tab, search, dates and scrolling all go through loadPage, which writes the list to the store. A
 * new conversation runs through decide, which turns settings and sectors into options and opens
 * one window, navigates or shows a notice. Filters and paging live both in state, for drawing, and
 * in refs, for callbacks that outlast a render.
 */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  
  IonToast,
  useIonViewDidEnter,
  type InfiniteScrollCustomEvent,
} from '@ionic/react';
import dayjs from 'dayjs';
import { funnelOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useNavigate, useNavigationType } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { fetchChatConfig, fetchSchoolChats, fetchSectorChat } from '../core/schoolChats/api';
import { ChatType, type ChatConfig, type ChatPreview, type Sector } from '../core/schoolChats/records';
import { NewChatRecipientChooser } from '../core/chatBar/NewChatRecipientChooser';
import { useChatContext } from '../core/chatBar/useChatContext';
import { ContextHeader } from '../core/contextHeader/ContextHeader';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import type { StudentCourse } from '../core/records';
import { setChatPreviews, setChatSettings } from '../core/state/actions';
import type { AppState } from '../core/state/appStore';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { AppModal } from '../core/ui/modals/AppModal';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { ScrollLoader } from '../core/ui/lists/ScrollLoader';
import { ZlButton } from '../core/ui/frame/ZlButton';
import { filterCoursesByFeature } from '../core/ui/pickers/filterCoursesByFeature';
import { ChatCourseModal } from './hub/ChatCourseModal';
import { ChatDateFilterModal } from './hub/ChatDateFilterModal';
import { applyChatPage, type PageOutcome } from './hub/chatPaging';
import { ChatList } from './hub/ChatList';
import { MoreChatsSpinner } from './hub/MoreChatsSpinner';
import { CoordinatorStudentPicker } from './hub/CoordinatorStudentPicker';
import { hubChoice, hubOptions, hubStartCheck, loadSectors, NO_OPTION, prepareNewConversation, type HubOptions } from './hub/hubStart';
import { mergeById, openChatTarget } from './hub/openChat';
import './hub/hub.css';

/**
 * 'encerradas' is what asks the server for archived chats; see arquivados in loadPage.
 */
type Tab = 'ativas' | 'encerradas';
const NO_CLASS_OPTION = 'Não é possível enviar mensagens fora do turno de aula.';
/**
 * Stands until decide has run once, so the options window has no class, sector or back-office
 * choice before that.
 */
const NO_OPTIONS: HubOptions = { classOption: false, backOffice: false, sectors: false, studentSearch: false, notice: '', teacherRefusal: '' };

/** A date of the filter as the server reads it; no date sends no bound. */
export const dateBound = (date: string) => (date ? dayjs(date).format('YYYY-MM-DDTHH:00') : undefined);

const HUB_PATH = '/chat';

/**
 * A course is current when the year of its class equals its own anoCorrente: 2024 against 2024
 * stays, 2023 against 2024 is dropped. No courses gives an empty list.
 */
const currentCourses = (courses: StudentCourse[] | undefined) => (courses ?? []).filter((c) => c.anoTurma === c.anoCorrente);

/** The screen of /chat: the school chats of the working context and every way to start one. */
export function MessagesHubScreen() {
  const navigate = useNavigate();
  const navigationType = useNavigationType();
  const dispatch = useAppDispatch();
  // Needed next to the selectors because an answer arriving later must see the list as it is then,
  // not as it was when the request left.
  const store = useStore<AppState>();
  const readContext = useChatContext();
  // The number steers most branches below: 1 works with a student, 2 is sent to the server as
  // isProfessor and 3 as isCoordenador. Module 3 takes its codes from the course, module 2 from
  // the class.
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const turma = useAppSelector((state) => state.viewReducer.turmaVisualizada);
  const course = useAppSelector((state) => state.viewReducer.cursoVisualizado);
  const classStudents = useAppSelector((state) => state.viewReducer.estudantesVisualizados);
  const previews = useAppSelector((state) => state.chatReducer.previews) as ChatPreview[];
  const stored = useAppSelector((state) => state.chatReducer.configuracoes) as ChatConfig;
  const termoProfessor = useAppSelector((state) => state.configNovaHome.termoProfessor) as string | undefined;

  const [tab, setTab] = useState<Tab>('ativas');
  const [filtro, setFiltro] = useState('');
  const [initialDate, setInitialDate] = useState('');
  const [finalDate, setFinalDate] = useState('');
  const [paging, setPaging] = useState({ next: 1, more: true, loadingMore: false });
  const [classChatsOn, setClassChatsOn] = useState(false);
  const [options, setOptions] = useState<HubOptions>(NO_OPTIONS);
  const [sectors, setSectors] = useState<Sector[]>([]);
  const [chosenCourse, setChosenCourse] = useState<StudentCourse | null>(null);
  const [courseChoices, setCourseChoices] = useState<StudentCourse[]>([]);
  // One flag per window. Several can be true at once, so code that moves from one window to
  // another closes the first itself.
  const [windows, setWindows] = useState({ subjects: false, students: false, options: false, sectors: false, search: false, dates: false, course: false });
  const [notice, setNotice] = useState('');
  // Blocks a second page request at once. The loadingMore state changes only with the next render,
  // so two scroll events in between would both find it false.
  const busy = useRef(false);
  // The paging as the last answer left it, for settle, whose closure may come from an older render
  // than the paging state.
  const pagingNow = useRef({ next: 1, more: true });
  // The filters in force, for callbacks that cannot rely on the state they closed over. Handlers
  // that change a filter and load in the same step must pass the new value or write it here first.
  const shown = useRef<{ tab: Tab; filtro: string; initialDate: string; finalDate: string }>({ tab, filtro, initialDate, finalDate });
  // The framework keeps the first draw's enter callback: it reads how this entry was reached here.
  const entryNavigation = useRef(navigationType);
  // Has no dependency list on purpose: it runs after every render, so both refs follow the latest
  // state.
  useEffect(() => {
    shown.current = { tab, filtro, initialDate, finalDate };
    entryNavigation.current = navigationType;
  });
  const controller = useRef<AbortController | null>(null);

  const openWindow = (name: keyof typeof windows, open = true) => setWindows((w) => ({ ...w, [name]: open }));

  // The course window offers the student's current courses that the school enables for messages.
  useEffect(() => {
    const current = currentCourses(student?.cursos);
    // Guards against a late answer: once the student changes, the cleanup turns this off and the
    // courses of the previous student are dropped. With no current course nothing is asked and the
    // choices become empty.
    let live = true;
    (current.length ? filterCoursesByFeature(current, HUB_PATH) : Promise.resolve([]))
      .then((allowed) => live && setCourseChoices(allowed))
      .catch(() => {
        // The window keeps the courses it had.
      });
    return () => {
      live = false;
    };
  }, [student]);

  /** One page of the tab; a failed later page keeps the list, a cancelled one changes nothing. */
  const loadPage = (page: number, wanted = shown.current, handle?: AbortController) => {
    // Applies one outcome to the list and the paging. The list is touched only if applyChatPage
    // returns one, and the ref is written along with the state so that the next answer starts from
    // the right paging.
    const settle = (outcome: PageOutcome) => {
      const applied = applyChatPage(store.getState().chatReducer.previews as ChatPreview[], page, outcome, pagingNow.current);
      if (applied.previews) dispatch(setChatPreviews(applied.previews));
      pagingNow.current = applied.paging;
      setPaging({ ...applied.paging, loadingMore: false });
    };
    // Read at the time of the call, so a page asked for after a change of student or class goes
    // out with the new context.
    const context = readContext();
    const entry = context.module === 3 ? context.course : context.turma;
    // Module 1 identifies the chats by the student's id, the others by class code plus the class
    // entry itself. The loading display is asked for on page 1 only, as later pages have their own
    // spinner. The date bounds lose their minutes: 14:35 goes out as 14:00, and an empty date as
    // undefined.
    fetchSchoolChats({
      isProfessor: context.module === 2,
      isCoordenador: context.module === 3,
      pagina: page,
      filtro: wanted.filtro,
      arquivados: wanted.tab === 'encerradas',
      showLoading: page === 1,
      filtroDataInicial: dateBound(wanted.initialDate),
      filtroDataFinal: dateBound(wanted.finalDate),
      controller: handle,
      ...(context.module === 1 ? { idPessoaAluno: context.student.id } : { idTurma: entry.codigoTurma, turmas: [entry] }),
    })
      .then((list) => settle({ kind: 'answer', list }))
      .catch(() => settle(handle?.signal.aborted ? { kind: 'cancelled' } : { kind: 'failed' }))
      .finally(() => {
        // Runs after answered, failed and cancelled pages alike; if the flag stayed set, scrolling
        // would load nothing more.
        busy.current = false;
        setPaging((p) => ({ ...p, loadingMore: false }));
      });
  };

  useIonViewDidEnter(() => {
    void logScreen('chat');
    // POP means a return, for instance from a chat, and keeps tab, search and dates. Any other
    // type is a forward entry and clears them. The ref is written too because the setters show
    // only in the next render, while loadPage reads shown.current.
    if (entryNavigation.current !== 'POP') {
      setFiltro('');
      setInitialDate('');
      setFinalDate('');
      setTab('ativas');
      shown.current = { tab: 'ativas', filtro: '', initialDate: '', finalDate: '' };
    }
  });

  // Starts over whenever class, course or student changes while the page is in view. The list
  // request gets its own abort handle, so that an answer for the previous context is settled as
  // cancelled and does not replace the new list.
  useViewVisibleEffect(() => {
    const handle = new AbortController();
    controller.current = handle;
    loadPage(1, shown.current, handle);
    const context = readContext();
    let request: Promise<ChatConfig> | null = null;
    // For a student the settings are asked by the idAluno of the first current course, with the
    // other codes at 0; without such a course no request is made. Staff ask by class, course and
    // cycle codes.
    if (context.module === 1) {
      const first = currentCourses(context.student.cursos)[0];
      if (first) request = fetchChatConfig({ codigoTurma: 0, codigoCurso: 0, codigoCiclo: 0, codigoAluno: first.idAluno });
    } else if (context.module === 2 || context.module === 3) {
      const entry = context.module === 3 ? context.course : context.turma;
      request = fetchChatConfig({ codigoTurma: entry.codigoTurma, codigoCurso: entry.codigoCurso, codigoCiclo: context.module === 3 ? context.course.codigoCiclo : context.turma.codigoCiclo });
    }
    request
      ?.then((config) => {
        dispatch(setChatSettings(config));
        // Class chats are switched on for staff only; the flag shows the batch button and the
        // "Turma" choice, and feeds hubOptions.
        if (context.module !== 1 && config?.configuracoes?.usaChatDisciplina) setClassChatsOn(true);
      })
      .catch(() => undefined);
    return () => handle.abort();
  }, [turma, course, student]);

  // The default is evaluated at each call, so it picks up the filters of that moment. No abort
  // handle is passed, so an error here is settled as failed and not as cancelled.
  const reloadFirstPage = (wanted = shown.current) => loadPage(1, wanted);

  const onSearch = (text: string) => {
    setFiltro(text);
    // While the date window is open the text is only stored, as closing that window does the
    // reload. Otherwise the new text is passed along, because shown.current still holds the old
    // one until the next render.
    if (!windows.dates) reloadFirstPage({ ...shown.current, filtro: text });
  };

  const onTab = (next: Tab) => {
    setTab(next);
    // The tab is passed explicitly for the same reason: the ref still names the previous tab at
    // this point.
    reloadFirstPage({ ...shown.current, tab: next });
  };

  const onBottom = (event: InfiniteScrollCustomEvent) => {
    // Completed before the guard, so the scroll element is released even when no page is
    // requested.
    void event.target.complete();
    if (!paging.more || paging.loadingMore || busy.current) return;
    busy.current = true;
    setPaging((p) => ({ ...p, loadingMore: true }));
    loadPage(paging.next);
  };

  const openPreview = async (preview: ChatPreview, check: boolean) => {
    // The check can only add a notice. Whether it passes, refuses or fails, the chat below still
    // opens; back-office and sector chats, and the archived tab, skip it.
    if (check && preview.chatTipo !== ChatType.backOffice && preview.chatTipo !== ChatType.sector) {
      try {
        const status = await hubStartCheck(readContext(), stored, preview);
        if (!status.status) setNotice(status.message);
      } catch {
        // The chat opens all the same.
      }
    }
    const target = openChatTarget(preview, student?.id, dispatch);
    navigate(target.path, { state: target.state });
  };

  /** Which windows a new conversation opens, decided on the settings in use. */
  const decide = async (config: ChatConfig | null | undefined, courseForSubjects: StudentCourse | null) => {
    // The settings come in as an argument because onCourse calls this right after fetching them,
    // when stored in this closure still holds the previous ones.
    const context = readContext();
    const found = await loadSectors();
    if (found.notice) setNotice(found.notice);
    // Stored before the preparation, so the sector list and its notice stand even if that step
    // fails and the function ends without opening a window.
    setSectors(found.sectors);
    let status;
    try {
      status = await prepareNewConversation({ context, config, chosenCourse: courseForSubjects, classStudents, dispatch });
    } catch {
      return;
    }
    const next = hubOptions({
      module: context.module,
      hasCourses: (context.student.cursos ?? []).length > 0,
      config,
      status,
      classChatsOn,
      sectors: found.sectors.length > 0,
      notice: found.notice,
    });
    setOptions(next);
    // Decided on next and not on the options state, which would still be the old value here. One
    // choice leads to one result: a window, the recipients screen or a notice, with NO_OPTION as
    // the text of last resort.
    const choice = hubChoice(context.module, next);
    if (choice === 'options') openWindow('options');
    else if (choice === 'subjects') openWindow('subjects');
    else if (choice === 'students') openWindow('students');
    else if (choice === 'sectors') openWindow('sectors');
    else if (choice === 'brenlo') navigate('/chat_enviar_brenlo');
    else setNotice(next.notice || NO_OPTION);
  };

  const newConversation = () => {
    const year = new Date().getFullYear();
    // Counts courses by the calendar year, whether or not the school enables them for messages.
    // Two courses of this year give 2 > 1 and open the window, even if it then offers only one; a
    // single course goes straight on with the stored settings.
    if (module === 1 && (student?.cursos ?? []).filter((c) => c.anoTurma === year).length > 1) {
      setChosenCourse(null);
      openWindow('course');
      return;
    }
    void decide(stored, chosenCourse);
  };

  const onCourse = async (picked: StudentCourse | null) => {
    setChosenCourse(picked);
    // Clearing the choice ends here: no settings are read and no window opens.
    if (!picked) return;
    try {
      const config = await fetchChatConfig({ codigoTurma: picked.codTurma, codigoCurso: picked.id, codigoCiclo: picked.codCiclo });
      dispatch(setChatSettings(config));
      await decide(config, picked);
    } catch {
      // A failed read of the settings opens nothing.
    }
  };

  const classAction = async () => {
    // Needed although the button is on view: staff see "Turma" as soon as class chats are on, even
    // when hubOptions left the class option out. The options window stays open behind the refusal.
    if (!options.classOption) {
      setNotice(options.teacherRefusal || NO_CLASS_OPTION);
      return;
    }
    openWindow('options', false);
    if (module === 1) {
      // The subjects window waits for the check to settle and opens after a failed one too.
      await hubStartCheck(readContext(), stored).catch(() => undefined);
      openWindow('subjects');
    } else {
      openWindow('students');
    }
  };

  const onSector = async (sector: Sector) => {
    try {
      // The student's id goes along only in module 1; staff ask for the sector chat without one.
      const envelope = await fetchSectorChat(sector.Id, module === 1 ? student?.id : undefined);
      if (envelope?.Sucesso === true) {
        navigate('/chat_Setor', { state: { idChatSetorParam: envelope.Dados, setorParam: sector, idAlunoPessoa: student } });
        openWindow('sectors', false);
      } else {
        // An empty text opens no toast, since the toast shows only while notice is not ''.
        setNotice(envelope?.Mensagem ?? '');
      }
    } catch {
      setNotice('Ocorreu um erro inesperado.');
    }
  };

  const active = tab === 'ativas';
  // One bound is enough to light the dot on the filter button.
  const filtered = !!(initialDate || finalDate);
  const staff = module === 2 || module === 3;

  return (
    <IonPage className="featureChat">
      <PageHeader title="Mensagens" goBack={() => navigate(-1)} />
      <IonContent>
        <SafeArea margin styles="featureChat">
          <ContextHeader hideChat />
          <IonSegment value={tab} onIonChange={(event) => onTab(event.detail.value as Tab)}>
            <IonSegmentButton value="ativas">Ativas</IonSegmentButton>
            <IonSegmentButton value="encerradas">Encerradas</IonSegmentButton>
          </IonSegment>
          <div className="hub-actions">
            {staff && classChatsOn && <ZlButton text="Consultar lote" isOutline onClick={() => navigate('/consultar_lote_mensagens')} />}
            <ZlButton text="Nova conversa" onClick={newConversation} />
          </div>
          <div className="hub-search">
            <IonSearchbar placeholder="Busca" aria-label="Busca" debounce={1000} value={filtro} onIonInput={(event) => onSearch(event.detail.value ?? '')} />
            <button type="button" className="icon-button hub-search__filter" aria-label="Filtro por data" onClick={() => openWindow('dates')}>
              <IonIcon icon={funnelOutline} aria-hidden="true" />
              {filtered && <span className="hub-search__dot" aria-hidden="true" />}
            </button>
          </div>
          <ScrollLoader scrollToBottom loadBottomContent={onBottom}>
            {active ? (
              <ChatList mensagens={mergeById(previews)} onClickItem={(preview) => openPreview(preview, true)} />
            ) : (
              <ChatList mensagens={previews} onClickItem={(preview) => openPreview(preview, false)} notFoundMessage="Nenhum chat arquivado encontrado." />
            )}
            <MoreChatsSpinner loading={paging.loadingMore} />
          </ScrollLoader>
        </SafeArea>
      </IonContent>
      <FooterSwitch />

      <NewChatRecipientChooser
        showDisciplinas={windows.subjects}
        showAlunos={windows.students}
        usePerfilFilter
        onClose={(refusal) => {
          if (refusal) setNotice(refusal);
          // Both choosers share this close handler, so both flags drop together, whichever was
          // open.
          setWindows((w) => ({ ...w, subjects: false, students: false }));
        }}
      />
      <AppModal
        title={`Selecione uma opção de ${module === 2 ? 'envio' : 'atendimento'}`}
        showModal={windows.options}
        handleClose={() => openWindow('options', false)}
      >
        <div className="class-selector-buttons">
          {module === 3 && options.studentSearch && (
            <ZlButton
              text="Estudante"
              onClick={() => {
                openWindow('options', false);
                openWindow('search');
              }}
            />
          )}
          {module === 1 && options.classOption && <ZlButton text={termoProfessor || 'Professor'} onClick={() => void classAction()} />}
          {staff && classChatsOn && <ZlButton text="Turma" onClick={() => void classAction()} />}
          {options.sectors && (
            <ZlButton
              text="Setores da instituição"
              onClick={() => {
                openWindow('options', false);
                openWindow('sectors');
              }}
            />
          )}
          {options.backOffice && (
            <ZlButton
              text="Com integração Brenlo"
              onClick={() => {
                openWindow('options', false);
                navigate('/chat_enviar_brenlo');
              }}
            />
          )}
        </div>
      </AppModal>
      <AppModal title="Selecione um setor" showModal={windows.sectors} handleClose={() => openWindow('sectors', false)}>
        <div className="class-selector-buttons">
          {sectors.map((sector) => (
            <ZlButton key={sector.Id} text={sector.Nome} isOutline onClick={() => void onSector(sector)} />
          ))}
        </div>
      </AppModal>
      <CoordinatorStudentPicker showModal={windows.search} onClose={() => openWindow('search', false)} />
      <ChatDateFilterModal
        openModal={windows.dates}
        closeModal={(changed) => {
          openWindow('dates', false);
          // The setters below have already written the new dates and text to shown.current, so
          // this reload uses them without waiting for a render. Closing without a change asks
          // nothing.
          if (changed) reloadFirstPage();
        }}
        initialDate={initialDate}
        setInitialDate={(date) => {
          setInitialDate(date);
          // The state redraws the field, while the ref serves a reload that may follow before the
          // next render. The setters for the final date and the text keep the same pair.
          shown.current = { ...shown.current, initialDate: date };
        }}
        finalDate={finalDate}
        setFinalDate={(date) => {
          setFinalDate(date);
          shown.current = { ...shown.current, finalDate: date };
        }}
        filtro={filtro}
        setFiltro={(text) => {
          setFiltro(text);
          shown.current = { ...shown.current, filtro: text };
        }}
      />
      <ChatCourseModal
        openModal={windows.course}
        closeModal={() => openWindow('course', false)}
        cursos={courseChoices}
        handleSetCurso={(picked) => void onCourse(picked)}
      />
      <IonToast isOpen={notice !== ''} message={notice} position="top" duration={10000} onDidDismiss={() => setNotice('')} />
    </IonPage>
  );
}
