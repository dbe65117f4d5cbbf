import { IonContent, IonFooter, IonPage, useIonViewWillLeave, type RefresherCustomEvent } from '@ionic/react';
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router-dom';
import { useRouteEntry } from '../../core/hooks/useRouteEntry';
import { getRedirectParam } from '../../core/notifications/notificationRoutes';
import { showToast } from '../../core/state/actions';
import { useAppDispatch } from '../../core/state/hooks';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { ScrollLoader } from '../../core/ui/lists/ScrollLoader';
import { SelectedStudent } from '../../core/ui/pickers/SelectedStudent';
import { fetchBrenloChatInfo, fetchBrenloChatSettings, fetchBrenloPage, fetchBrenloUpdates, sendBrenloReply } from '../api';
import { groupBrenloByDay, mergeBrenloUpdates, settleBrenloPending } from './brenloRecipients';
import { MessageItem } from '../bubbles/MessageItem';
import { ownMessageMark } from '../bubbles/statusMarks';
import { capitalizeSentences } from '../classChat/composer';
import { backOfficeChatStore } from '../conversationStore';
import { ChatInputBar } from '../pieces/ChatInputBar';
import type { BrenloChatInfo } from '../records';
import '../chat.css';
import './backOffice.css';

export const BRENLO_POLL_MS = 4000;
const PAGES_FAILED = 'Ocorreu um erro inesperado ao carregar as mensagens.';

interface BrenloRouteState {
  mensagemParam?: BrenloChatInfo;
  parametros?: Array<{ chave: string; valor: string }>;
}

let localKeys = 0;

/** The screen of /chat_brenlo: one back-office conversation, paged backwards and polled every 4 s. */
export function BrenloChatScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // Its own latest opening: a page behind the visible one sees the visible page's location.
  const entry = useRouteEntry<BrenloRouteState>();
  const conversation = useSyncExternalStore(backOfficeChatStore.subscribe, backOfficeChatStore.getSnapshot);
  const [info, setInfo] = useState<BrenloChatInfo | null>(null);
  const [ativo, setAtivo] = useState(true);
  const [pages, setPages] = useState({ current: 1, last: 1, anchor: 0 });
  const [pollKey, setPollKey] = useState<number | null>(null);
  const [text, setText] = useState('');
  const [scrollRequest, setScrollRequest] = useState(0);
  const content = useRef<HTMLIonContentElement>(null);
  const notice = (message: string) => dispatch(showToast({ state: true, message }));

  const loadPage = (chat: BrenloChatInfo, page: number, antesDeId?: number) =>
    fetchBrenloPage({ IdMensagemPessoa: chat.id, IdPessoaDestinatario: chat.destinatario, Pagina: page, antesDeId })
      .then((answer) => {
        if (!answer?.sucesso) return notice(answer?.mensagem ?? '');
        const list = answer.dados?.data ?? [];
        backOfficeChatStore.setMessages((loaded) => [...list, ...loaded]);
        setPages((p) => ({
          current: page,
          last: answer.dados?.lastPage ?? p.last,
          anchor: page === 1 && list.length ? (list[list.length - 1].idMensagem ?? 0) : p.anchor,
        }));
        if (page === 1 && list.length) {
          setPollKey((list[0].idMensagem ?? 1) - 1);
          // The first page always ends at the newest message, wherever the reader has scrolled.
          setTimeout(() => void content.current?.scrollToBottom?.(0), 800);
          setScrollRequest((n) => n + 1);
        }
      })
      .catch(() => notice(PAGES_FAILED));

  useEffect(() => {
    backOfficeChatStore.reset();
    let current = true;
    const state = entry.state ?? {};
    const open = (chat: BrenloChatInfo) => {
      if (!current) return;
      setInfo(chat);
      fetchBrenloChatSettings(chat.id, chat.destinatario)
        .then((answer) => {
          if (current && answer?.sucesso) setAtivo(answer.dados?.ativo !== false);
        })
        .catch(() => notice('Ocorreu um erro inesperado ao carregar as configurações de chat.'));
      void loadPage(chat, 1);
    };
    if (state.parametros) {
      const code = getRedirectParam(state, 'CodigoMensagemConversaInicial');
      if (code) {
        fetchBrenloChatInfo(code)
          .then((answer) => {
            if (answer?.sucesso && answer.dados) open(answer.dados);
            else notice(answer?.mensagem ?? '');
          })
          .catch(() => notice(PAGES_FAILED));
      }
    } else if (state.mensagemParam) {
      open(state.mensagemParam);
    }
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each opening of the page opens its conversation
  }, [entry]);

  useIonViewWillLeave(() => backOfficeChatStore.setMessages(() => []));

  // One poll every 4 s once the first page is known; never two in flight.
  useEffect(() => {
    if (!info?.id || pollKey === null) return undefined;
    const timer = setInterval(() => {
      if (backOfficeChatStore.getSnapshot().pollBusy || !info.destinatario) return;
      backOfficeChatStore.setPollBusy(true);
      fetchBrenloUpdates(info.id, info.destinatario, pollKey)
        .then((answer) => {
          if (!answer?.sucesso || !answer.dados?.length) return;
          const polled = answer.dados;
          backOfficeChatStore.setMessages((loaded) => mergeBrenloUpdates(loaded, polled));
          setScrollRequest((n) => n + 1);
        })
        .catch(() => undefined)
        .finally(() => backOfficeChatStore.setPollBusy(false));
    }, BRENLO_POLL_MS);
    return () => clearInterval(timer);
  }, [info, pollKey]);

  useLayoutEffect(() => {
    if (!scrollRequest || !backOfficeChatStore.getSnapshot().atBottom) return;
    void content.current?.scrollToBottom?.(0);
  }, [scrollRequest]);

  const onScroll = async () => {
    const element = await content.current?.getScrollElement();
    if (element) backOfficeChatStore.setAtBottom(element.scrollHeight - element.clientHeight <= element.scrollTop + 15);
  };

  const loadOlder = (event: RefresherCustomEvent) => {
    event.detail.complete();
    if (info && pages.current < pages.last) void loadPage(info, pages.current + 1, pages.anchor + 1);
  };

  const send = async () => {
    if (!text.trim()) return;
    const localKey = `brenlo-${++localKeys}`;
    const message = text;
    backOfficeChatStore.setMessages((loaded) => [
      ...loaded,
      { mensagem: message, dataEnvio: dayjs().format('YYYY-MM-DDTHH:mm:ss'), proprietarioMensagem: true, visualizada: false, localKey },
    ]);
    setScrollRequest((n) => n + 1);
    setText('');
    if (!info?.id || !info.destinatario) return;
    try {
      const answer = await sendBrenloReply({ IdPessoaDestinatario: info.destinatario, IdMensagemPessoa: info.id, Mensagem: message });
      backOfficeChatStore.setMessages((loaded) => settleBrenloPending(loaded, localKey, answer?.sucesso && answer.dados ? answer.dados : 'failed'));
    } catch {
      backOfficeChatStore.setMessages((loaded) => settleBrenloPending(loaded, localKey, 'failed'));
    }
  };

  const days = groupBrenloByDay(conversation.messages);

  return (
    <IonPage className="chatBrenlo">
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
          <ChatInputBar value={text} onChange={(value) => setText(capitalizeSentences(value))} onSend={() => void send()} />
        ) : (
          <p className="chat-readonly-card">Essa conversa está disponível apenas para visualização</p>
        )}
      </IonFooter>
    </IonPage>
  );
}
