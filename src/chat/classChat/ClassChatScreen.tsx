import { IonContent, IonFooter, IonLoading, IonPage, IonToast, type RefresherCustomEvent } from '@ionic/react';
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { fetchChatConfig } from '../../core/schoolChats/api';
import type { ChatConfig } from '../../core/schoolChats/records';
import { pickedFileDataUrl, type PickedFile } from '../../core/files/pickedFile';
import { useRouteEntry } from '../../core/hooks/useRouteEntry';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { ActionSheet } from '../../core/notificationsMenu/ActionSheet';
import { setDrafts } from '../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../core/state/hooks';
import { FileViewerModal } from '../../core/ui/files/FileViewerModal';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { ScrollLoader } from '../../core/ui/lists/ScrollLoader';
import {
  closeClassChat,
  deleteClassChatMessage,
  editClassChatMessage,
  fetchChatHistory,
  fetchChatMembers,
  fetchMessageDeliveryInfo,
  sendClassChatMessage,
} from '../api';
import { ChatMembersModal } from '../bubbles/ChatMembersModal';
import { ChatSubjectModal } from '../bubbles/ChatSubjectModal';
import { MessageDeliveryDetailsModal } from '../bubbles/MessageDeliveryDetailsModal';
import { MessageItem } from '../bubbles/MessageItem';
import { PhotoCaptionBar } from '../bubbles/PhotoCaptionBar';
import { PinnedSubjectBanner } from '../bubbles/PinnedSubjectBanner';
import { readChatAttachment } from './attachments';
import { bubbleOf, conversationRows, isOwn, markDeleted, markEdited } from './conversationRows';
import { ClassChatHeaderLine } from './ClassChatHeaderLine';
import { notificationParams, openNotifiedChat } from './notificationEntry';
import { classChatPermissions } from './permissions';
import { buildSendBody, messageContext, type SendContext } from './sendBody';
import { ChatInputBar } from '../pieces/ChatInputBar';
import { DeleteMessageAlert } from '../pieces/DeleteMessageAlert';
import { MessageActionsBar } from '../pieces/MessageActionsBar';
import { ScheduleSendPopover } from '../pieces/ScheduleSendPopover';
import { useChatComposer } from '../pieces/useChatComposer';
import { useMessageSelection } from '../pieces/useMessageSelection';
import type { ChatDayGroup, ChatMembers, ChatRecord, ClassChatMessage, ClassChatRouteState, MessageDeliveryInfo, SchoolChatDraft } from '../records';
import '../chat.css';

export const SEND_FAILED = 'Erro ao enviar a mensagem. Contate a instituição.';
const PAGE_DAYS = 7;
const MAX_NAME_LENGTH = 400;

type RouteState = ClassChatRouteState & { parametros?: unknown[] };

const NO_ROUTE: RouteState = {};

/**
 * The screen of /chat_enviar: one class or subject conversation. Each opening (the hub, a
 * search, a notification) starts its own conversation; a page behind the visible one keeps its
 * own route state.
 */
export function ClassChatScreen() {
  const entry = useRouteEntry<RouteState>();
  return (
    <IonPage className="class-chat">
      <ClassChat key={entry.key} route={entry.state ?? NO_ROUTE} />
    </IonPage>
  );
}

function ClassChat({ route }: { route: RouteState }) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const notified = useMemo(() => notificationParams(route), [route]);
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const student = useAppSelector((state) => state.viewReducer.alunoVisualizado);
  const turma = useAppSelector((state) => state.viewReducer.turmaVisualizada);
  const course = useAppSelector((state) => state.viewReducer.cursoVisualizado) as SendContext['course'];
  const canStart = useAppSelector((state) => state.chatReducer.podeIniciarChat);
  const stored = useAppSelector((state) => state.chatReducer.configuracoes) as ChatConfig;
  const drafts = useAppSelector((state) => state.chatReducer.rascunhos) as SchoolChatDraft[];

  const [history, setHistory] = useState<ChatDayGroup[]>([]);
  const [scrollRequest, setScrollRequest] = useState(0);
  const [sent, setSent] = useState<ClassChatMessage[]>([]);
  const [skip, setSkip] = useState(PAGE_DAYS);
  const [idChat, setIdChat] = useState<number>(() => notified?.idChat ?? (route.idChat ? route.idChat : 0));
  const [assunto, setAssunto] = useState('');
  const [editingSubject, setEditingSubject] = useState(() => !notified && !route.idChat);
  const [closed, setClosed] = useState(() => !!route.dataEncerramento);
  const [record, setRecord] = useState<ChatRecord | null>(null);
  const [caption, setCaption] = useState('');
  const [sending, setSending] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [infos, setInfos] = useState<MessageDeliveryInfo[]>([]);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [members, setMembers] = useState<ChatMembers | null>(null);
  const [subjectOpen, setSubjectOpen] = useState(false);
  const [scheduleOpen, setScheduleOpen] = useState(false);
  const [scheduledAt, setScheduledAt] = useState(() => dayjs().format('YYYY-MM-DDTHH:mm'));
  const [toast, setToast] = useState('');
  const { text, onType, picked, previewOpen, preparing, emptyPicked, clearSent, pickFile } = useChatComposer({
    drafts,
    chatId: idChat,
    saveDrafts: (next) => dispatch(setDrafts(next)),
    tell: setToast,
  });
  const { selected, setSelected, actionsOpen, closeActions, dropSelection, editingId, setEditingId, editText, setEditText, deleteOpen, setDeleteOpen, cancelDelete, bindPress, copyText } =
    useMessageSelection<ClassChatMessage>(setToast);
  const content = useRef<HTMLIonContentElement>(null);
  const scrolledToHit = useRef(false);

  // A family's flows store no settings for the chosen subject's class: the chat asks for them itself.
  const [classConfig, setClassConfig] = useState<ChatConfig | null>(null);
  const permissions = classChatPermissions(module, classConfig ?? stored);
  const hitId = route.idMsgFiltro ? route.idMsgFiltro.split(',')[0] : null;
  const several = (route.checkedStudents?.length ?? 0) >= 2;
  const sendContext: SendContext = { module, route, record, student, turma, course, idChat, assunto };

  const replaceHistory = (days: ChatDayGroup[]) => {
    setHistory(days);
    const subject = days[0]?.mensagens?.[0]?.assunto;
    if (subject) setAssunto(subject);
    setScrollRequest((n) => n + 1);
  };

  useEffect(() => {
    const classCode = route.turma?.idTurma;
    if (module !== 1 || notified || !classCode) return undefined;
    let current = true;
    fetchChatConfig({ codigoTurma: classCode, codigoCurso: route.turma?.idCurso, codigoCiclo: route.turma?.idCiclo })
      .then((config) => current && setClassConfig(config))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [module, notified, route]);

  // Parameters without a chat lead back to the hub.
  useEffect(() => {
    if (route.parametros && !notified) navigate('/chat', { replace: true });
  }, [route, notified, navigate]);

  useEffect(() => {
    if (!notified) return;
    let current = true;
    (async () => {
      const opened = await openNotifiedChat({ params: notified, module, student, dispatch });
      if (!current) return;
      if (!opened) {
        navigate('/chat', { replace: true });
        return;
      }
      setRecord(opened.record);
      if (opened.record.dataEncerramento) setClosed(true);
      const days = await fetchChatHistory({ idChat: notified.idChat, isProfessor: module === 2, take: PAGE_DAYS, isCoordenador: module === 3 });
      if (!current) return;
      replaceHistory(days);
      if (!opened.status.status) setToast(opened.status.message);
    })().catch(() => undefined);
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a notification opens the chat once
  }, [notified]);

  useViewVisibleEffect(() => {
    if (notified) return undefined;
    if (route.idChat === undefined || route.idChat === null) {
      setSubjectOpen(true);
      return undefined;
    }
    let current = true;
    fetchChatHistory({
      idChat: route.idChat,
      isProfessor: module === 2,
      take: PAGE_DAYS,
      isCoordenador: module === 3,
      idMsgFiltro: hitId,
    })
      .then((days) => {
        if (!current) return;
        replaceHistory(days);
        if (days.length) setSkip(days.length);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [route]);

  // Once the conversation is drawn: to the searched message the first time, else to the end.
  useLayoutEffect(() => {
    const host = content.current;
    if (!host) return;
    const frame = requestAnimationFrame(() => {
      const target = !scrolledToHit.current && hitId && hitId !== '0' ? host.querySelector(`[id="${CSS.escape(hitId)}"]`) : null;
      if (target) {
        scrolledToHit.current = true;
        target.scrollIntoView({ block: 'center' });
      } else {
        void host.scrollToBottom?.(0);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollRequest, sent, hitId]);

  const loadOlder = (event: RefresherCustomEvent) => {
    fetchChatHistory({
      idChat,
      isProfessor: module === 2,
      skip,
      take: PAGE_DAYS,
      isCoordenador: module === 3,
    })
      .then((days) => {
        setHistory((loaded) => [...days, ...loaded]);
        setSkip((value) => value + days.length);
      })
      .catch(() => undefined)
      .finally(() => event.detail.complete());
  };

  /** Sends; what the user typed or picked stays until the server has taken the message. */
  const sendMessage = async (message: string, file: PickedFile | null, scheduled = false) => {
    if (!message.trim() && !file?.conteudo) {
      emptyPicked();
      return;
    }
    if (sending) return;
    setSending(true);
    const chatAtSend = idChat;
    try {
      const staff = module === 2 || module === 3;
      const body = buildSendBody(sendContext, message, file, staff ? (scheduled ? scheduledAt : null) : null);
      const answer = await sendClassChatMessage(body);
      clearSent(chatAtSend);
      setCaption('');
      setSent((list) => [
        ...list,
        {
          id: answer.id,
          hora: answer.hora,
          mensagem: answer.mensagem,
          guidImagem: answer.guidImagem,
          imagemBase64: answer.imagemBase64 ?? (file?.conteudo ? pickedFileDataUrl(file) : null),
          mimeType: answer.mimeType ?? file?.mimeType,
          isAgendada: answer.isAgendada,
          nomeArquivo: file?.conteudo ? file.nomeArquivoOriginal : null,
          dataHora: dayjs().format('YYYY-MM-DDTHH:mm:ss'),
        },
      ]);
      if (answer.toastMsgAgendada) {
        setToast(
          module === 1
            ? 'A mensagem enviada será entregue ao destinatário no horário da aula.'
            : 'A mensagem enviada será entregue ao destinatário após o horário da aula.',
        );
      }
      setEditingSubject(false);
      if (!chatAtSend && answer.idChat) setIdChat(answer.idChat);
    } catch (failure) {
      setToast(typeof failure === 'string' && failure ? failure : SEND_FAILED);
    } finally {
      setSending(false);
    }
  };

  const showDetails = async () => {
    if (!selected) return;
    try {
      setInfos(await fetchMessageDeliveryInfo(selected.id));
    } catch {
      // The details open with what is known.
    }
    setDetailsOpen((open) => !open);
  };

  const startEdit = () => {
    if (!selected) return;
    if (selected.idLote) setToast('Não é possível editar mensagens em lote pelo chat individual.');
    else {
      setEditingId(selected.id);
      setEditText(selected.mensagem ?? '');
    }
    closeActions();
  };

  const askDelete = () => {
    if (!selected) return;
    if (selected.idLote) {
      setToast('Não é possível excluir mensagens em lote pelo chat individual.');
      return;
    }
    setDeleteOpen(true);
  };

  const saveEdit = async (newText: string) => {
    if (editingId === null) return;
    const id = editingId;
    try {
      const refusal = await editClassChatMessage(id, newText, messageContext(sendContext));
      if (refusal) {
        setToast(refusal);
        setSelected(null);
      } else {
        const now = dayjs().format('YYYY-MM-DDTHH:mm:ss');
        setHistory((days) => days.map((day) => ({ ...day, mensagens: markEdited(day.mensagens, id, newText, now) })));
        setSent((list) => markEdited(list, id, newText, now));
        setEditingId(null);
      }
    } catch (failure) {
      setToast(typeof failure === 'string' ? failure : SEND_FAILED);
    }
    closeActions();
  };

  const confirmDelete = async () => {
    setDeleteOpen(false);
    if (!selected) return;
    const id = selected.id;
    try {
      const refusal = await deleteClassChatMessage(id, messageContext(sendContext));
      if (refusal) setToast(refusal);
      else {
        const now = dayjs().format('YYYY-MM-DDTHH:mm:ss');
        setHistory((days) => days.map((day) => ({ ...day, mensagens: markDeleted(day.mensagens, id, now) })));
        setSent((list) => markDeleted(list, id, now));
      }
    } catch (failure) {
      setToast(typeof failure === 'string' ? failure : SEND_FAILED);
    }
    dropSelection();
  };

  const showMembers = async () => {
    try {
      setMembers(await fetchChatMembers(idChat));
    } catch (failure) {
      setToast(typeof failure === 'string' ? failure : '');
    }
  };

  const closeChat = async () => {
    try {
      const message = await closeClassChat(idChat);
      setClosed(true);
      setToast(message);
    } catch (failure) {
      setToast(typeof failure === 'string' ? failure : '');
    }
  };

  const rows = conversationRows(history, sent);
  const schedulePicked = picked.conteudo !== '';
  const staffOptions = (module === 2 || module === 3) && !route.dataEncerramento;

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
                    setEditingId(null);
                    closeActions();
                  }}
                  updateMessage={(value) => void saveEdit(value)}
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
            onSend={() => void sendMessage(text, null)}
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
            onDetails={() => void showDetails()}
            onEdit={startEdit}
            onDelete={askDelete}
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
          handleSendMessage={() => void sendMessage(caption, picked)}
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
          setScheduleOpen(false);
          if (schedulePicked) void sendMessage(caption, picked, true);
          else void sendMessage(text, null, true);
        }}
      />
      <DeleteMessageAlert open={deleteOpen} message="Excluir esta mensagem?" onCancel={cancelDelete} onConfirm={() => void confirmDelete()} />
      <MessageDeliveryDetailsModal
        showDetails={detailsOpen}
        onClose={() => setDetailsOpen(false)}
        infos={infos}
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
          setAssunto(value);
          setSubjectOpen(false);
        }}
      />
      <IonToast isOpen={toast !== ''} message={toast} position="top" duration={4000} onDidDismiss={() => setToast('')} />
      <IonLoading isOpen={preparing} message="Carregando..." />
    </>
  );
}

