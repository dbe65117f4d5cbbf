import { EditorContent, useEditor, type Editor, type JSONContent } from '@tiptap/react';
import type { Dayjs } from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ZlCoreBox, ZlCoreIcon, ZlCoreIconButton, ZlCoreTypography } from '../../design-system';
import { ATTACHMENT_PICKER_ACCEPT, intakeAttachments } from '../attachments/intakeAttachments';
import { htmlHasText } from '../display/htmlToText';
import { usePermission, useZLContext } from '../host/zlContext';
import { useChatContext } from '../providers/chatContext';
import { ChatSituation, STAFF_PERSON_TYPES } from '../records';
import { composerExtensions } from './composerExtensions';
import { ComposerToolbar } from './ComposerToolbar';
import type { MessageComposerProps } from './MessageComposer';
import { ScheduleMessageDialog } from './ScheduleMessageDialog';
import { scheduleLabel, toDataEnvio } from './scheduleRules';
import { useComposerDraft } from './useComposerDraft';
import { useScheduleForm } from './useScheduleForm';
import './composer.css';
import { sameId } from '../sameId';

const NO_FILES: never[] = [];

function filesOf(list: DataTransfer | null | undefined): File[] {
  return list ? Array.from(list.files ?? []) : [];
}

interface Live {
  closed: boolean;
  isMobile: boolean;
  editing: boolean;
  idConversaAtiva: string | null;
  submit: () => void;
  intake: (files: File[]) => void;
}

class LiveValues {
  current: Live;
  constructor(start: Omit<Live, 'submit' | 'intake'>) {
    this.current = { ...start, submit: () => {}, intake: () => {} };
  }
  set(next: Live) {
    this.current = next;
  }
  isEditing() {
    return this.current.editing;
  }
}

/**
 * Gives a text that did not go back to the editor, in front of anything typed since; as typing,
 * it is kept as the draft again.
 */
function putBackUnsent(editor: Editor, sent: JSONContent) {
  if (editor.isDestroyed) return;
  if (editor.isEmpty) editor.commands.setContent(sent);
  else editor.commands.insertContentAt(0, sent.content ?? []);
}

/** Empties the editor without counting it as typing (no draft is saved for it). */
function clearQuietly(editor: Editor) {
  if (!editor.isDestroyed) editor.commands.setContent('', { emitUpdate: false });
}

export default function ComposerBody({
  selectedFiles = NO_FILES,
  onlyViewer = false,
  handleChangeSelectedFiles,
  onFileViewerOpen,
  onFileViewerClose,
  newMessageSentRef,
}: MessageComposerProps) {
  const { origem, isMobile, externalAttachFileClick } = useZLContext();
  const { hasPermission } = usePermission();
  const chat = useChatContext();
  const { conversaAtiva, idConversaAtiva, isFetchingCurrentChat, messageToEdit } = chat;
  const closed = Boolean(conversaAtiva?.dataEncerramento);
  const disabled = closed || isFetchingCurrentChat || conversaAtiva?.minhaSituacao === ChatSituation.BLOQUEADO;
  const editing = Boolean(messageToEdit && sameId(messageToEdit.idChat, idConversaAtiva));
  const canSchedule = hasPermission(STAFF_PERSON_TYPES);
  const inApp = origem === 'app';

  // A schedule belongs to the send it was chosen for: entering edit mode drops it.
  const editedId = editing ? (messageToEdit?.id ?? null) : null;
  const schedule = useScheduleForm(editedId);
  const [scheduled, setScheduled] = useState<{ instant: Dayjs; editedId: string | null } | null>(null);
  const instant = scheduled && scheduled.editedId === editedId ? scheduled.instant : null;
  const setInstant = useCallback((chosen: Dayjs | null) => setScheduled(chosen ? { instant: chosen, editedId: null } : null), []);
  const [dialogOpen, setDialogOpen] = useState(false);
  const draft = useComposerDraft();
  const fileInput = useRef<HTMLInputElement>(null);
  const sending = useRef(false);
  const restoredFor = useRef<string | null>(null);
  // The conversation whose draft the editor holds now (restored or typed): only that one is saved
  // on leaving, so a conversation left while still loading keeps its stored draft.
  const holdsDraftOf = useRef<string | null>(null);

  // Editor callbacks are set up once; they read the current values through this cell (not a
  // ref: the editor's set-up is built while drawing, but reads none of it until the user types).
  const [live] = useState(() => new LiveValues({ closed, isMobile, editing, idConversaAtiva }));

  const editor = useEditor(
    {
      extensions: composerExtensions({
        placeholder: () => (live.current.closed ? 'Conversa encerrada' : 'Escreva a mensagem'),
        addsLine: () => live.current.isMobile,
        submit: () => live.current.submit(),
      }),
      editable: !disabled,
      editorProps: {
        attributes: { 'data-cy': 'message-composer-editor', 'aria-label': 'Mensagem', 'aria-multiline': 'true' },
        handlePaste: (_view, event) => {
          const files = filesOf(event.clipboardData);
          if (files.length > 0) live.current.intake(files);
          return false;
        },
        handleDrop: (_view, event) => {
          const files = filesOf(event.dataTransfer);
          if (files.length === 0) return false;
          event.preventDefault();
          live.current.intake(files);
          return true;
        },
      },
      onUpdate: ({ editor: current }) => {
        const { editing: isEditing, idConversaAtiva: chatId } = live.current;
        // An edit's text belongs to the message being edited, not to the conversation's draft.
        if (!isEditing && chatId) {
          holdsDraftOf.current = chatId;
          draft.saveSoon(chatId, current.getHTML());
        }
      },
    },
    [],
  );

  const intake = useCallback(
    (files: File[]) => {
      if (!editor) return;
      void intakeAttachments(files, {
        handleChangeSelectedFiles: (documents) => handleChangeSelectedFiles?.(documents),
        clearEditor: () => {
          // What was typed goes on as the caption composer's starting text.
          draft.flush();
          clearQuietly(editor);
        },
        onFileViewerOpen: () => onFileViewerOpen?.(),
      });
    },
    [editor, draft, handleChangeSelectedFiles, onFileViewerOpen],
  );

  const restoreDraft = useCallback(() => {
    // A composer drawn again can briefly hold the editor it is replacing, already destroyed.
    if (!editor || editor.isDestroyed || !idConversaAtiva) return;
    const stored = chat.getChatDraft(idConversaAtiva);
    if (stored && editor.isEmpty) editor.commands.setContent(stored.conteudo, { emitUpdate: false });
  }, [editor, idConversaAtiva, chat]);

  const leaveEditMode = useCallback(() => {
    chat.handleChangeMessageToEdit(null);
    if (editor) clearQuietly(editor);
  }, [chat, editor]);

  const submit = useCallback(async () => {
    if (!editor || editor.isDestroyed || sending.current || disabled || !idConversaAtiva) return;
    const html = editor.getHTML();
    const hasText = htmlHasText(html);
    const files = selectedFiles;

    if (editing && (messageToEdit?.conteudo ?? '') === html) {
      leaveEditMode();
      return;
    }
    if (!hasText && files.length === 0) {
      clearQuietly(editor);
      return;
    }
    sending.current = true;
    // What goes leaves the editor at once: whatever is typed while it is on its way is the next
    // message's, and only an unsent text comes back, in front of it.
    const sent = editor.getJSON();
    clearQuietly(editor);
    draft.drop();
    try {
      if (editing) {
        // A refused edit keeps its text and stays in edit mode.
        if (await chat.editarMensagem(html)) chat.handleChangeMessageToEdit(null);
        else putBackUnsent(editor, sent);
        return;
      }
      // The draft goes before the file viewer closes: the pane's composer then finds no caption
      // to bring back, and the viewer's composer going away saves its empty editor.
      chat.removeChatDraft(idConversaAtiva);
      onFileViewerClose?.();
      const content = hasText ? html : null;
      const dataEnvio = toDataEnvio(instant);
      if (newMessageSentRef) newMessageSentRef.current = true;
      // The files and the schedule go with this send; files picked or a time chosen while it is on
      // its way belong to the next one.
      if (files.length > 0) handleChangeSelectedFiles?.([]);
      if (instant) schedule.reset();
      setInstant(null);
      let taken: boolean;
      if (files.length > 0) {
        try {
          const uploads = await chat.uploadFilesAndGetIds(files, content, dataEnvio);
          const sends = uploads.map((upload, index) =>
            chat.enviarMensagem({ conteudoMensagem: index === 0 ? content : null, dataEnvio, urlsArquivos: [upload] }),
          );
          await Promise.all(sends);
        } catch {
          // The provider has reported it; the failed messages keep the files and the caption for a retry.
        }
        taken = true;
      } else {
        taken = await chat.enviarMensagem({ conteudoMensagem: html, dataEnvio, urlsArquivos: [] });
      }
      if (!taken) {
        putBackUnsent(editor, sent);
        if (instant) setInstant(instant);
      }
    } finally {
      sending.current = false;
    }
  }, [
    editor,
    disabled,
    idConversaAtiva,
    selectedFiles,
    editing,
    messageToEdit,
    leaveEditMode,
    chat,
    onFileViewerClose,
    instant,
    newMessageSentRef,
    draft,
    schedule,
    setInstant,
    handleChangeSelectedFiles,
  ]);

  useEffect(() => {
    live.set({ closed, isMobile, editing, idConversaAtiva, submit: () => void submit(), intake });
  });

  // Closed or refreshed state: editable flag and placeholder follow it.
  useEffect(() => {
    if (!editor || editor.isDestroyed) return;
    editor.setEditable(!disabled, false);
    editor.view.dispatch(editor.state.tr.setMeta('placeholderRefresh', true));
  }, [editor, disabled, closed]);

  // Edit mode: the editor shows the message.
  useEffect(() => {
    if (!editor || editor.isDestroyed || !editedId || !messageToEdit) return;
    draft.flush();
    editor.commands.setContent(messageToEdit.conteudo ?? '', { emitUpdate: false });
    editor.commands.focus('end');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Only a newly chosen message enters edit mode; its later updates do not reset the text.
  }, [editor, editedId]);

  // Leaving edit mode brings the draft back.
  const wasEditing = useRef(false);
  useEffect(() => {
    if (wasEditing.current && !editing) restoreDraft();
    wasEditing.current = editing;
  }, [editing, restoreDraft]);

  // Draft restore, once per opening of a conversation (a reconnect's reload of the same chat
  // overwrites nothing being typed); the pane's composer skips it while files wait to be sent.
  const restoreKey = onlyViewer ? idConversaAtiva : selectedFiles.length === 0 ? idConversaAtiva : null;
  const loaded = Boolean(conversaAtiva && sameId(conversaAtiva.id, idConversaAtiva));
  useEffect(() => {
    if (!editor || editor.isDestroyed || editing) return;
    if (restoreKey === null) {
      restoredFor.current = null;
      return;
    }
    if (!loaded || disabled || restoredFor.current === restoreKey) return;
    restoredFor.current = restoreKey;
    holdsDraftOf.current = idConversaAtiva;
    restoreDraft();
  }, [editor, editing, restoreKey, loaded, disabled, restoreDraft, idConversaAtiva]);

  // Leaving a conversation (or the composer going away) keeps its text as that conversation's draft.
  useEffect(() => {
    if (!editor || !idConversaAtiva) return undefined;
    const chatId = idConversaAtiva;
    return () => {
      draft.flush();
      if (!editor.isDestroyed && !live.isEditing() && sameId(holdsDraftOf.current, chatId)) draft.saveNow(chatId, editor.getHTML());
      if (!editor.isDestroyed) clearQuietly(editor);
      restoredFor.current = null;
      holdsDraftOf.current = null;
    };
  }, [editor, idConversaAtiva, draft, live]);

  const confirmSchedule = (chosen: Dayjs) => {
    setInstant(chosen);
    if (editing) leaveEditMode();
    setDialogOpen(false);
  };

  const dropSchedule = () => {
    schedule.reset();
    setInstant(null);
  };

  const showAttach = Boolean(conversaAtiva?.permitirEnviarArquivo) && !onlyViewer && !editing;
  const attach = () => {
    if (externalAttachFileClick) externalAttachFileClick();
    else fileInput.current?.click();
  };

  if (!editor || editor.isDestroyed) return null;
  return (
    <ZlCoreBox
      data-cy="message-composer"
      sx={{
        minHeight: 112,
        borderTop: '1px solid #DDDDDD',
        bgcolor: inApp ? '#E0E0E0' : '#FFFFFF',
        p: inApp ? 0 : '6px 16px',
        boxSizing: 'border-box',
      }}
    >
      <ZlCoreBox
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          p: 1.5,
          minHeight: inApp ? 112 : 100,
          boxSizing: 'border-box',
          border: inApp ? 'none' : `1px solid ${disabled ? 'transparent' : 'rgba(0, 0, 0, 0.56)'}`,
          borderRadius: inApp ? 0 : '4px',
          bgcolor: disabled ? 'rgba(0, 0, 0, 0.04)' : 'transparent',
        }}
      >
        <ComposerToolbar
          editor={editor}
          disabled={disabled}
          canSchedule={canSchedule}
          scheduled={instant !== null}
          onSchedule={() => setDialogOpen(true)}
        />
        {instant && (
          <ZlCoreBox data-cy="composer-schedule-line" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <ZlCoreIcon fontSize="small" color="primary">
              event
            </ZlCoreIcon>
            <ZlCoreTypography variant="body2" color="primary">
              {scheduleLabel(instant, conversaAtiva?.tipoHorario)}
            </ZlCoreTypography>
            <ZlCoreIconButton size="small" aria-label="Remover agendamento" onClick={dropSchedule} sx={{ width: 24, height: 24 }}>
              <ZlCoreIcon fontSize="small">close</ZlCoreIcon>
            </ZlCoreIconButton>
          </ZlCoreBox>
        )}
        {editing && (
          <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'primary.main' }}>
            <ZlCoreIcon fontSize="small">edit</ZlCoreIcon>
            <ZlCoreTypography variant="body2" color="primary">
              Editando mensagem
            </ZlCoreTypography>
          </ZlCoreBox>
        )}
        <ZlCoreBox sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
          <ZlCoreBox className="messenger-composer__editor" sx={{ flex: 1, minWidth: 0 }}>
            <EditorContent editor={editor} />
          </ZlCoreBox>
          {showAttach && (
            <>
              <ZlCoreIconButton aria-label="Anexar arquivo" data-cy="composer-attach" disabled={disabled} onClick={attach}>
                <ZlCoreIcon>attach_file</ZlCoreIcon>
              </ZlCoreIconButton>
              <input
                ref={fileInput}
                type="file"
                multiple
                hidden
                accept={ATTACHMENT_PICKER_ACCEPT}
                data-cy="composer-file-input"
                onChange={(event) => {
                  const files = Array.from(event.currentTarget.files ?? []);
                  // Reset so that the same file can be picked again.
                  event.currentTarget.value = '';
                  intake(files);
                }}
              />
            </>
          )}
          {editing ? (
            <>
              <ZlCoreIconButton aria-label="Cancelar edição" data-cy="composer-cancel-edit" onClick={leaveEditMode}>
                <ZlCoreIcon>close</ZlCoreIcon>
              </ZlCoreIconButton>
              <ZlCoreIconButton aria-label="Confirmar edição" data-cy="composer-confirm-edit" onClick={() => void submit()}>
                <ZlCoreIcon>check</ZlCoreIcon>
              </ZlCoreIconButton>
            </>
          ) : (
            <ZlCoreIconButton aria-label="Enviar mensagem" data-cy="composer-send" disabled={disabled} onClick={() => void submit()}>
              <ZlCoreIcon>{instant ? 'schedule_send' : 'send'}</ZlCoreIcon>
            </ZlCoreIconButton>
          )}
        </ZlCoreBox>
      </ZlCoreBox>
      {canSchedule && (
        <ScheduleMessageDialog
          open={dialogOpen}
          onClose={() => setDialogOpen(false)}
          form={schedule}
          tipoHorario={conversaAtiva?.tipoHorario}
          onConfirm={confirmSchedule}
        />
      )}
    </ZlCoreBox>
  );
}
