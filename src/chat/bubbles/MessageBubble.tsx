/*
 * Draws one message and loads its attachment by itself, so a list only passes the server keys. The
 * loaded content is held once and shared by the inline picture and the file viewer. Edit mode
 * swaps the text for a field and hides the footer; the edited text lives with the parent, which
 * gets each keystroke and the final save or cancel. A pending schedule takes precedence over the
 * delivery mark given by the screen.
 */
import { IonIcon } from '@ionic/react';
import { closeCircleOutline, mailOutline, reloadOutline, send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { linkifyHtml } from '../../core/html/linkify';
import { renderSafeHtml } from '../../core/html/renderSafeHtml';
import { classNames } from '../../core/ui/classNames';
import { FileViewerModal } from '../../core/ui/files/FileViewerModal';
import { fetchAttachmentContent } from '../api';
import { isScheduledForFuture } from './scheduleTime';
import { StatusMarkIcon, type StatusMark } from './statusMarks';
import './bubbles.css';

export interface MessageBubbleProps {
  authorName?: string | null;
  message?: string | null;
  hour?: string | null;
  editing?: boolean;
  edited?: boolean;
  isBatch?: boolean;
  /**
   * Gets the unedited message, or an empty string for null, so the parent can put its edit text
   * back.
   */
  cancelEditMessage?: (message: string) => void;
  /**
   * Gets updatedMessage exactly as it stands, without trimming or a check for empty text.
   */
  updateMessage?: (text: string) => void;
  /** The picture's server key. */
  image?: string | null;
  /** The file's server key. */
  file?: string | null;
  /**
   * Besides being the label, it decides which key loads the attachment: with a name, image or
   * file; without one, guidImagem.
   */
  fileName?: string | null;
  mimetype?: string | null;
  guidImagem?: string | null;
  /**
   * The attachment's own data address, for a message made on this phone: it is drawn as it is
   * and nothing is asked of the server for it.
   */
  localContent?: string | null;
  /**
   * Called on every keystroke. The parent must feed the value back through updatedMessage, or the
   * field won't change.
   */
  setUpdatedMessage?: (text: string) => void;
  updatedMessage?: string;
  /** The screen's mark for an own message. */
  icon?: StatusMark | null;
  /**
   * The scheduled sending time; it matters only while it still lies in the future.
   */
  isAgendada?: string | null;
  forwardedMessage?: boolean;
  /**
   * Shown only together with forwardedMessage; when empty, the plain forwarded label is used.
   */
  nameSectorForwarded?: string | null;
}

/** One message balloon: sender, attachment, text or edit field, and the footer marks. */
export function MessageBubble({
  authorName,
  message = '',
  hour,
  editing = false,
  edited = false,
  isBatch = false,
  cancelEditMessage = () => {},
  updateMessage = () => {},
  image = null,
  file = null,
  fileName = null,
  mimetype = null,
  guidImagem = null,
  localContent = null,
  setUpdatedMessage = () => {},
  updatedMessage = '',
  icon = null,
  isAgendada = null,
  forwardedMessage = false,
  nameSectorForwarded = '',
}: MessageBubbleProps) {
  // Read from localContent on the first render only; a later change of that prop has no effect on
  // a mounted balloon.
  const [content, setContent] = useState(localContent ?? '');
  // The img is mounted but hidden until its load event, so the reload icon holds its place. A
  // picture that fails to load leaves the icon showing.
  const [pictureReady, setPictureReady] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const editor = useRef<HTMLTextAreaElement>(null);

  // Loaded once, when the balloon is first drawn.
  useEffect(() => {
    // Content made on this phone is already in state, so no request is needed.
    if (localContent) return undefined;
    // With fileName "a.pdf", image null and file "k1" the key is "k1". Without a fileName only
    // guidImagem counts, even if image or file is set.
    const key = fileName ? (image ?? file) : guidImagem;
    if (!key) return undefined;
    // Cleared on unmount, so an answer that comes late no longer sets state. A failed request is
    // silent and leaves the content empty.
    let current = true;
    fetchAttachmentContent({ key, fileName, mimeType: mimetype })
      .then((loaded) => current && setContent(loaded ?? ''))
      .catch(() => undefined);
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a balloon is drawn per message, whose attachment never changes
  }, []);

  // Runs on entering edit mode and again after each text change, so the field keeps its focus and
  // grows with the text.
  useEffect(() => {
    if (!editing) return;
    const area = editor.current;
    if (!area) return;
    area.focus();
    // Reset first because scrollHeight is never less than the current height; without it the field
    // would grow but not shrink when lines are deleted.
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight}px`;
  }, [editing, updatedMessage]);

  // Worked out at render time and no timer is set here, so the scheduled mark stays until
  // something draws the balloon again.
  const scheduled = isScheduledForFuture(isAgendada);
  const mark: StatusMark | null = scheduled ? 'scheduled' : icon;

  // The picture needs image and the file button needs file; guidImagem alone loads content but
  // draws neither.
  return (
    <div className={classNames('message-bubble', editing && 'message-bubble--editing')}>
      {authorName && <div className="message-bubble__author">{authorName}</div>}
      {image && (
        <div className="message-bubble__picture">
          {!pictureReady && <IonIcon icon={reloadOutline} className="message-bubble__reload" aria-label="Carregando imagem" role="img" />}
          {content && (
            <img
              src={content}
              alt={fileName ?? 'Imagem'}
              hidden={!pictureReady}
              onLoad={() => setPictureReady(true)}
              onError={() => setPictureReady(false)}
              onClick={() => setViewerOpen(true)}
            />
          )}
        </div>
      )}
      {file && (
        <button type="button" className="message-bubble__file link-button" onClick={() => setViewerOpen(true)}>
          {fileName}
        </button>
      )}
      {editing ? (
        <div className="message-bubble__edit">
          <textarea
            ref={editor}
            rows={1}
            aria-label="Editar mensagem"
            value={updatedMessage}
            onChange={(event) => setUpdatedMessage(event.target.value)}
          />
          <button type="button" className="icon-button" aria-label="Cancelar edição" onClick={() => cancelEditMessage(message ?? '')}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          </button>
          <button type="button" className="icon-button" aria-label="Salvar edição" onClick={() => updateMessage(updatedMessage)}>
            <IonIcon icon={send} aria-hidden="true" />
          </button>
        </div>
      ) : (
        <div className="message-bubble__text">{renderSafeHtml(linkifyHtml(message ?? ''))}</div>
      )}
      {!editing && (
        <div className="message-bubble__footer">
          {isBatch && (
            <span className="message-bubble__batch">
              <IonIcon icon={mailOutline} aria-hidden="true" /> Enviado em lote
            </span>
          )}
          {edited && <span>Editado</span>}
          {forwardedMessage && (
            <span>{nameSectorForwarded ? `Mensagem encaminhada - ${nameSectorForwarded}` : 'Mensagem encaminhada'}</span>
          )}
          {scheduled && <span>Agendada</span>}
          {hour && <span className="message-bubble__hour">{hour}</span>}
          {mark && <StatusMarkIcon mark={mark} />}
        </div>
      )}
      <FileViewerModal
        open={viewerOpen}
        content={content}
        fileName={fileName ?? undefined}
        mimeType={mimetype ?? undefined}
        showDownloadButton
        handleClose={() => setViewerOpen(false)}
      />
    </div>
  );
}
