/*
 * Loads one publication and its files side by side, then its poll once the publication has named
 * one, and hands the results to PublicationView. State lives here while the view reports back
 * through callbacks: answering a poll goes through answerPoll, and moderation actions go through
 * onAction, which may reload the publication. Carousel clicks open a media viewer owned by this
 * page, separate from the one the view keeps for attachments.
 */
import { useCallback, useEffect, useState } from 'react';
import { answeredPoll, buildPollAnswer } from '../../poll/pollAnswer';
import type { Poll } from '../../poll/pollRecords';
import { useFeedback } from '../feedbackContext';
import { fetchPublicationFiles, listPublications } from '../gatewayClient';
import { MediaViewerDialog, type MediaViewerContent } from '../media/MediaViewerDialog';
import { fetchPollForAnswer, submitPollAnswer } from '../pollCalls';
import { MuralError, PublicationListType } from '../records';
import { MediaCarousel } from './MediaCarousel';
import { isPdfType, toFileItem, toViewData, type PublicationFileItem, type PublicationViewData } from './pageData';
import { PublicationActions, type PublicationAction } from './PublicationActions';
import { toPublicationStatus } from './publicationStatus';
import { PublicationView } from './PublicationView';

export interface PublicationPageProps {
  /**
   * Undefined, null and the empty string load nothing; 0 is a valid id, which is why the checks
   * compare explicitly instead of testing for falsiness.
   */
  id?: number | string | null;
  type?: number;
  /**
   * Sent along with the listing request, and also turns off the like button and the attachments in
   * the view.
   */
  hasFullPermission?: boolean;
  onEdit?: () => void;
  copyText?: (state: boolean, message: string) => void;
  sucessDownload?: (state: boolean, message: string) => void;
}

/** One publication from the gateway, with its media, body, poll and, outside the wall, the moderation bar. */
export function PublicationPage({ id, type, hasFullPermission = false, onEdit = () => {}, copyText }: PublicationPageProps) {
  // A missing, zero or NaN type becomes 1, the plain publication list, so the comparisons below
  // work on a usable number.
  const mode = Number(type ?? PublicationListType.Publications) || PublicationListType.Publications;
  const feedback = useFeedback();
  const [publication, setPublication] = useState<PublicationViewData | undefined>(undefined);
  const [files, setFiles] = useState<PublicationFileItem[]>([]);
  const [loadingFiles, setLoadingFiles] = useState(false);
  const [loadingPublication, setLoadingPublication] = useState(false);
  // Closing flips just the open flag and keeps the content, so the dialog still has something to
  // show while it closes.
  const [viewer, setViewer] = useState<{ content: MediaViewerContent; open: boolean } | null>(null);
  const [poll, setPoll] = useState<Poll | undefined>(undefined);
  const [loadingPoll, setLoadingPoll] = useState(false);

  // Its identity changes with id, permission or mode, and that change is what makes the effect
  // below load again. It is also called directly after a moderation action.
  const loadPublication = useCallback(async () => {
    if (id === undefined || id === null || id === '') return;
    setLoadingPublication(true);
    const answer = await listPublications({ id, hasFullPermission, type: mode });
    // Failure arrives here as a returned MuralError, not only as a throw, so it must be ruled out
    // before data is read. An error or an empty list leaves the current publication in place. Each
    // success builds a new object, which makes the view reset its like and reading state.
    if (!(answer instanceof MuralError) && answer.data.length > 0) setPublication(toViewData(answer.data[0]));
    setLoadingPublication(false);
  }, [id, hasFullPermission, mode]);

  useEffect(() => {
    if (id === undefined || id === null || id === '') return;
    void (async () => {
      setLoadingFiles(true);
      try {
        const answer = await fetchPublicationFiles(id);
        if (!(answer instanceof MuralError) && answer.data && answer.data.length > 0) setFiles(answer.data.map(toFileItem));
      } catch {
        feedback('Não foi possível carregar os arquivos dessa publicação', 'error');
      } finally {
        setLoadingFiles(false);
      }
    })();
    // Started without waiting for the files, so slow media does not hold back the text; each load
    // has its own flag.
    void (async () => loadPublication())();
  }, [id, mode, feedback, loadPublication]);

  const pollId = publication?.idEnquete;
  useEffect(() => {
    // Polls are answered in list type 1 only; type 2 offers a report button in the view instead.
    // Because publication is a dependency, a reload that yields a new object fetches the poll
    // again even when its id is unchanged.
    if (!pollId || mode !== PublicationListType.Publications) return;
    void (async () => {
      setLoadingPoll(true);
      try {
        setPoll(await fetchPollForAnswer(pollId));
      } catch {
        // Without the poll the page simply shows none.
      } finally {
        setLoadingPoll(false);
      }
    })();
  }, [publication, pollId, mode]);

  const answerPoll = async (current: Poll, chosen: string[]) => {
    const answer = buildPollAnswer(current, chosen);
    setLoadingPoll(true);
    try {
      await submitPollAnswer(current.Id, answer);
      // The answered state is derived locally from the sent answer, with no second fetch. This
      // runs only after the service accepts; on a refusal poll stays the same object, so the form
      // keeps the user's choice.
      setPoll(answeredPoll(current, answer));
      feedback('Resposta salva com sucesso', 'success');
    } catch (error) {
      // submitPollAnswer rejects with a MuralError that already carries the service's text or a
      // fixed one, so this fallback covers errors without a message.
      feedback((error as Error)?.message || 'Não foi possível responder a enquete', 'error');
    } finally {
      setLoadingPoll(false);
    }
  };

  const onAction = (action: PublicationAction) => {
    if (action === 'edit') onEdit();
    // Both actions change the publication's state on the server, so it is read again to refresh
    // the status and the buttons. Editing is left to the host.
    if (action === 'delete' || action === 'publish') void loadPublication();
  };

  // The viewer pages through this list, not through files, so its index must be computed here too.
  // With files [pdf, png1, png2], clicking png2 opens index 1, not 2.
  const media = files.filter((file) => !isPdfType(file.mimeType));
  return (
    <div className="mural-page-view">
      <MediaCarousel
        data={files}
        isLoading={loadingFiles}
        onHandleClick={(file) => {
          // A click on an mp4 does not open the dialog.
          if (file.mimeType === 'video/mp4') return;
          setViewer({
            content: {
              files: media.map((m) => ({ url: m.content, fileName: m.fileName, mimeType: m.mimeType })),
              currentIndex: Math.max(media.indexOf(file), 0),
            },
            open: true,
          });
        }}
      />
      <PublicationView
        data={publication}
        isLoading={loadingPublication}
        pollAnswer={poll}
        isLoadingPollAnswer={loadingPoll}
        disableLike={hasFullPermission || mode !== PublicationListType.Publications}
        disableAttachments={hasFullPermission}
        type={mode}
        files={files}
        copyText={copyText}
        handleAnswerPoll={(current, chosen) => void answerPoll(current, chosen)}
      />
      {mode !== PublicationListType.Publications && !loadingPublication && publication && (
        <PublicationActions
          id={publication.id}
          statusAprovacao={publication.statusAprovacao}
          status={toPublicationStatus(publication)}
          type={mode}
          onAction={onAction}
        />
      )}
      <MediaViewerDialog
        content={viewer?.content}
        open={viewer?.open ?? false}
        handleClose={() => setViewer((current) => (current ? { ...current, open: false } : current))}
      />
    </div>
  );
}
