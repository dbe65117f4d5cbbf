import { useIonViewWillLeave, type RefresherCustomEvent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { getRedirectParam } from '../../core/notifications/notificationRoutes';
import type { StudentRecord, UserModule } from '../../core/records';
import { fetchChatConfig } from '../../core/schoolChats/api';
import { setChatSettings, setGuardianChat, setNewsId, setNewsTitle, setSectorChatParam } from '../../core/state/actions';
import { useAppDispatch } from '../../core/state/hooks';
import { checkNewsSectorChat, closeSectorChat, loadSectorChatInfo, loadSectorMessagesPage, pollSectorChat, type Code } from '../api';
import { sectorChatStore } from '../conversationStore';
import type { AuthorisationEvent, SectorChatInfo, SectorChatRouteState } from '../records';
import type { SectorEntry } from './sectorEntry';
import { mergePolled } from './sectorMessages';
import { UNEXPECTED } from './useSectorAuthorisation';

export const POLL_MS = 4000;
/** The first page is drawn, then scrolled once more this much later, when its pictures took their room. */
export const FIRST_PAGE_SCROLL_AGAIN_MS = 800;
const PAGES_FAILED = 'Ocorreu um erro inesperado ao carregar as mensagens.';

export interface SectorConversationOptions {
  route: SectorChatRouteState | null;
  entry: SectorEntry;
  /** The chat slice's news and search: `idSetor`, `idNoticia`, the searched message id. */
  slice: { idSetor?: Code; idNoticia?: Code };
  searchHit: string;
  module: UserModule;
  student: Partial<StudentRecord> | null | undefined;
  tell: (text: string) => void;
  /** The chat info's own part of the request: its text, attachment and authorisation event. */
  loadRequest: (info: SectorChatInfo, onEvent: (event: AuthorisationEvent) => void) => Promise<void>;
  onSubject: (subject: string) => void;
  /** A news item's chat turned out to exist already. */
  onFound: () => void;
  /** Messages arrived that the reader should see at the end. */
  onArrived: () => void;
  /** The first page arrived with messages: seen at once like `onArrived`, and scrolled to again `waitMs` later. */
  onFirstPage: (waitMs: number) => void;
  /** Leaving the page drops what the chat info showed. */
  onLeave: () => void;
}

/**
 * One sector conversation: opened from its entry, paged backwards, and polled every 4 s while the
 * chat is active, one poll at a time; the close command's call too.
 */
export function useSectorConversation(options: SectorConversationOptions) {
  const { route, entry, slice, searchHit, module, student, tell, loadRequest, onSubject, onFound, onArrived, onFirstPage, onLeave } = options;
  const dispatch = useAppDispatch();
  const [idChatSetor, setIdChatSetor] = useState<number | null>(entry.id || null);
  const [sector, setSector] = useState<{ Id: number; Nome: string }>(entry.sector);
  const [pageInfo, setPageInfo] = useState({ page: 1, last: 1, anchor: 0 });
  const [depoisDeId, setDepoisDeId] = useState<number | null>(null);
  const [ativo, setAtivo] = useState(true);
  const [permiteRespostas, setPermiteRespostas] = useState<boolean | number | null | undefined>(undefined);
  const [solicitaEncerramento, setSolicitaEncerramento] = useState(false);
  const [newsTitle, setNewsTitleState] = useState(entry.newsTitle);
  const [guardianOwn, setGuardianOwn] = useState(entry.guardianOwn);
  const [permissions, setPermissions] = useState({ pictures: true, files: true });

  const loadPage = (id: number, page: number, where: { IdMsgFiltro?: number | null; AntesDeId?: number }) =>
    loadSectorMessagesPage({ IdChatSetor: id, Pagina: page, ...where })
      .then((envelope) => {
        if (envelope?.Sucesso !== true) {
          tell(envelope?.Mensagem ?? '');
          return;
        }
        const list = envelope.Dados?.Data ?? [];
        sectorChatStore.setMessages((loaded) => [...list, ...loaded]);
        setPageInfo((p) => ({ page, last: envelope.Dados?.LastPage ?? p.last, anchor: page === 1 && list.length ? (list[list.length - 1].IdMensagem ?? 0) : p.anchor }));
        if (page === 1 && list.length) {
          setDepoisDeId((list[0].IdMensagem ?? 1) - 1);
          onFirstPage(FIRST_PAGE_SCROLL_AGAIN_MS);
        }
      })
      .catch(() => tell(PAGES_FAILED));

  const openChat = (id: number) => {
    loadSectorChatInfo(id)
      .then(async (envelope) => {
        if (envelope?.Sucesso !== true || !envelope.Dados) {
          tell(envelope?.Mensagem ?? '');
          return;
        }
        const info = envelope.Dados;
        setPermiteRespostas(info.PermiteRespostas);
        setAtivo(info.Ativo);
        setSolicitaEncerramento(info.SolicitaEncerramento);
        if (info.NomeNoticia) setNewsTitleState(info.NomeNoticia);
        if (info.Assunto) onSubject(info.Assunto);
        if (info.NomeSetor) setSector((s) => ({ ...s, Nome: info.NomeSetor ?? s.Nome }));
        await loadRequest(info, (details) => setSector((s) => ({ Id: Number(getRedirectParam(route, 'IdSetor')) || s.Id, Nome: details.DescReduzida })));
      })
      .catch(() => tell(UNEXPECTED));
    const hit = Number(searchHit);
    loadPage(id, 1, { IdMsgFiltro: hit ? hit : null });
  };

  // Entered once: the conversation starts empty, then the chat opens from the route or the slice.
  useEffect(() => {
    sectorChatStore.reset();
    if (entry.id) openChat(entry.id);
    else if (entry.fromSlice && entry.newsTitle) {
      checkNewsSectorChat(slice.idSetor, slice.idNoticia)
        .then((answer) => {
          if (!answer?.IdChatSetor) return;
          setGuardianOwn(true);
          setIdChatSetor(answer.IdChatSetor);
          onFound();
          openChat(answer.IdChatSetor);
        })
        .catch(() => tell('Ocorreu um erro inesperado ao verificar se o chat já existe.'));
    }
    const first = student?.cursos?.[0];
    if (module === 1 && first) {
      fetchChatConfig({ codigoTurma: first.codTurma, codigoCurso: first.id, codigoCiclo: first.codCiclo })
        .then((config) => {
          dispatch(setChatSettings(config));
          const settings = config?.configuracoes;
          if (settings) setPermissions({ pictures: settings.permiteRespEnviarImagemSetores === true, files: settings.permiteRespEnviarArquivoSetores === true });
        })
        .catch(() => undefined);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- each opening draws a new conversation (keyed by its entry), which opens its chat once
  }, []);

  useIonViewWillLeave(() => {
    sectorChatStore.reset();
    onLeave();
    setNewsTitleState('');
    dispatch(setNewsTitle(''));
    dispatch(setSectorChatParam(0));
    dispatch(setGuardianChat(false));
    dispatch(setNewsId(0));
  });

  // One poll every 4 s while the chat is open; never two in flight.
  useEffect(() => {
    if (!idChatSetor || depoisDeId === null || !ativo) return undefined;
    const timer = setInterval(() => {
      if (sectorChatStore.getSnapshot().pollBusy) return;
      sectorChatStore.setPollBusy(true);
      pollSectorChat(idChatSetor, depoisDeId)
        .then((envelope) => {
          if (envelope?.Sucesso !== true || !envelope.Dados) return;
          const update = envelope.Dados;
          setAtivo(update.Ativo);
          setSolicitaEncerramento(update.SolicitaEncerramento);
          setPermiteRespostas(update.PermiteRespostas);
          if (update.Mensagens?.length) {
            sectorChatStore.setMessages((loaded) => mergePolled(loaded, update.Mensagens));
            onArrived();
          }
        })
        .catch(() => undefined)
        .finally(() => sectorChatStore.setPollBusy(false));
    }, POLL_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the timer follows the chat, its poll key and its state; the callbacks are the screen's
  }, [idChatSetor, depoisDeId, ativo]);

  const loadOlder = (refresher: RefresherCustomEvent) => {
    refresher.detail.complete();
    if (idChatSetor && pageInfo.page < pageInfo.last) void loadPage(idChatSetor, pageInfo.page + 1, { AntesDeId: pageInfo.anchor + 1 });
  };

  const runClose = async (close: boolean) => {
    if (!idChatSetor) return;
    try {
      const envelope = await closeSectorChat(idChatSetor, close);
      if (envelope?.Sucesso === true) {
        setAtivo(!close);
        setSolicitaEncerramento(false);
      } else tell(envelope?.Mensagem ?? '');
    } catch {
      tell(UNEXPECTED);
    }
  };

  /** A new chat's first message made it known, and its poll key with it. */
  const started = (id: number, firstMessage: number) => {
    setIdChatSetor(id);
    setPageInfo((p) => ({ ...p, anchor: firstMessage }));
    setDepoisDeId(firstMessage - 1);
  };

  return { idChatSetor, sector, ativo, permiteRespostas, solicitaEncerramento, newsTitle, guardianOwn, permissions, loadOlder, runClose, started };
}
