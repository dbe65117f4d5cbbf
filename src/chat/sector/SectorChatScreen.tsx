import { IonContent, IonFooter, IonIcon, IonPage, IonToast, useIonViewWillLeave, type RefresherCustomEvent } from '@ionic/react';
import dayjs from 'dayjs';
import { newspaperOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigate } from 'react-router-dom';
import { fetchChatConfig } from '../../core/schoolChats/api';
import { useRouteEntry } from '../../core/hooks/useRouteEntry';
import { pickedFileDataUrl, type PickedFile } from '../../core/files/pickedFile';
import { openSavedFile, saveAndOpenFile, saveFileToDevice } from '../../core/files/saveFiles';
import { getRedirectParam } from '../../core/notifications/notificationRoutes';
import { devicePlugin } from '../../core/platform/device';
import { setChatSettings, setGuardianChat, setNewsId, setNewsTitle, setSectorChatDrafts, setSectorChatParam } from '../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { FileViewerModal } from '../../core/ui/files/FileViewerModal';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { ScrollLoader } from '../../core/ui/lists/ScrollLoader';
import { SelectedStudent } from '../../core/ui/pickers/SelectedStudent';
import {
  answerAuthorisation,
  checkNewsSectorChat,
  closeSectorChat,
  createSectorChat,
  deleteSectorMessage,
  editSectorMessage,
  fetchAuthorisationAnswer,
  fetchAuthorisationEvent,
  fetchSectorMessageDetails,
  loadSectorChatInfo,
  loadSectorMessagesPage,
  pollSectorChat,
  sendToSectorChat,
} from '../api';
import { ChatSubjectModal } from '../bubbles/ChatSubjectModal';
import { MessageDeliveryDetailsModal } from '../bubbles/MessageDeliveryDetailsModal';
import { MessageItem } from '../bubbles/MessageItem';
import { PhotoCaptionBar } from '../bubbles/PhotoCaptionBar';
import { PinnedSubjectBanner } from '../bubbles/PinnedSubjectBanner';
import { ownMessageMark } from '../bubbles/statusMarks';
import { allowedExtensions } from '../classChat/attachments';
import { DELETED_TEXT } from '../classChat/conversationRows';
import { ChatInputBar } from '../pieces/ChatInputBar';
import { DeleteMessageAlert } from '../pieces/DeleteMessageAlert';
import { MessageActionsBar } from '../pieces/MessageActionsBar';
import { useChatComposer } from '../pieces/useChatComposer';
import { useMessageSelection } from '../pieces/useMessageSelection';
import type { AuthorisationEvent, MessageDeliveryInfo, SchoolChatDraft, SectorChatMessage, SectorChatRouteState } from '../records';
import { authorisationStudentId, NO_PLACES } from './authorisation';
import { AuthorisationRequestCard } from './AuthorisationRequestCard';
import { readSectorAttachment } from './sectorAttachment';
import { sectorChatStore } from '../conversationStore';
import { closeCommand, groupSectorMessagesByDay, mergePolled, settlePending, takesAnswers } from './sectorMessages';
import '../chat.css';
import './sector.css';

export const POLL_MS = 4000;
const UNEXPECTED = 'Ocorreu um erro inesperado.';
const PAGES_FAILED = 'Ocorreu um erro inesperado ao carregar as mensagens.';

let localKeys = 0;

/**
 * The screen of /chat_Setor: a conversation with a school sector, kept current by polling. Each
 * opening (the hub, a news item, a notification) starts its own conversation.
 */
export function SectorChatScreen() {
  const entry = useRouteEntry<SectorChatRouteState>();
  return (
    <IonPage className="sector-chat">
      <SectorChat key={entry.key} route={entry.state ?? null} />
    </IonPage>
  );
}

function SectorChat({ route }: { route: SectorChatRouteState | null }) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const dependents = useAppSelector((state) => state.alunoReducer.dependentes);
  const userName = useAppSelector((state) => state.userReducer.nome);
  const slice = useAppSelector((state) => state.chatReducer);
  const drafts = slice.rascunhosChatSetor as SchoolChatDraft[];
  const conversation = useSyncExternalStore(sectorChatStore.subscribe, sectorChatStore.getSnapshot);

  // Where the chat comes from: the route (hub, chat bar, notification) or, without one, the chat slice.
  const [entry] = useState(() => {
    if (route && (route.idChatSetorParam !== undefined || route.setorParam || route.parametros)) {
      return {
        id: Number(route.idChatSetorParam) || Number(getRedirectParam(route, 'CodigoChat')) || 0,
        studentId: route.parametros
          ? authorisationStudentId(getRedirectParam(route, 'IdAlunoPessoa'), dependents, student)
          : authorisationStudentId(String(route.idAlunoPessoa?.id ?? ''), dependents, student),
        sector: route.setorParam ?? { Id: Number(getRedirectParam(route, 'IdSetor')) || 0, Nome: '' },
        newsTitle: '',
        guardianOwn: false,
        fromSlice: false,
      };
    }
    return {
      id: Number(slice.idChatSetorParam) || 0,
      studentId: authorisationStudentId(undefined, dependents, student),
      sector: { Id: Number(slice.idSetor) || 0, Nome: slice.nomeSetor ?? '' },
      newsTitle: slice.nomeNoticia ?? '',
      guardianOwn: !!slice.chatDoResp,
      fromSlice: true,
    };
  });
  const [idChatSetor, setIdChatSetor] = useState<number | null>(entry.id || null);
  const [sector, setSector] = useState<{ Id: number; Nome: string }>(entry.sector);
  const [pageInfo, setPageInfo] = useState({ page: 1, last: 1, anchor: 0 });
  const [depoisDeId, setDepoisDeId] = useState<number | null>(null);
  const [ativo, setAtivo] = useState(true);
  const [permiteRespostas, setPermiteRespostas] = useState<boolean | number | null | undefined>(undefined);
  const [solicitaEncerramento, setSolicitaEncerramento] = useState(false);
  const [request, setRequest] = useState<{ text?: string | null; sender?: string | null; attachment?: { nome: string; mimeType: string; base64: string } | null }>({});
  const [event, setEvent] = useState<AuthorisationEvent | null>(null);
  const [authorised, setAuthorised] = useState<boolean | null>(null);
  const [answeredBy, setAnsweredBy] = useState('');
  const [answering, setAnswering] = useState(false);
  const [newsTitle, setNewsTitleState] = useState(entry.newsTitle);
  const studentId = entry.studentId;
  const [guardianOwn, setGuardianOwn] = useState(entry.guardianOwn);
  const [assunto, setAssunto] = useState('');
  const [editingSubject, setEditingSubject] = useState(!entry.id);
  const [subjectOpen, setSubjectOpen] = useState(!entry.id);
  const [permissions, setPermissions] = useState({ pictures: true, files: true });
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [infos, setInfos] = useState<MessageDeliveryInfo[]>([]);
  const [toast, setToast] = useState('');
  const { text, setText, onType, picked, previewOpen, emptyPicked, clearSent, pickFile } = useChatComposer({
    drafts,
    chatId: idChatSetor ?? 0,
    saveDrafts: (next) => dispatch(setSectorChatDrafts(next)),
    tell: setToast,
  });
  const { selected, setSelected, actionsOpen, closeActions, dropSelection, editingId, setEditingId, editText, setEditText, deleteOpen, setDeleteOpen, cancelDelete, bindPress, copyText } =
    useMessageSelection<SectorChatMessage>(setToast);
  const [scrollRequest, setScrollRequest] = useState(0);
  const content = useRef<HTMLIonContentElement>(null);
  const hitPending = useRef(true);
  const searchHit = String(slice.idMsgFiltro ?? '').split(',')[0];

  const openChat = (id: number, student: number | null) => {
    loadSectorChatInfo(id)
      .then(async (envelope) => {
        if (envelope?.Sucesso !== true || !envelope.Dados) {
          setToast(envelope?.Mensagem ?? '');
          return;
        }
        const info = envelope.Dados;
        setPermiteRespostas(info.PermiteRespostas);
        setAtivo(info.Ativo);
        setSolicitaEncerramento(info.SolicitaEncerramento);
        setRequest({
          text: info.PrimeiraMsg,
          sender: info.NomeRemetente,
          attachment: info.Base64 ? { nome: info.NomeArquivo ?? '', mimeType: info.Mimetype ?? '', base64: info.Base64 } : null,
        });
        if (info.NomeNoticia) setNewsTitleState(info.NomeNoticia);
        if (info.Assunto) setAssunto(info.Assunto);
        if (info.NomeSetor) setSector((s) => ({ ...s, Nome: info.NomeSetor ?? s.Nome }));
        if (info.CodigoSaidaEvento != null) {
          try {
            const details = await fetchAuthorisationEvent(info.CodigoSaidaEvento);
            if (!details) return;
            setEvent(details);
            setSector((s) => ({ Id: Number(getRedirectParam(route, 'IdSetor')) || s.Id, Nome: details.DescReduzida }));
            const answer = await fetchAuthorisationAnswer(details.Id, student);
            if (answer) {
              setAuthorised(answer.Autorizou);
              setAnsweredBy(answer.NomeRespRespondeu);
            }
          } catch {
            // The card shows what is known.
          }
        }
      })
      .catch(() => setToast(UNEXPECTED));
    const hit = Number(searchHit);
    loadPage(id, 1, { IdMsgFiltro: hit ? hit : null });
  };

  const loadPage = (id: number, page: number, where: { IdMsgFiltro?: number | null; AntesDeId?: number }) =>
    loadSectorMessagesPage({ IdChatSetor: id, Pagina: page, ...where })
      .then((envelope) => {
        if (envelope?.Sucesso !== true) {
          setToast(envelope?.Mensagem ?? '');
          return;
        }
        const list = envelope.Dados?.Data ?? [];
        sectorChatStore.setMessages((loaded) => [...list, ...loaded]);
        setPageInfo((p) => ({ page, last: envelope.Dados?.LastPage ?? p.last, anchor: page === 1 && list.length ? (list[list.length - 1].IdMensagem ?? 0) : p.anchor }));
        if (page === 1 && list.length) {
          setDepoisDeId((list[0].IdMensagem ?? 1) - 1);
          setScrollRequest((n) => n + 1);
        }
      })
      .catch(() => setToast(PAGES_FAILED));

  // Entered once: the conversation starts empty, then the chat opens from the route or the slice.
  useEffect(() => {
    sectorChatStore.reset();
    if (entry.id) openChat(entry.id, studentId);
    else if (entry.fromSlice && entry.newsTitle) {
      checkNewsSectorChat(slice.idSetor, slice.idNoticia)
        .then((answer) => {
          if (!answer?.IdChatSetor) return;
          setGuardianOwn(true);
          setIdChatSetor(answer.IdChatSetor);
          setSubjectOpen(false);
          openChat(answer.IdChatSetor, studentId);
        })
        .catch(() => setToast('Ocorreu um erro inesperado ao verificar se o chat já existe.'));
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
    setEvent(null);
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
            setScrollRequest((n) => n + 1);
          }
        })
        .catch(() => undefined)
        .finally(() => sectorChatStore.setPollBusy(false));
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [idChatSetor, depoisDeId, ativo]);

  // To the searched message the first time, else to the end while the reader is there.
  useLayoutEffect(() => {
    const host = content.current;
    if (!host || !scrollRequest) return undefined;
    const frame = requestAnimationFrame(() => {
      const target = hitPending.current && searchHit && searchHit !== '0' ? host.querySelector(`[id="${CSS.escape(searchHit)}"]`) : null;
      if (target) {
        hitPending.current = false;
        target.scrollIntoView({ block: 'center' });
      } else if (sectorChatStore.getSnapshot().atBottom) {
        void host.scrollToBottom?.(0);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest, searchHit]);

  const onScroll = async () => {
    const element = await content.current?.getScrollElement();
    if (!element) return;
    sectorChatStore.setAtBottom(element.scrollHeight - element.clientHeight <= element.scrollTop + 15);
  };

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
      } else setToast(envelope?.Mensagem ?? '');
    } catch {
      setToast(UNEXPECTED);
    }
  };

  const sendMessage = async (message: string, file: PickedFile) => {
    if (!message.trim() && !file.conteudo) return;
    if (solicitaEncerramento && ativo) {
      const command = closeCommand(message);
      if (command === null || file.conteudo) {
        setToast('Comando inválido.');
        setText('');
        return;
      }
      void runClose(command);
    }
    const localKey = `local-${++localKeys}`;
    const local: SectorChatMessage = {
      Excluida: false,
      IdMensagem: null,
      Mensagem: message,
      DataEnvio: dayjs().format('YYYY-MM-DDTHH:mm:ss'),
      NomeProprietario: null,
      ProprietarioMensagem: true,
      Visualizada: false,
      TipoArquivo: file.mimeType || null,
      NomeArquivo: file.nomeArquivoOriginal || null,
      localContent: file.conteudo ? pickedFileDataUrl(file) : null,
      localKey,
    };
    sectorChatStore.setMessages((loaded) => [...loaded, local]);
    setScrollRequest((n) => n + 1);
    clearSent(idChatSetor ?? 0);
    try {
      if (idChatSetor) {
        const envelope = await sendToSectorChat({ IdChatSetor: idChatSetor, Mensagem: message, Arquivo: file });
        const answer = envelope?.Sucesso === true ? envelope.Dados : null;
        sectorChatStore.setMessages((loaded) => settlePending(loaded, localKey, answer ? { id: answer.Id, hash: answer.Arquivo?.hash } : 'failed'));
      } else {
        const envelope = await createSectorChat({
          IdSetor: sector.Id,
          Mensagem: message,
          Arquivo: file,
          NomeNoticia: newsTitle,
          idNoticia: slice.idNoticia,
          idsEstudantesVinculados: module === 1 && student?.id ? [student.id] : [],
          assunto,
        });
        if (envelope?.Sucesso === true && envelope.Dados) {
          const answer = envelope.Dados;
          sectorChatStore.setMessages((loaded) => settlePending(loaded, localKey, { id: answer.IdMensagem, hash: answer.Arquivo?.hash }));
          setIdChatSetor(answer.IdChatSetor);
          setPageInfo((p) => ({ ...p, anchor: answer.IdMensagem }));
          setDepoisDeId(answer.IdMensagem - 1);
        } else {
          setToast(envelope?.Mensagem ?? '');
          sectorChatStore.setMessages((loaded) => settlePending(loaded, localKey, 'failed'));
        }
        setEditingSubject(false);
      }
    } catch {
      sectorChatStore.setMessages((loaded) => settlePending(loaded, localKey, 'failed'));
    }
  };

  const showDetails = async () => {
    if (!selected?.IdMensagem) return;
    try {
      const answer = await fetchSectorMessageDetails(selected.IdMensagem);
      if (answer?.sucesso) {
        setInfos(answer.dados ?? []);
        setDetailsOpen((open) => !open);
      } else setToast(answer?.mensagem ?? '');
    } catch {
      setToast('Ocorreu um erro inesperado ao obter detalhes da mensagem.');
    }
  };

  const startEdit = () => {
    if (!selected) return;
    if (!ativo) setToast('Ação indisponível.');
    else {
      setEditingId(selected.IdMensagem);
      setEditText(selected.Mensagem ?? '');
    }
    closeActions();
  };

  const askDelete = () => {
    if (!ativo) {
      setToast('Ação indisponível.');
      closeActions();
      return;
    }
    setDeleteOpen(true);
  };

  const saveEdit = async (newText: string) => {
    if (editingId === null || !newText.trim()) return;
    const id = editingId;
    try {
      const envelope = await editSectorMessage(id, newText);
      if (envelope?.Sucesso === true) {
        sectorChatStore.setMessages((loaded) => loaded.map((m) => (m.IdMensagem === id ? { ...m, Mensagem: newText, Editado: true } : m)));
        setEditingId(null);
      } else {
        setToast(envelope?.Mensagem ?? '');
        setSelected(null);
      }
    } catch {
      setToast('Ocorreu um erro inesperado ao tentar editar mensagem.');
    }
    closeActions();
  };

  const confirmDelete = async () => {
    setDeleteOpen(false);
    const id = selected?.IdMensagem;
    if (!id) return dropSelection();
    try {
      const envelope = await deleteSectorMessage(id);
      if (envelope?.Sucesso === true) sectorChatStore.setMessages((loaded) => loaded.map((m) => (m.IdMensagem === id ? { ...m, Excluida: true } : m)));
      else setToast(envelope?.Mensagem ?? '');
    } catch {
      setToast(UNEXPECTED);
    }
    dropSelection();
  };

  const answer = async (approved: boolean) => {
    if (!event) return;
    // An answer always names a student of the user's own.
    if (studentId === null) return setToast(UNEXPECTED);
    setAnswering(true);
    try {
      const result = await answerAuthorisation(event.Id, studentId, approved);
      if (result === '201') {
        setAuthorised(approved);
        setAnsweredBy(userName);
      } else if (result === '409') setToast(NO_PLACES);
    } catch {
      setToast(UNEXPECTED);
    } finally {
      setAnswering(false);
    }
  };

  const download = async () => {
    const file = request.attachment;
    if (!file) return;
    if (devicePlugin.getPlatform() === 'web') {
      await saveAndOpenFile(file.base64, file.nome, file.mimeType);
      return;
    }
    const name = file.nome.replace(/[()]/g, '-').replace(/[\s%]/g, '');
    setToast('Baixando anexo...');
    try {
      setToast(await saveFileToDevice(name, `data:${file.mimeType};base64,${file.base64}`.split(',')[1]));
    } catch {
      return setToast('Ocorreu um erro inesperado ao tentar baixar o anexo.');
    }
    try {
      await openSavedFile(name, file.mimeType);
    } catch {
      setToast('Ocorreu um erro inesperado ao tentar abrir o anexo.');
    }
  };

  const days = groupSectorMessagesByDay(conversation.messages);
  const authorisation = event !== null;
  const open = takesAnswers(ativo, permiteRespostas);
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
        <ScrollLoader scrollToTop loadTopContent={loadOlder} scrollToBottom={false}>
          {event && (
            <AuthorisationRequestCard
              event={event}
              sender={request.sender}
              text={request.text}
              attachmentName={request.attachment?.nome}
              onDownload={() => void download()}
              authorised={authorised}
              answeredBy={answeredBy}
              onAnswer={(approved) => void answer(approved)}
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
                  const key = message.localContent ? 'local' : message.GuidArquivo;
                  const deleted = message.Excluida;
                  const pressable = !deleted && !!message.Mensagem;
                  return (
                    <MessageItem
                      key={message.localKey ?? `m-${message.IdMensagem}`}
                      id={message.IdMensagem !== null ? String(message.IdMensagem) : undefined}
                      showAvatar={!own && !authorisation}
                      authorName={own ? null : message.NomeProprietario}
                      message={deleted ? DELETED_TEXT : message.Mensagem}
                      image={!deleted && type.includes('image') ? key : null}
                      file={!deleted && type.includes('application') ? key : null}
                      fileName={!deleted && message.TipoArquivo ? message.NomeArquivo : null}
                      mimetype={message.TipoArquivo}
                      localContent={message.localContent}
                      hour={deleted || authorisation ? null : dayjs(message.DataEnvio).format('HH:mm')}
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
                        setEditingId(null);
                        closeActions();
                      }}
                      updateMessage={(value) => void saveEdit(value)}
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
            {authorisation || noAnswers ? (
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
            onSend={() => void sendMessage(text, picked)}
            extensions={allowedExtensions(permissions.pictures, permissions.files)}
            onPickFile={(file) => void pickFile(file, { extensions: allowedExtensions(permissions.pictures, permissions.files), read: readSectorAttachment })}
          />
        )}
        {actionsOpen && selected && (
          <MessageActionsBar
            own={selected.ProprietarioMensagem}
            hasText={!!selected.Mensagem}
            onDetails={() => void showDetails()}
            onEdit={startEdit}
            onDelete={askDelete}
            onCopy={() => void copyText(selected.Mensagem ?? '')}
            onClose={dropSelection}
          />
        )}
      </IonFooter>

      <FileViewerModal open={previewOpen} content={picked.conteudo ? pickedFileDataUrl(picked) : ''} fileName={picked.nomeArquivoOriginal} mimeType={picked.mimeType} handleClose={emptyPicked}>
        <PhotoCaptionBar subtitle={text} handleSetSubtitle={setText} handleSendMessage={() => void sendMessage(text, picked)} indiceDaVisualizacao={module} />
      </FileViewerModal>
      <DeleteMessageAlert open={deleteOpen} message="Excluir essa mensagem?" onCancel={cancelDelete} onConfirm={() => void confirmDelete()} />
      <MessageDeliveryDetailsModal
        showDetails={detailsOpen}
        onClose={() => setDetailsOpen(false)}
        infos={infos}
        messageContent={selected?.Mensagem}
        messageHour={selected?.DataEnvio}
      />
      <ChatSubjectModal
        openModal={subjectOpen}
        closeModal={() => setSubjectOpen(false)}
        handleSetAssunto={(value) => {
          setAssunto(value);
          setSubjectOpen(false);
        }}
      />
      <IonToast isOpen={toast !== ''} message={toast} position="top" duration={4000} onDidDismiss={() => setToast('')} />
    </>
  );
}
