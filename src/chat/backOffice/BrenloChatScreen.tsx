/*
 * Shows one back-office conversation by day, with an input bar or a read-only notice below it, and
 * sends replies. The messages and the at-bottom flag live in backOfficeChatStore, outside the
 * components, while useBackOfficeConversation supplies the person, the `ativo` flag and the
 * loading of older pages. A reply is put into the store first, under a local key, and the server's
 * answer then settles that copy with an id or as failed. Rendering only derives from the store:
 * messages are grouped by day, and each own message gets its mark from its id and flags.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { useRef, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router-dom';
import { useRouteEntry } from '../../core/hooks/useRouteEntry';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { ScrollLoader } from '../../core/ui/lists/ScrollLoader';
import { SelectedStudent } from '../../core/ui/pickers/SelectedStudent';
import { sendBrenloReply } from '../api';
import { MessageItem } from '../bubbles/MessageItem';
import { ownMessageMark } from '../bubbles/statusMarks';
import { backOfficeChatStore } from '../conversationStore';
import { ChatInputBar } from '../pieces/ChatInputBar';
import { useChatComposer } from '../pieces/useChatComposer';
import { useConversationScroll } from '../pieces/useConversationScroll';
import { groupBrenloByDay, settleBrenloPending } from './brenloRecipients';
import { useBackOfficeConversation, type BrenloRouteState } from './useBackOfficeConversation';
import '../chat.css';
import './backOffice.css';

/**
 * Kept at module level so that numbering goes on when BrenloChat is mounted anew; a counter inside
 * the component would start over and could repeat a key.
 */
let localKeys = 0;

/**
 * The screen of /chat_brenlo: one back-office conversation, paged backwards and polled every 4 s.
 * Each opening (the hub, a notification) starts its own conversation: nothing of the one before
 * (its person, its pages, its poll) is left to write into.
 */
export function BrenloChatScreen() {
  // Its own latest opening: a page behind the visible one sees the visible page's location.
  const entry = useRouteEntry<BrenloRouteState>();
  // A new `entry.key` makes React drop the old BrenloChat and mount a fresh one, refs and hook
  // state included, while the IonPage around it stays.
  return (
    <IonPage className="chatBrenlo">
      <BrenloChat key={entry.key} route={entry.state ?? NO_ROUTE} />
    </IonPage>
  );
}

/**
 * One constant object gives the same reference on every render; a new {} each time would look like
 * a changed route to anything that compares it.
 */
const NO_ROUTE: BrenloRouteState = {};

function BrenloChat({ route }: { route: BrenloRouteState }) {
  const navigate = useNavigate();
  const conversation = useSyncExternalStore(backOfficeChatStore.subscribe, backOfficeChatStore.getSnapshot);
  const content = useRef<HTMLIonContentElement>(null);
  const { requestScroll, onScroll } = useConversationScroll(content, {
    // Reads the store at the moment of the call, since `conversation` holds the value of the last
    // render and may be behind.
    mayFollow: () => backOfficeChatStore.getSnapshot().atBottom,
    onAtBottom: backOfficeChatStore.setAtBottom,
  });
  // The arrow keeps whatever arguments onArrived is called with from reaching requestScroll.
  const { info, ativo, loadOlder } = useBackOfficeConversation({ route, content, onArrived: () => requestScroll() });
  const composer = useChatComposer({});
  const { text, onType } = composer;

  const send = async () => {
    // Taken once, before anything changes, so that the text sent and the content handed to
    // clearSent are the same.
    const outgoing = composer.snapshot();
    const message = outgoing.text;
    // Only the check trims: blank text is not sent, but " oi " goes out with its spaces.
    if (!message.trim()) return;
    const localKey = `brenlo-${++localKeys}`;
    // The copy has no `idMensagem`, which marks it as sending. The updater form works on the
    // store's current list, so messages a poll has just added are kept.
    backOfficeChatStore.setMessages((loaded) => [
      ...loaded,
      { mensagem: message, dataEnvio: dayjs().format('YYYY-MM-DDTHH:mm:ss'), proprietarioMensagem: true, visualizada: false, localKey },
    ]);
    requestScroll();
    composer.clearSent(outgoing);
    // Without a person and a conversation id there is nobody to write to, so no request is made.
    // The check comes after the message was added, which therefore stays in the list without an
    // id.
    if (!info?.id || !info.destinatario) return;
    try {
      const answer = await sendBrenloReply({ IdPessoaDestinatario: info.destinatario, IdMensagemPessoa: info.id, Mensagem: message });
      // Success needs both `sucesso` and a truthy id in `dados`; anything else marks the copy as
      // failed. The local key finds the right copy even when several replies are under way.
      backOfficeChatStore.setMessages((loaded) => settleBrenloPending(loaded, localKey, answer?.sucesso && answer.dados ? answer.dados : 'failed'));
    } catch {
      backOfficeChatStore.setMessages((loaded) => settleBrenloPending(loaded, localKey, 'failed'));
    }
  };

  const days = groupBrenloByDay(conversation.messages);

  return (
    <>
      <PageHeader title="Mensagem" hideBell whiteBorder styles="header-size" toolbarStyles="toolbar-style" goBack={() => navigate(-1)}>
        <SelectedStudent nome={info?.nome} foto={info?.foto} nameStyle="turma-color" styles="selected-student class-chat__who" />
      </PageHeader>
      <IonContent ref={content} className="class-chat__content" scrollEvents onIonScroll={() => void onScroll()}>
        <ScrollLoader scrollToTop loadTopContent={loadOlder} scrollToBottom={false}>
          <div className="chat-conversation">
            {days.map((day) => (
              <div key={day.data}>
                <div className="chat-day-separator">
                  <span>{dayjs(day.data).format('DD/MM/YYYY')}</span>
                </div>
                {day.mensagens.map((message) => {
                  const own = message.proprietarioMensagem;
                  // settleBrenloPending keeps `localKey`, so the item's React key does not change
                  // when its id arrives. The id also picks the mark: none means sending, -1 means
                  // failed, and with a real id such as 501 the read and delivered flags count.
                  return (
                    <MessageItem
                      key={message.localKey ?? `b-${message.idMensagem}`}
                      showAvatar={!own}
                      avatar={message.foto}
                      authorName={own ? null : info?.nome}
                      message={message.mensagem}
                      hour={dayjs(message.dataEnvio).format('HH:mm')}
                      icon={
                        own
                          ? ownMessageMark({
                              sending: message.idMensagem == null,
                              failed: message.idMensagem === -1,
                              read: message.visualizada,
                              delivered: message.recebidoPorTodos,
                            })
                          : null
                      }
                    />
                  );
                })}
              </div>
            ))}
          </div>
        </ScrollLoader>
      </IonContent>
      <IonFooter className="class-chat__footer">
        {ativo ? (
          <ChatInputBar value={text} onChange={onType} onSend={() => void send()} />
        ) : (
          <p className="chat-readonly-card">Essa conversa está disponível apenas para visualização</p>
        )}
      </IonFooter>
    </>
  );
}
