/*
 * Draws one class or subject conversation and joins the hooks that run it. The composer holds text
 * and file, the history hook loads the days, the send hook posts new messages, and the selection
 * with its actions edits, deletes or details a message. They meet in the chat id and subject kept
 * here: an id of 0 means a chat not yet created, and the first accepted send replaces it. Messages
 * for the user from all of them end in one toast.
 */
import { IonContent, IonFooter, IonLoading, IonPage, IonToast } from '@ionic/react';
import dayjs from 'dayjs';
import { useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import type { ChatConfig } from '../../core/schoolChats/records';
import { pickedFileDataUrl } from '../../core/files/pickedFile';
import { useRouteEntry } from '../../core/hooks/useRouteEntry';
import { ActionSheet } from '../../core/notificationsMenu/ActionSheet';
import { setDrafts } from '../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { FileViewerModal } from '../../core/ui/files/FileViewerModal';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { ScrollLoader } from '../../core/ui/lists/ScrollLoader';
import { closeClassChat, fetchChatMembers } from '../api';
import { ChatMembersModal } from '../bubbles/ChatMembersModal';
import { ChatSubjectModal } from '../bubbles/ChatSubjectModal';
import { MessageDeliveryDetailsModal } from '../bubbles/MessageDeliveryDetailsModal';
import { MessageItem } from '../bubbles/MessageItem';
import { PhotoCaptionBar } from '../bubbles/PhotoCaptionBar';
import { PinnedSubjectBanner } from '../bubbles/PinnedSubjectBanner';
import { ChatInputBar } from '../pieces/ChatInputBar';
import { DeleteMessageAlert } from '../pieces/DeleteMessageAlert';
import { MessageActionsBar } from '../pieces/MessageActionsBar';
import { ScheduleSendPopover } from '../pieces/ScheduleSendPopover';
import { useChatComposer } from '../pieces/useChatComposer';
import { useConversationScroll } from '../pieces/useConversationScroll';
import { useHardwareBack } from '../pieces/useHardwareBack';
import { useMessageSelection } from '../pieces/useMessageSelection';
import type { ChatMembers, ClassChatMessage, ClassChatRouteState, SchoolChatDraft } from '../records';
import { readChatAttachment } from './attachments';
import { bubbleOf, conversationRows, isOwn } from './conversationRows';
import { ClassChatHeaderLine } from './ClassChatHeaderLine';
import { notificationParams } from './notificationEntry';
import { classChatPermissions } from './permissions';
import type { SendContext } from './sendBody';
import { useClassHistory } from './useClassHistory';
import { useClassMessageActions } from './useClassMessageActions';
import { useClassSend } from './useClassSend';
import '../chat.css';

const MAX_NAME_LENGTH = 400;

type RouteState = ClassChatRouteState & { parametros?: unknown[] };

/**
 * A single shared object, so an opening without state passes the same route at every drawing and
 * the memo that depends on it is not recomputed.
 */
const NO_ROUTE: RouteState = {};

/**
 * The screen of /chat_enviar: one class or subject conversation. Each opening (the hub, a
 * search, a notification) starts its own conversation; a page behind the visible one keeps its
 * own route state.
 */
export function ClassChatScreen() {
  const entry = useRouteEntry<RouteState>();
  // The entry's key makes a new opening mount a new ClassChat. The initial states below read the
  // route at mounting only, so without the key a second opening would keep the first one's chat
  // id, subject and text.
  return (
    <IonPage className="class-chat">
      <ClassChat key={entry.key} route={entry.state ?? NO_ROUTE} />
    </IonPage>
  );
}

function ClassChat({ route }: { route: RouteState }) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // Null-like when the opening is not a notification; several choices below test it for that.
  const notified = useMemo(() => notificationParams(route), [route]);
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const turma = useAppSelector((state) => state.viewReducer.turmaVisualizada);
  const course = useAppSelector((state) => state.viewReducer.cursoVisualizado) as SendContext['course'];
  const canStart = useAppSelector((state) => state.chatReducer.podeIniciarChat);
  const stored = useAppSelector((state) => state.chatReducer.configuracoes) as ChatConfig;
  const drafts = useAppSelector((state) => state.chatReducer.rascunhos) as SchoolChatDraft[];

  // The notified chat comes first, then the route's, then 0. A subject opened without a chat
  // starts at 0 and moves to, say, 9001 when the first send is answered.
  const [idChat, setIdChat] = useState<number>(() => notified?.idChat ?? (route.idChat ? route.idChat : 0));
  const [assunto, setAssunto] = useState('');
  // The subject can be edited only in a conversation that starts without a chat, and only until
  // its first message is taken.
  const [editingSubject, setEditingSubject] = useState(() => !notified && !route.idChat);
  const [closedHere, setClosedHere] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [members, setMembers] = useState<ChatMembers | null>(null);
  const [subjectOpen, setSubjectOpen] = useState(false);
  const [scheduleOpen, setScheduleOpen] = useState(false);
  // Local time to the minute, taken once at opening; after that only the schedule popover changes
  // it.
  const [scheduledAt, setScheduledAt] = useState(() => dayjs().format('YYYY-MM-DDTHH:mm'));
  // The empty text means "no toast": the toast is open while this is not empty, and its dismissal
  // empties it again.
  const [toast, setToast] = useState('');
  // The composer follows the current chat id, so drafts kept under 0 and those of the chat made
  // known later can be told apart. What it saves is the whole list of drafts, which replaces the
  // stored one.
  const composer = useChatComposer({
    drafts,
    chatId: idChat,
    saveDrafts: (next) => dispatch(setDrafts(next)),
    tell: setToast,
  });
  const { text, onType, caption, setCaption, picked, previewOpen, preparing, emptyPicked, closePreview, pickFile } = composer;
  // While the preview is open, the phone's back button closes it and keeps the picked file. The
  // viewer's own close button instead runs emptyPicked.
  useHardwareBack(previewOpen, closePreview);
  const selection = useMessageSelection<ClassChatMessage>(setToast);
  const { selected, setSelected, actionsOpen, closeActions, dropSelection, editingId, setEditingId, editText, setEditText, deleteOpen, cancelDelete, bindPress, copyText } = selection;
  const content = useRef<HTMLIonContentElement>(null);
  // The search may hand over several message ids joined by commas; the first is the one to go to.
  // "12,15" gives "12".
  const hitId = route.idMsgFiltro ? route.idMsgFiltro.split(',')[0] : null;
  const { requestScroll } = useConversationScroll(content, { hitId });

  const permissions = classChatPermissions(module, stored);
  // With two or more students checked, rows get no press handlers, so no message can be selected.
  // Otherwise a row can be pressed if it has text or is the user's own, and is not deleted.
  const several = (route.checkedStudents?.length ?? 0) >= 2;

  const { history, setHistory, record, asTeacher, loading, loadOlder } = useClassHistory({
    route,
    notified,
    module,
    student,
    idChat,
    hitId,
    tell: setToast,
    // The subject comes from the first message of the first day. An empty history or a message
    // without a subject leaves the present one standing.
    onReplaced: (days) => {
      const subject = days[0]?.mensagens?.[0]?.assunto;
      if (subject) setAssunto(subject);
    },
    requestScroll,
    // With no chat to load, the user is first asked for the subject.
    onNoChat: () => setSubjectOpen(true),
  });
  // Built anew at every drawing, so sending and the message actions work with the current chat id
  // and subject.
  const sendContext: SendContext = { module, route, record, student, turma, course, idChat, assunto, asTeacher };
  const { sent, setSent, sending, send } = useClassSend({
    composer,
    context: sendContext,
    scheduledAt,
    tell: setToast,
    // Runs once the server has accepted a message. Setting the new id turns a conversation that
    // began at 0 into an existing one, so history, drafts and members refer to it from then on; a
    // call without an id leaves the present one.
    onTaken: (newChat) => {
      requestScroll();
      setEditingSubject(false);
      if (newChat) setIdChat(newChat);
    },
  });
  const actions = useClassMessageActions({ selection, context: sendContext, setHistory, setSent, tell: setToast });

  const showMembers = async () => {
    try {
      setMembers(await fetchChatMembers(idChat));
    } catch (failure) {
      // Only a failure that is itself a text is shown. Anything else becomes the empty text, which
      // opens no toast.
      setToast(typeof failure === 'string' ? failure : '');
    }
  };

  const closeChat = async () => {
    try {
      const message = await closeClassChat(idChat);
      // Neither the route nor the record is loaded again after closing, so this flag alone brings
      // up the closed note and takes the input away at once.
      setClosedHere(true);
      setToast(message);
    } catch (failure) {
      setToast(typeof failure === 'string' ? failure : '');
    }
  };

  // Any one source is enough: closed on this screen, dated in the route, or dated in the record,
  // which may arrive later than the first drawing.
  const closed = closedHere || !!route.dataEncerramento || !!record?.dataEncerramento;
  // Loaded history and messages sent from this screen are kept apart and merged only for drawing;
  // each message row remembers whether it came from the history.
  const rows = conversationRows(history, sent);
  // A file can still be held after its preview was closed. A scheduled send then has to take the
  // caption way, which includes the file.
  const schedulePicked = picked.conteudo !== '';
  // Modules 2 and 3 are offered the closing of the chat, unless the route already carries a
  // closing date.
  const staffOptions = (module === 2 || module === 3) && !route.dataEncerramento;

  // The footer shows the input bar only while the chat is open and no message's actions are
  // showing. The loading overlay serves two waits, the preparing of a picked file and the loading
  // of history.
  return (
    <>
      <PageHeader
        title="Mensagem"
        hideBell
        goBack={() => {
          setAssunto('');
          setIdChat(0);
          navigate(-1);
        }}
      >
        <ClassChatHeaderLine
          route={route}
          record={record}
          module={module}
          showOptions={idChat !== 0}
          onOptions={() => setOptionsOpen(true)}
        />
        <PinnedSubjectBanner
          hidden={!assunto}
          assunto={assunto}
          showEditIcon={editingSubject}
          handleClickEdit={() => setSubjectOpen(true)}
        />
      </PageHeader>
      <IonContent ref={content} className="class-chat__content">
        <ScrollLoader scrollToTop loadTopContent={loadOlder} scrollToBottom={false}>
          <div className="chat-conversation">
            {rows.map((row) =>
              row.kind === 'day' ? (
                <div key={row.key} className="chat-day-separator">
                  <span>{row.text}</span>
                </div>
              ) : (
                <MessageItem
                  key={row.key}
                  id={String(row.message.id)}
                  {...bubbleOf(row.message, module, row.fromHistory)}
                  styles={actionsOpen && selected && selected.id !== row.message.id ? 'message-item--dimmed' : ''}
                  editing={editingId === row.message.id}
                  updatedMessage={editText}
                  setUpdatedMessage={setEditText}
                  cancelEditMessage={() => {
                    // Giving up an edit also closes the actions, which brings the input bar back
                    // in an open chat.
                    setEditingId(null);
                    closeActions();
                  }}
                  updateMessage={(value) => void actions.saveEdit(value)}
                  {...((row.message.mensagem || isOwn(row.message)) && !row.message.dataExcluido && !several
                    ? bindPress(() => setSelected(row.message))
                    : {})}
                />
              ),
            )}
          </div>
        </ScrollLoader>
      </IonContent>
      <IonFooter className="class-chat__footer">
        {closed && (
          <p className="chat-closed-note">
            Esta conversa foi encerrada
            <br />
            ela está disponível apenas para visualização
          </p>
        )}
        {!closed && !actionsOpen && (
          <ChatInputBar
            value={text}
            onChange={onType}
            onSend={() => void send('text')}
            disabled={!canStart.status}
            onDisabledTap={() => setToast(canStart.message)}
            sending={sending}
            showSchedule={permissions.scheduling}
            onSchedule={() => text && setScheduleOpen(true)}
            extensions={permissions.extensions}
            onPickFile={(file) => void pickFile(file, { extensions: permissions.extensions, maxNameLength: MAX_NAME_LENGTH, read: readChatAttachment })}
          />
        )}
        {actionsOpen && selected && (
          <MessageActionsBar
            own={isOwn(selected)}
            hasText={!!selected.mensagem}
            onDetails={() => void actions.showDetails()}
            onEdit={actions.startEdit}
            onDelete={actions.askDelete}
            onCopy={() => void copyText(selected.mensagem ?? '')}
            onClose={dropSelection}
          />
        )}
      </IonFooter>

      <FileViewerModal
        open={previewOpen}
        content={picked.conteudo ? pickedFileDataUrl(picked) : ''}
        fileName={picked.nomeArquivoOriginal}
        mimeType={picked.mimeType}
        handleClose={emptyPicked}
      >
        <PhotoCaptionBar
          subtitle={caption}
          handleSetSubtitle={setCaption}
          handleSetPopover={() => setScheduleOpen(true)}
          handleSendMessage={() => void send('caption')}
          liberaEmTempoReal={permissions.scheduling}
          indiceDaVisualizacao={module}
        />
      </FileViewerModal>
      <ScheduleSendPopover
        open={scheduleOpen}
        value={scheduledAt}
        onChange={setScheduledAt}
        onCancel={() => setScheduleOpen(false)}
        onSchedule={() => {
          // The popover serves both the input bar and the caption bar, so the way of sending is
          // chosen here by whether a file is held. The second argument marks the send as
          // scheduled, for the time in scheduledAt.
          setScheduleOpen(false);
          void send(schedulePicked ? 'caption' : 'text', true);
        }}
      />
      <DeleteMessageAlert open={deleteOpen} message="Excluir esta mensagem?" onCancel={cancelDelete} onConfirm={() => void actions.confirmDelete()} />
      <MessageDeliveryDetailsModal
        showDetails={actions.detailsOpen}
        onClose={() => actions.setDetailsOpen(false)}
        infos={actions.infos}
        messageContent={selected?.mensagem}
        messageImage={selected?.imagemBase64 ?? null}
        messageHour={selected?.dataHora}
        scheduledMessage={selected?.isAgendada ?? null}
        editedMessage={selected?.dataEditado ?? null}
      />
      <ActionSheet
        isOpen={optionsOpen}
        title="Opções"
        onClose={() => setOptionsOpen(false)}
        options={[
          { text: 'Detalhes', handler: () => void showMembers() },
          ...(staffOptions ? [{ text: 'Encerrar chat', handler: () => void closeChat() }] : []),
        ]}
      />
      <ChatMembersModal openModal={members !== null} infos={members} onClose={() => setMembers(null)} />
      <ChatSubjectModal
        openModal={subjectOpen}
        closeModal={() => setSubjectOpen(false)}
        handleSetAssunto={(value) => {
          // The chosen subject shows in the pinned banner and, through the send context, is at
          // hand for the next send.
          setAssunto(value);
          setSubjectOpen(false);
        }}
      />
      <IonToast isOpen={toast !== ''} message={toast} position="top" duration={4000} onDidDismiss={() => setToast('')} />
      <IonLoading isOpen={preparing || loading} message="Carregando..." />
    </>
  );
}

