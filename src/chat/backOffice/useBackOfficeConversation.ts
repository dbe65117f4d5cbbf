import { useIonViewWillLeave, type RefresherCustomEvent } from '@ionic/react';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { getRedirectParam } from '../../core/notifications/notificationRoutes';
import { showToast } from '../../core/state/actions';
import { useAppDispatch } from '../../core/state/hooks';
import { fetchBrenloChatInfo, fetchBrenloChatSettings, fetchBrenloPage, fetchBrenloUpdates } from '../api';
import { backOfficeChatStore } from '../conversationStore';
import type { BrenloChatInfo } from '../records';
import { mergeBrenloUpdates } from './brenloRecipients';

export const BRENLO_POLL_MS = 4000;
/** The first page ends at the newest message once its rows have taken their room. */
const FIRST_PAGE_SCROLL_MS = 800;
const PAGES_FAILED = 'Ocorreu um erro inesperado ao carregar as mensagens.';

export interface BrenloRouteState {
  mensagemParam?: BrenloChatInfo;
  parametros?: Array<{ chave: string; valor: string }>;
}

export interface BackOfficeConversationOptions {
  route: BrenloRouteState;
  content: RefObject<HTMLIonContentElement | null>;
  /** Messages arrived that the reader should see at the end. */
  onArrived: () => void;
}

/**
 * One back-office conversation: found from its entry, paged backwards, and polled every 4 s
 * from its first page on, one poll at a time.
 */
export function useBackOfficeConversation({ route, content, onArrived }: BackOfficeConversationOptions) {
  const dispatch = useAppDispatch();
  const [info, setInfo] = useState<BrenloChatInfo | null>(null);
  const [ativo, setAtivo] = useState(true);
  const [pages, setPages] = useState({ current: 1, last: 1, anchor: 0 });
  const [pollKey, setPollKey] = useState<number | null>(null);
  const arrived = useRef(onArrived);
  useEffect(() => {
    arrived.current = onArrived;
  });
  // The store outlives this conversation: an answer that comes after the next opening is not its.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const notice = (message: string) => dispatch(showToast({ state: true, message }));

  const loadPage = (chat: BrenloChatInfo, page: number, antesDeId?: number) =>
    fetchBrenloPage({ IdMensagemPessoa: chat.id, IdPessoaDestinatario: chat.destinatario, Pagina: page, antesDeId })
      .then((answer) => {
        if (!live.current) return;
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
          setTimeout(() => void content.current?.scrollToBottom?.(0), FIRST_PAGE_SCROLL_MS);
          arrived.current();
        }
      })
      .catch(() => live.current && notice(PAGES_FAILED));

  // Entered once: the conversation starts empty, then opens from the route state.
  useEffect(() => {
    backOfficeChatStore.reset();
    let current = true;
    const state = route;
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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each opening draws a new conversation (keyed by its entry), which opens once
  }, []);

  useIonViewWillLeave(() => backOfficeChatStore.setMessages(() => []));

  // One poll every 4 s once the first page is known; never two in flight.
  useEffect(() => {
    if (!info?.id || pollKey === null) return undefined;
    const timer = setInterval(() => {
      if (backOfficeChatStore.getSnapshot().pollBusy || !info.destinatario) return;
      backOfficeChatStore.setPollBusy(true);
      fetchBrenloUpdates(info.id, info.destinatario, pollKey)
        .then((answer) => {
          if (!live.current || !answer?.sucesso || !answer.dados?.length) return;
          const polled = answer.dados;
          backOfficeChatStore.setMessages((loaded) => mergeBrenloUpdates(loaded, polled));
          arrived.current();
        })
        .catch(() => undefined)
        .finally(() => {
          if (live.current) backOfficeChatStore.setPollBusy(false);
        });
    }, BRENLO_POLL_MS);
    return () => clearInterval(timer);
  }, [info, pollKey]);

  const loadOlder = (event: RefresherCustomEvent) => {
    event.detail.complete();
    if (info && pages.current < pages.last) void loadPage(info, pages.current + 1, pages.anchor + 1);
  };

  return { info, ativo, loadOlder };
}
