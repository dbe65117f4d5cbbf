/*
 * Renders a post from top to bottom: media, author, students, title, link, description, poll,
 * attachments, tags, reading confirmation and authorisation. The post and its files come in as
 * props with separate loading flags, so either part can show a placeholder while the other is
 * ready. What the reader does here is kept in local state on top of those props: the answered
 * poll, the time of a reading confirmation, and the open viewer or report. A refused poll answer
 * goes to the global toast, while a copied link is announced by a toast inside this component.
 */
import { IonIcon, IonToast } from '@ionic/react';
import dayjs from 'dayjs';
import { checkmarkCircle, createOutline, personOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { clipboardPlugin } from '../../core/platform/clipboard';
import { useAppDispatch } from '../../core/state/hooks';
import { FileViewerModal } from '../../core/ui/files/FileViewerModal';
import { Avatar } from '../../core/ui/avatars/Avatar';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { answerMuralPoll, confirmMuralReading } from '../api';
import { toastAction } from '../globalToast';
import { openPublicationAddress } from '../openAddress';
import { answeredPoll, buildPollAnswer, parsePoll } from '../poll/pollAnswer';
import type { Poll } from '../poll/pollRecords';
import { PollAnswerForm } from '../poll/PollAnswerForm';
import { PollReportModal } from '../poll/PollReportModal';
import { LONG_PRESS_COPY_MS, PublicationDescription } from '../PublicationDescription';
import { PublicationStatusChip } from '../PublicationStatusChip';
import type { MuralFile, Publication } from '../records';
import { AuthorizationPanel } from './AuthorizationPanel';
import { CAROUSEL_TYPES, PostMedia } from './PostMedia';
import './post.css';

export interface PublicationBodyProps {
  publicacao?: Publication | null;
  arquivos?: MuralFile[];
  isLoadingFiles?: boolean;
  isLoadingPublicacao?: boolean;
  showNomeAutor?: boolean;
  handleEdit?: () => void;
  /**
   * The results section appears for any id except undefined, null and ''; the number 0 counts as
   * an id.
   */
  idPollReport?: number | string | null;
  /**
   * Handed on to AuthorizationPanel; nothing else in this component calls it.
   */
  refetch?: () => void;
}

/**
 * Milliseconds the toast for a copied link stays up.
 */
export const LOCAL_TOAST_MS = 4000;

/** One post of the school API with everything a reader does in it. */
export function PublicationBody({
  publicacao,
  arquivos = [],
  isLoadingFiles = false,
  isLoadingPublicacao = false,
  showNomeAutor = false,
  handleEdit,
  idPollReport,
  refetch,
}: PublicationBodyProps) {
  const dispatch = useAppDispatch();
  // The post that the poll state was last parsed from, compared by reference during render.
  const [seenPost, setSeenPost] = useState(publicacao);
  // The poll lives in state because a sent answer changes it here without the post being loaded
  // again.
  const [poll, setPoll] = useState<Poll | undefined>(() => parsePoll(publicacao?.enqueteResposta));
  // Time of a confirmation made on this screen, standing in until the post itself carries
  // dataLeitura.
  const [readAt, setReadAt] = useState<string | null>(null);
  // Closing flips open to false and keeps the file, so the viewer's name and content do not vanish
  // while it closes.
  const [viewer, setViewer] = useState<{ file: MuralFile; open: boolean } | null>(null);
  const [reportId, setReportId] = useState<number | string | null>(null);
  const [toast, setToast] = useState({ open: false, text: '' });
  // A ref and not state, because a second tap can arrive before a re-render and must already see
  // the change.
  const reading = useRef(false);
  const linkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells the click that follows a touch whether the long press has already copied the link.
  const linkHeld = useRef(false);

  // Resets the poll while rendering, so the old post's poll is not painted under the new post.
  // Remembering the new post in the same step ends the condition; without it React would render
  // again and again. The test is by reference, so a reloaded copy of the same post also replaces a
  // locally answered poll with the server's version.
  if (publicacao !== seenPost) {
    setSeenPost(publicacao);
    setPoll(parsePoll(publicacao?.enqueteResposta));
  }

  // Serves both the held link and the links inside the description; the toast opens after the
  // clipboard has accepted the text.
  const copyLink = async (address: string) => {
    try {
      await clipboardPlugin.write({ string: address });
      setToast({ open: true, text: 'Link copiado!' });
    } catch {
      // A refused clipboard is not reported.
    }
  };

  const answer = async (current: Poll, chosen: string[]) => {
    const reply = buildPollAnswer(current, chosen);
    try {
      await answerMuralPoll(current.Id, { resposta: JSON.stringify(reply) });
      // Reached when the server has accepted the reply, so a refused answer leaves the poll as it
      // was. If the new poll has FormularioRespondido set, the form's key changes from 'open' to
      // 'answered' and the form is mounted afresh.
      setPoll(answeredPoll(current, reply));
    } catch (error) {
      // A thrown value can have any shape, so its mensagem is used when it is a non-empty string;
      // a network error without one gets the general text.
      const message = (error as { mensagem?: unknown } | undefined)?.mensagem;
      dispatch(toastAction(typeof message === 'string' && message ? message : 'Não foi possível responder a enquete'));
    }
  };

  const confirmReading = async () => {
    // A second tap while the first is on its way must not send again.
    if (!publicacao || reading.current) return;
    // Must be set before the await, since the second tap of a double tap runs while the request is
    // pending.
    reading.current = true;
    try {
      await confirmMuralReading({ id: publicacao.id, ler: true });
      // Written as local time without an offset, which dayjs reads back as local time: a
      // confirmation at 14:05 on 5 March 2026 becomes '2026-03-05T14:05:00' and is shown as
      // 05/03/2026 and 14:05.
      setReadAt(dayjs().format('YYYY-MM-DDTHH:mm:ss'));
    } catch (error) {
      // The refusal goes to the console and readAt stays null, so the button remains for another
      // try.
      console.warn('Confirmação de leitura recusada', error);
    } finally {
      // Released on failure too; otherwise one refused request would block later taps until the
      // component is mounted again.
      reading.current = false;
    }
  };

  const post = publicacao;
  // The server's date wins over the local one. Either of them replaces the button with the
  // confirmed text.
  const readDate = post?.dataLeitura ?? readAt;
  // The complement of the filter in PostMedia, so a file appears in the carousel or in the list
  // but not in both. A file without a MIME type lands in the list.
  const otherFiles = arquivos.filter((file) => !CAROUSEL_TYPES.includes(file.mimeType ?? ''));
  // The post's own attachments come first. With one entry in anexos and arquivos holding a PNG and
  // a PDF, the list has two rows: the anexos entry, then the PDF.
  const attachments = [...(post?.anexos ?? []), ...otherFiles];

  return (
    <div className="mural-post">
      {isLoadingFiles ? <div className="mural-post__placeholder" aria-busy="true" /> : <PostMedia files={arquivos} onOpen={(file) => setViewer({ file, open: true })} />}
      {isLoadingPublicacao || !post ? (
        isLoadingPublicacao && (
          <div className="mural-post__lines" aria-busy="true" aria-label="Carregando publicação">
            {Array.from({ length: showNomeAutor ? 14 : 13 }, (_, n) => (
              <div key={n} className="mural-skeleton mural-skeleton--line" />
            ))}
          </div>
        )
      ) : (
        <>
          {showNomeAutor && (
            <p className="mural-post__author">
              <IonIcon icon={personOutline} aria-hidden="true" /> Escrito por {post.nomeUsuarioCadastro}
              {handleEdit && (
                <button type="button" className="mural-post__edit" aria-label="Editar publicação" onClick={handleEdit}>
                  <IonIcon icon={createOutline} aria-hidden="true" />
                </button>
              )}
            </p>
          )}
          {(post.autorizacoes ?? []).length > 0 && (
            <div className="mural-post__students">
              {(post.autorizacoes ?? []).map((student, index) => (
                <Avatar key={`${student.codigoPessoaEstudante ?? index}`} src={student.fotoEstudante} nome={student.nomeEstudante} />
              ))}
            </div>
          )}
          <h2 className="mural-post__title">
            {post.dataCancelamento && <span className="mural-cancelled">(CANCELADO)</span>} {post.titulo}
          </h2>
          <PublicationStatusChip noticia={post} showDate />
          {post.imagemLink && (
            <p>
              <a
                className="mural-post__link"
                href={post.imagemLink}
                rel="noopener noreferrer"
                onTouchStart={() => {
                  // A new touch starts clean, because a long press that was not followed by a
                  // click would leave the flag set and swallow the next tap.
                  linkHeld.current = false;
                  // Drops a timer left from an earlier touch, so two timers cannot run at once.
                  clearTimeout(linkTimer.current);
                  // Lifting the finger or a cancelled touch clears this timer, so the copy happens
                  // when the touch outlasts LONG_PRESS_COPY_MS.
                  linkTimer.current = setTimeout(() => {
                    // Set before the copy begins, so the click after lifting the finger does not
                    // open the link as well.
                    linkHeld.current = true;
                    void copyLink(post.imagemLink ?? '');
                  }, LONG_PRESS_COPY_MS);
                }}
                onTouchEnd={() => clearTimeout(linkTimer.current)}
                onTouchCancel={() => clearTimeout(linkTimer.current)}
                onClick={(event) => {
                  // Stops the browser from following the href; opening is left to
                  // openPublicationAddress.
                  event.preventDefault();
                  if (!linkHeld.current) openPublicationAddress(post.imagemLink);
                  // Cleared after use, so the next click opens the link again, including a mouse
                  // click, which has no touch start to reset it.
                  linkHeld.current = false;
                }}
              >
                {post.imagemLink}
              </a>
            </p>
          )}
          <PublicationDescription htmlContent={post.descricaoHtml} copiarLink={(address) => void copyLink(address)} />
          {poll && (
            <PollAnswerForm
              key={poll.FormularioRespondido ? 'answered' : 'open'}
              enqueteParam={poll}
              handleSave={(current, chosen) => void answer(current, chosen)}
            />
          )}
          {attachments.length > 0 && (
            <ul className="mural-post__attachments">
              {attachments.map((file, index) => (
                <li key={`${file.idArquivo ?? 'a'}-${index}`}>
                  <button type="button" onClick={() => setViewer({ file, open: true })}>
                    {file.nome}
                  </button>
                </li>
              ))}
            </ul>
          )}
          {idPollReport !== undefined && idPollReport !== null && idPollReport !== '' && (
            <section>
              <h3>Enquete</h3>
              <ZlButton isOutline onClick={() => setReportId(idPollReport)}>
                Visualizar resultados
              </ZlButton>
            </section>
          )}
          {(post.etiquetas ?? []).length > 0 && (
            <section>
              <h3>Etiquetas</h3>
              <div className="mural-post__tags">
                {(post.etiquetas ?? []).map((tag) => (
                  <span key={tag} className="mural-post__tag">
                    {tag}
                  </span>
                ))}
              </div>
            </section>
          )}
          {post.exigeLeitura &&
            (readDate ? (
              <p className="mural-post__read">
                <IonIcon icon={checkmarkCircle} aria-hidden="true" /> Você confirmou a leitura em {dayjs(readDate).format('DD/MM/YYYY')} às{' '}
                {dayjs(readDate).format('HH:mm')} horas
              </p>
            ) : (
              <ZlButton styles="mural-post__confirm" onClick={() => void confirmReading()}>
                Confirmar leitura
              </ZlButton>
            ))}
          {post.autorizacao && !!post.estudantesVinculados && <AuthorizationPanel publicacao={post} refetch={refetch} />}
        </>
      )}
      <PollReportModal open={reportId !== null} id={reportId} handleClose={() => setReportId(null)} />
      <FileViewerModal
        open={viewer?.open ?? false}
        showDownloadButton
        mimeType={viewer?.file.mimeType}
        fileName={viewer?.file.nome}
        content={viewer?.file.arquivo ?? viewer?.file.url}
        handleClose={() => setViewer((current) => (current ? { ...current, open: false } : current))}
      />
      <IonToast
        isOpen={toast.open}
        message={toast.text}
        position="top"
        duration={LOCAL_TOAST_MS}
        onDidDismiss={() => setToast({ open: false, text: '' })}
      />
    </div>
  );
}
