/*
 * Shows one sector conversation by joining hooks that each own a part of it: the request card, the
 * conversation, the composer, the selection, the message actions and the sending. Messages live in
 * sectorChatStore, outside React, and are read as a snapshot, grouped by day and drawn as rows.
 * The order of the hooks matters: the conversation takes the request's load function and the
 * scroll callbacks, the composer takes the chat id the conversation returns, and sending takes
 * both composer and conversation. The footer then shows a closed note, the input bar or the
 * actions for the selected message.
 */
import { IonContent, IonFooter, IonIcon, IonPage, IonToast } from '@ionic/react';
import dayjs from 'dayjs';
import { newspaperOutline } from 'ionicons/icons';
import { useRef, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router-dom';
import { pickedFileDataUrl } from '../../core/files/pickedFile';
import { useRouteEntry } from '../../core/hooks/useRouteEntry';
import { setSectorChatDrafts } from '../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { FileViewerModal } from '../../core/ui/files/FileViewerModal';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { ScrollLoader } from '../../core/ui/lists/ScrollLoader';
import { SelectedStudent } from '../../core/ui/pickers/SelectedStudent';
import { ChatSubjectModal } from '../bubbles/ChatSubjectModal';
import { MessageDeliveryDetailsModal } from '../bubbles/MessageDeliveryDetailsModal';
import { MessageItem } from '../bubbles/MessageItem';
import { PhotoCaptionBar } from '../bubbles/PhotoCaptionBar';
import { PinnedSubjectBanner } from '../bubbles/PinnedSubjectBanner';
import { ownMessageMark } from '../bubbles/statusMarks';
import { allowedExtensions } from '../classChat/attachments';
import { DELETED_TEXT } from '../classChat/conversationRows';
import { sectorChatStore } from '../conversationStore';
import { ChatInputBar } from '../pieces/ChatInputBar';
import { DeleteMessageAlert } from '../pieces/DeleteMessageAlert';
import { MessageActionsBar } from '../pieces/MessageActionsBar';
import { useChatComposer } from '../pieces/useChatComposer';
import { useConversationScroll } from '../pieces/useConversationScroll';
import { useMessageSelection } from '../pieces/useMessageSelection';
import type { SchoolChatDraft, SectorChatMessage, SectorChatRouteState } from '../records';
import { AuthorisationRequestCard } from './AuthorisationRequestCard';
import { readSectorAttachment } from './sectorAttachment';
import { sectorEntry } from './sectorEntry';
import { groupSectorMessagesByDay, takesAnswers } from './sectorMessages';
import { useSectorAuthorisation } from './useSectorAuthorisation';
import { useSectorConversation } from './useSectorConversation';
import { useSectorMessageActions } from './useSectorMessageActions';
import { useSectorSend } from './useSectorSend';
import '../chat.css';
import './sector.css';

/**
 * The screen of /chat_Setor: a conversation with a school sector, kept current by polling. Each
 * opening (the hub, a news item, a notification) starts its own conversation.
 */
export function SectorChatScreen() {
  // The entry's key is the React key of SectorChat, so another route entry unmounts the old
  // conversation with its state and runs the initialisers below afresh.
  const entry = useRouteEntry<SectorChatRouteState>();
  return (
    <IonPage className="sector-chat">
      <SectorChat key={entry.key} route={entry.state ?? null} />
    </IonPage>
  );
}

/**
 * Holds a single opening of the chat. Its first state is worked out once from the route and the
 * store, so it relies on being remounted, not updated, when another conversation opens.
 */
function SectorChat({ route }: { route: SectorChatRouteState | null }) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const dependents = useAppSelector((state) => state.alunoReducer.dependentes);
  const slice = useAppSelector((state) => state.chatReducer);
  // The drafts of all sector chats in one list; the composer finds its own by idChat.
  const drafts = slice.rascunhosChatSetor as SchoolChatDraft[];
  // React compares snapshots by identity, so getSnapshot has to return the same object until the
  // store changes; a fresh object on each call would make it render without end.
  const conversation = useSyncExternalStore(sectorChatStore.subscribe, sectorChatStore.getSnapshot);

  // Worked out on the first render only: later changes of the slice or the viewed student do not
  // alter where this conversation started.
  const [entry] = useState(() => sectorEntry(route, slice, dependents, student));
  const [assunto, setAssunto] = useState('');
  // Without a known chat id the subject may still be edited and its window opens at once. The two
  // states part later: choosing a subject closes the window but leaves the edit icon, which goes
  // when the chat is created.
  const [editingSubject, setEditingSubject] = useState(!entry.id);
  const [subjectOpen, setSubjectOpen] = useState(!entry.id);
  const [toast, setToast] = useState('');
  // "41,Bom dia" gives "41". The starting value 0 gives "0" and null gives an empty string, and
  // the scroll hook takes both as no search.
  const searchHit = String(slice.idMsgFiltro ?? '').split(',')[0];
  const content = useRef<HTMLIonContentElement>(null);
  const { requestScroll, scrollAgainAfter, onScroll } = useConversationScroll(content, {
    hitId: searchHit,
    // Read from the store when the scroll is about to run, not from this render's snapshot,
    // because the reader may have scrolled during the wait.
    mayFollow: () => sectorChatStore.getSnapshot().atBottom,
    onAtBottom: sectorChatStore.setAtBottom,
  });
  const authorisation = useSectorAuthorisation(entry.studentId, setToast);
  const chat = useSectorConversation({
    route,
    entry,
    slice,
    searchHit,
    module,
    student,
    tell: setToast,
    loadRequest: authorisation.load,
    onSubject: setAssunto,
    // A chat that already exists needs no subject from the user.
    onFound: () => setSubjectOpen(false),
    // Obeys mayFollow, so new messages do not pull down a reader who has scrolled up.
    onArrived: () => requestScroll(),
    // Scrolls twice: after the next draw, and once more after waitMs, when pictures have taken
    // their room. The second scroll does not ask mayFollow; it returns to the searched message if
    // the first went there, else it goes to the end.
    onFirstPage: (waitMs) => {
      requestScroll();
      scrollAgainAfter(waitMs);
    },
    // Clearing the event removes the request card and makes authorisationChat false.
    onLeave: () => authorisation.setEvent(null),
  });
  const { idChatSetor, sector, ativo, permiteRespostas, solicitaEncerramento, newsTitle, guardianOwn, permissions } = chat;
  const composer = useChatComposer({
    drafts,
    chatId: idChatSetor ?? 0,
    // Takes the full list of drafts, those of other chats included, not just the changed one.
    saveDrafts: (next) => dispatch(setSectorChatDrafts(next)),
    tell: setToast,
  });
  // The input bar and the caption bar under a picked picture share this one text. The input bar
  // goes through onType, which capitalises and saves the draft; the caption bar uses setText,
  // which does neither.
  const { text, setText, onType, picked, previewOpen, emptyPicked, pickFile } = composer;
  const selection = useMessageSelection<SectorChatMessage>(setToast);
  const { selected, setSelected, actionsOpen, closeActions, dropSelection, editingId, setEditingId, editText, setEditText, deleteOpen, cancelDelete, bindPress, copyText } = selection;
  const actions = useSectorMessageActions(selection, ativo, setToast);
  // Serves both the input bar and the picture viewer. They call it without arguments, so what goes
  // out is taken from the composer, not from the button pressed.
  const send = useSectorSend({
    composer,
    conversation: chat,
    module,
    student,
    idNoticia: slice.idNoticia,
    assunto,
    tell: setToast,
    onQueued: () => requestScroll(),
    onCreated: () => setEditingSubject(false),
  });
  const { event, request, authorised, answeredBy, answering } = authorisation;

  // Each group's date is used as a React key below, so a day must appear in one group only, even
  // after older pages are added.
  const days = groupSectorMessagesByDay(conversation.messages);
  // Besides the card, this hides the avatars and hours of the messages and picks the view-only
  // wording of the footer.
  const authorisationChat = event !== null;
  const open = takesAnswers(ativo, permiteRespostas);
  // Passing true for ativo leaves permiteRespostas as the only possible reason for a no, which
  // lets the footer tell a view-only chat from a closed one. With ativo false and permiteRespostas
  // true, noAnswers is false, so without an event the note says the conversation was closed. Null
  // or undefined means not told and does not count as a refusal.
  const noAnswers = permiteRespostas !== undefined && permiteRespostas !== null && !takesAnswers(true, permiteRespostas);

  return (
    <>
      <PageHeader
        title="Mensagem"
        hideBell
        goBack={() => {
          setAssunto('');
          navigate(-1);
        }}
      >
        <SelectedStudent nome={sector.Nome} styles="class-chat__who" />
        <PinnedSubjectBanner hidden={!assunto} assunto={assunto} showEditIcon={editingSubject} handleClickEdit={() => setSubjectOpen(true)} />
      </PageHeader>
      <IonContent ref={content} className="class-chat__content" scrollEvents onIonScroll={() => void onScroll()}>
        <ScrollLoader scrollToTop loadTopContent={chat.loadOlder} scrollToBottom={false}>
          {event && (
            <AuthorisationRequestCard
              event={event}
              sender={request.sender}
              text={request.text}
              attachmentName={request.attachment?.nome}
              onDownload={() => void authorisation.download()}
              authorised={authorised}
              answeredBy={answeredBy}
              onAnswer={(approved) => void authorisation.answer(approved)}
              busy={answering}
            />
          )}
          {newsTitle && (
            <section className="sector-chat__news">
              <IonIcon icon={newspaperOutline} aria-hidden="true" />
              <span>Mensagem enviada a partir da notícia:</span>
              <strong>{newsTitle}</strong>
            </section>
          )}
          <div className="chat-conversation">
            {guardianOwn && <p className="sector-chat__note">Mensagem enviada ao usuário logado.</p>}
            {days.map((day) => (
              <div key={day.data}>
                <div className="chat-day-separator">
                  <span>{dayjs(day.data).format('DD/MM/YYYY')}</span>
                </div>
                {day.mensagens.map((message) => {
                  const own = message.ProprietarioMensagem;
                  const type = message.TipoArquivo ?? '';
                  // A message made on this phone carries its content in localContent, so it gets a
                  // fixed non-empty key where others use the server's guid. Without a key, neither
                  // picture nor file would be passed to the row.
                  const key = message.localContent ? 'local' : message.GuidArquivo;
                  // A deleted message keeps its row and place, but its text is replaced and its
                  // attachment, hour and status mark are dropped.
                  const deleted = message.Excluida;
                  // An attachment without text cannot be selected, so it never reaches the actions
                  // bar.
                  const pressable = !deleted && !!message.Mensagem;
                  // The localKey comes first as row key, so a row whose id changes from null to a
                  // real one is not remounted while it keeps that key. A message being sent has a
                  // null id and gets no element id. The null check on editingId matters for it
                  // too: with no edit under way, null would equal null and the row would open for
                  // editing.
                  return (
                    <MessageItem
                      key={message.localKey ?? `m-${message.IdMensagem}`}
                      id={message.IdMensagem !== null ? String(message.IdMensagem) : undefined}
                      showAvatar={!own && !authorisationChat}
                      authorName={own ? null : message.NomeProprietario}
                      message={deleted ? DELETED_TEXT : message.Mensagem}
                      image={!deleted && type.includes('image') ? key : null}
                      file={!deleted && type.includes('application') ? key : null}
                      fileName={!deleted && message.TipoArquivo ? message.NomeArquivo : null}
                      mimetype={message.TipoArquivo}
                      localContent={message.localContent}
                      hour={deleted || authorisationChat ? null : dayjs(message.DataEnvio).format('HH:mm')}
                      editing={editingId !== null && editingId === message.IdMensagem}
                      edited={!!message.Editado}
                      forwardedMessage={!!message.MensagemEncaminhada}
                      nameSectorForwarded={message.NomeSetorEncaminhouMsg}
                      icon={
                        own && !deleted
                          ? ownMessageMark({
                              sending: message.IdMensagem === null,
                              failed: message.IdMensagem === -1,
                              read: message.VisualizadaPorTodos,
                              delivered: message.RecebidoPorTodos,
                            })
                          : null
                      }
                      styles={actionsOpen && selected && selected !== message ? 'message-item--dimmed' : ''}
                      updatedMessage={editText}
                      setUpdatedMessage={setEditText}
                      cancelEditMessage={() => {
                        // Ends the edit without saving; the message stays selected, though the bar
                        // is closed.
                        setEditingId(null);
                        closeActions();
                      }}
                      updateMessage={(value) => void actions.saveEdit(value)}
                      {...(pressable ? bindPress(() => setSelected(message)) : {})}
                    />
                  );
                })}
              </div>
            ))}
            {ativo && solicitaEncerramento && (
              <section className="close-request-card" aria-label="Mensagem automática">
                <p>Mensagem automática:</p>
                <p>Essa conversa pode ser encerrada?</p>
                <p>Envie:</p>
                <p>
                  <b>1</b> para encerrar
                </p>
                <p>
                  <b>2</b> para continuar
                </p>
              </section>
            )}
          </div>
        </ScrollLoader>
      </IonContent>
      <IonFooter className="class-chat__footer">
        {!actionsOpen && !open && (
          <p className="chat-closed-note">
            {authorisationChat || noAnswers ? (
              <>
                Essa conversa está disponível
                <br />
                apenas para visualização
              </>
            ) : (
              <>
                Esta conversa foi encerrada
                <br />
                ela está disponível apenas para visualização
              </>
            )}
          </p>
        )}
        {!actionsOpen && open && (
          <ChatInputBar
            value={text}
            onChange={onType}
            onSend={() => void send()}
            extensions={allowedExtensions(permissions.pictures, permissions.files)}
            onPickFile={(file) => void pickFile(file, { extensions: allowedExtensions(permissions.pictures, permissions.files), read: readSectorAttachment })}
          />
        )}
        {actionsOpen && selected && (
          <MessageActionsBar
            own={selected.ProprietarioMensagem}
            hasText={!!selected.Mensagem}
            onDetails={() => void actions.showDetails()}
            onEdit={actions.startEdit}
            onDelete={actions.askDelete}
            onCopy={() => void copyText(selected.Mensagem ?? '')}
            onClose={dropSelection}
          />
        )}
      </IonFooter>

      <FileViewerModal open={previewOpen} content={picked.conteudo ? pickedFileDataUrl(picked) : ''} fileName={picked.nomeArquivoOriginal} mimeType={picked.mimeType} handleClose={emptyPicked}>
        <PhotoCaptionBar subtitle={text} handleSetSubtitle={setText} handleSendMessage={() => void send()} indiceDaVisualizacao={module} />
      </FileViewerModal>
      <DeleteMessageAlert open={deleteOpen} message="Excluir essa mensagem?" onCancel={cancelDelete} onConfirm={() => void actions.confirmDelete()} />
      <MessageDeliveryDetailsModal
        showDetails={actions.detailsOpen}
        onClose={() => actions.setDetailsOpen(false)}
        infos={actions.infos}
        messageContent={selected?.Mensagem}
        messageHour={selected?.DataEnvio}
      />
      <ChatSubjectModal
        openModal={subjectOpen}
        closeModal={() => setSubjectOpen(false)}
        handleSetAssunto={(value) => {
          // Choosing a subject stores it for the send and closes the window; closeModal only
          // closes it and leaves the subject as it was.
          setAssunto(value);
          setSubjectOpen(false);
        }}
      />
      <IonToast isOpen={toast !== ''} message={toast} position="top" duration={4000} onDidDismiss={() => setToast('')} />
    </>
  );
}
