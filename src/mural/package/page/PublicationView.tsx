/*
 * Draws one publication and handles what the reader can do with it: like, confirm reading, copy
 * text, follow the link, open attachments, answer the poll or see its report. Likes and reading
 * confirmations go straight to the gateway and are mirrored in local state, which is reset
 * whenever a new data object arrives. Poll answers go up to the parent through handleAnswerPoll,
 * and the parent returns the updated poll as a prop. Refs guard the requests against repeated
 * clicks and tell a long press on the link from a tap.
 */
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import AttachFile from '@mui/icons-material/AttachFile';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Event from '@mui/icons-material/EventOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import LinkIcon from '@mui/icons-material/Link';
import Person from '@mui/icons-material/PersonOutline';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { clipboardPlugin } from '../../../core/platform/clipboard';
import { openPublicationAddress } from '../../openAddress';
import { PollAnswerForm } from '../../poll/PollAnswerForm';
import type { Poll } from '../../poll/pollRecords';
import { LONG_PRESS_COPY_MS, plainText, PublicationDescription } from '../../PublicationDescription';
import { useFeedback } from '../feedbackContext';
import { StudentAvatarGroup } from '../feed/StudentAvatarGroup';
import { confirmPublicationReading, likePublication } from '../gatewayClient';
import { MediaViewerDialog, type MediaViewerContent } from '../media/MediaViewerDialog';
import { PublicationListType } from '../records';
import { eventText, isPdfType, withoutExtension, type PublicationFileItem, type PublicationViewData } from './pageData';
import { PollReportDialog } from './PollReportDialog';

export interface PublicationViewProps {
  data?: PublicationViewData;
  /**
   * Shows the skeleton even when data is already present, as during a reload.
   */
  isLoading?: boolean;
  pollAnswer?: Poll;
  isLoadingPollAnswer?: boolean;
  /**
   * Called with true after a successful copy; a refused clipboard does not reach it.
   */
  copyText?: (state: boolean, message: string) => void;
  handleAnswerPoll?: (poll: Poll, chosen: string[]) => void;
  /**
   * Replaces the attachment buttons with a notice the reader can dismiss.
   */
  disableAttachments?: boolean;
  disableLike?: boolean;
  /**
   * Type 2 adds the button that opens the poll report.
   */
  type?: number;
  files: PublicationFileItem[];
}

/** Copies the plain text of some HTML, then tells the host. */
async function copyPlainText(html: string, message: string, copyText?: PublicationViewProps['copyText']) {
  try {
    await clipboardPlugin.write({ string: plainText(html) });
    copyText?.(true, message);
  } catch {
    // A refused clipboard is not reported.
  }
}

/** One gateway publication: students, title, author and like, description, tags, details, poll, reading. */
export function PublicationView({
  data,
  isLoading = false,
  pollAnswer,
  isLoadingPollAnswer = false,
  copyText,
  handleAnswerPoll,
  disableAttachments = false,
  disableLike = false,
  type = PublicationListType.Publications,
  files,
}: PublicationViewProps) {
  const feedback = useFeedback();
  // The data object that liked and readAt were last taken from, kept to notice when the parent
  // passes another one.
  const [seen, setSeen] = useState(data);
  const [liked, setLiked] = useState(!!data?.dataCurtida);
  // Null means not confirmed yet. When the publication requires reading, this value decides
  // between the button and the confirmation text.
  const [readAt, setReadAt] = useState(data?.dataLeitura ?? null);
  const [confirming, setConfirming] = useState(false);
  const [noticeShown, setNoticeShown] = useState(true);
  // Doubles as the open flag of the report dialog: null is closed, an id is open.
  const [reportId, setReportId] = useState<number | string | null>(null);
  const [viewer, setViewer] = useState<{ content: MediaViewerContent; open: boolean } | null>(null);
  // A ref changes at once, while state is seen only after the next render. Two clicks before that
  // render would both pass a check on state.
  const liking = useRef(false);
  const reading = useRef(false);
  const linkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set when a touch lasted long enough to copy the link, so the click that follows does not open
  // it as well.
  const linkHeld = useRef(false);

  // State is adjusted during render, not in an effect, so the old like is not painted on the new
  // publication. Storing data in seen ends the cycle, as the next pass finds them equal. The
  // comparison is by identity: a parent that built a new object on every render would wipe a local
  // like, so the page passes the object it holds in state.
  if (data !== seen) {
    setSeen(data);
    setLiked(!!data?.dataCurtida);
    setReadAt(data?.dataLeitura ?? null);
  }

  // Hooks must stay above this return. One placed below would run in some renders and not in
  // others, which React does not allow.
  if (isLoading || !data) {
    return (
      <div className="mural-view" aria-busy={isLoading}>
        <Skeleton variant="text" sx={{ width: '70%', fontSize: 24 }} />
        <Skeleton variant="text" sx={{ width: '30%' }} />
        {Array.from({ length: 8 }, (_, n) => (
          <Skeleton key={n} variant="text" />
        ))}
        <Skeleton variant="text" sx={{ width: '60%' }} />
        <Skeleton variant="text" sx={{ width: '20%' }} />
      </div>
    );
  }

  const like = async () => {
    // The second click of a double click must not undo the first.
    if (liking.current) return;
    liking.current = true;
    const next = !liked;
    // The heart changes before the gateway answers. Until the request settles, further clicks are
    // dropped by the ref, so next and its opposite are enough to describe both outcomes.
    setLiked(next);
    try {
      await likePublication(data.id, next);
    } catch {
      // Goes back to the value before the click: from not liked, next is true, and a failure sets
      // false again.
      setLiked(!next);
      feedback('Não foi possível curtir a publicação', 'error');
    } finally {
      // Released on success and failure alike; otherwise one failed like would block the button
      // until the component is mounted again.
      liking.current = false;
    }
  };

  const confirmReading = async () => {
    if (reading.current) return;
    // The ref stops a second request at once; confirming only drives the disabled look and the
    // spinner.
    reading.current = true;
    setConfirming(true);
    try {
      await confirmPublicationReading(data.id);
      // Unlike the like, this waits for success, because setting it removes the button. The time
      // is the device's local clock, written without an offset, and dayjs reads such a string back
      // as local time, so the text shows the same hour.
      setReadAt(dayjs().format('YYYY-MM-DDTHH:mm:ss'));
    } catch {
      feedback('Não foi possível confirmar a leitura', 'error');
    } finally {
      reading.current = false;
      setConfirming(false);
    }
  };

  // PDFs among the loaded files are listed as attachments, next to the publication's own anexos.
  const pdfFiles = files.filter((file) => isPdfType(file.mimeType));
  // Both sources are reduced to name and type, the pair openAttachment uses to find the file
  // again.
  const attachments = [
    ...data.anexos.map((file) => ({ name: file.fileName, mimeType: file.mimeType })),
    ...pdfFiles.map((file) => ({ name: file.fileName, mimeType: file.mimeType })),
  ];
  const openAttachment = (name: string, mimeType: string) => {
    const all = files.map((file) => ({ url: file.content, fileName: file.fileName, mimeType: file.mimeType }));
    // A PDF opens alone, with no paging to the other files. When no loaded file has the same name
    // and type, there is no content to show and nothing opens.
    if (mimeType.includes('application/pdf')) {
      const file = all.find((f) => f.fileName === name && f.mimeType === mimeType);
      if (file) setViewer({ content: { files: [file], currentIndex: 0 }, open: true });
      return;
    }
    // Other types open with every loaded file, PDFs included, so the reader can page through them.
    // For files [a.png, b.png], b.png gives index 1; without a match findIndex gives -1, which is
    // raised to 0 to stay a valid index.
    const at = all.findIndex((f) => f.fileName === name && f.mimeType === mimeType);
    setViewer({ content: { files: all, currentIndex: Math.max(at, 0) }, open: true });
  };
  // Decides whether the details section is drawn. Attachments count only while they are enabled;
  // with them disabled, the section depends on a link or a start date.
  const hasDetails =
    (!disableAttachments && (data.anexos.length > 0 || pdfFiles.length > 0)) || !!data.link || !!data.dataInicio;

  return (
    <div className="mural-view">
      {data.autorizacoes.length > 0 && (
        <div className="mural-view__students">
          {data.autorizacoes.map((student, index) => (
            <StudentAvatarGroup key={`${student.codigoPessoaEstudante ?? index}`} src={student.fotoEstudante} nome={student.nomeEstudante} kind={2} />
          ))}
        </div>
      )}
      {data.dataCancelamento && (
        <>
          <span className="mural-cancelled">(CANCELADO)</span>
          <br />
        </>
      )}
      {data.titulo && <h2 className="mural-view__title">{data.titulo}</h2>}
      <div className="mural-view__author">
        <Person aria-hidden="true" fontSize="small" />
        <span>
          Escrito por {data.nomeUsuario} em {data.data ? dayjs(data.data).format('DD/MM') : ''}
        </span>
        {!disableLike && (
          <IconButton aria-label={liked ? 'Descurtir' : 'Curtir'} aria-pressed={liked} onClick={() => void like()} color="primary">
            {liked ? <Favorite aria-hidden="true" /> : <FavoriteBorder aria-hidden="true" />}
          </IconButton>
        )}
      </div>
      {data.descricaoHtml && (
        <PublicationDescription
          className="mural-view__html"
          htmlContent={data.descricaoHtml}
          copiarLink={() => void copyPlainText(data.descricaoHtml ?? '', 'Texto copiado!', copyText)}
        />
      )}
      {data.etiquetas.length > 0 && (
        <div className="mural-view__tags">
          {data.etiquetas.map((tag) => (
            <Chip key={tag} label={tag} size="small" sx={{ fontSize: 13, background: '#eee' }} />
          ))}
        </div>
      )}
      {hasDetails && (
        <section className="mural-view__details">
          <h3>Detalhes</h3>
          {data.dataInicio && (
            <p className="mural-view__detail">
              <Event aria-hidden="true" fontSize="small" /> {eventText(data.dataInicio, data.dataTermino)}
            </p>
          )}
          {data.link && (
            <p className="mural-view__detail">
              <LinkIcon aria-hidden="true" fontSize="small" />
              <button
                type="button"
                className="mural-view__link"
                onTouchStart={() => {
                  // Each touch starts afresh: the flag of an earlier press is dropped and a timer
                  // still pending is cancelled, so two copies cannot be waiting at once.
                  linkHeld.current = false;
                  clearTimeout(linkTimer.current);
                  linkTimer.current = setTimeout(() => {
                    // Set before the copy and whatever its result, since the click after release
                    // must be swallowed even if the clipboard refuses. Lifting the finger earlier
                    // clears the timer and leaves the flag false.
                    linkHeld.current = true;
                    void clipboardPlugin
                      .write({ string: data.link ?? '' })
                      .then(() => copyText?.(true, 'Link copiado!'))
                      .catch(() => {});
                  }, LONG_PRESS_COPY_MS);
                }}
                onTouchEnd={() => clearTimeout(linkTimer.current)}
                onTouchCancel={() => clearTimeout(linkTimer.current)}
                onClick={() => {
                  // Browsers send a click after a touch ends. A short tap finds the flag false and
                  // opens the link; a long press finds it true and does nothing more.
                  if (!linkHeld.current) openPublicationAddress(data.link);
                  // Cleared here as well, because a mouse or keyboard click has no touch start to
                  // reset it and would otherwise be ignored after a long press.
                  linkHeld.current = false;
                }}
              >
                {data.link}
              </button>
            </p>
          )}
          {!disableAttachments &&
            attachments.map((file, index) => (
              <p key={`${index}-${file.name}`} className="mural-view__detail">
                <AttachFile aria-hidden="true" fontSize="small" />
                <button type="button" className="mural-view__attachment" onClick={() => openAttachment(file.name, file.mimeType)}>
                  {withoutExtension(file.name)}
                </button>
              </p>
            ))}
          {disableAttachments && noticeShown && (
            <p className="mural-view__notice" role="note">
              Os anexos não estão disponíveis para visualização neste formato.
              <IconButton aria-label="Fechar aviso" size="small" onClick={() => setNoticeShown(false)}>
                ×
              </IconButton>
            </p>
          )}
        </section>
      )}
      {data.descricao && !data.descricaoHtml && (
        <PublicationDescription
          className="mural-view__plain"
          htmlContent={data.descricao}
          copiarLink={() => void copyPlainText(data.descricao ?? '', 'Texto copiado!', copyText)}
        />
      )}
      {type === PublicationListType.MyPublications && data.idEnquete && (
        <Button variant="outlined" onClick={() => setReportId(data.idEnquete ?? null)}>
          Visualizar enquete
        </Button>
      )}
      {isLoadingPollAnswer && <Skeleton variant="rounded" sx={{ height: 180 }} aria-label="Carregando enquete" />}
      {pollAnswer && (
        // Kept mounted under the placeholder, so a refused answer leaves the choice in place.
        <div hidden={isLoadingPollAnswer}>
          <PollAnswerForm
            key={pollAnswer.FormularioRespondido ? 'answered' : 'open'}
            enqueteParam={pollAnswer}
            handleSave={(poll, chosen) => handleAnswerPoll?.(poll, chosen)}
          />
        </div>
      )}
      {data.exigeleitura &&
        (readAt ? (
          <p className="mural-view__read">
            <CheckCircle aria-hidden="true" fontSize="small" /> Você confirmou leitura em {dayjs(readAt).format('DD/MM/YYYY')} às{' '}
            {dayjs(readAt).format('HH:mm')} horas
          </p>
        ) : (
          <Button fullWidth variant="outlined" disabled={confirming} onClick={() => void confirmReading()} sx={{ background: '#fff' }}>
            {confirming && <CircularProgress size={14} sx={{ mr: 1 }} aria-hidden="true" />}
            Confirmar leitura
          </Button>
        ))}
      <PollReportDialog open={reportId !== null} id={reportId} handleClose={() => setReportId(null)} />
      <MediaViewerDialog
        content={viewer?.content}
        open={viewer?.open ?? false}
        handleClose={() => setViewer((current) => (current ? { ...current, open: false } : current))}
      />
    </div>
  );
}
