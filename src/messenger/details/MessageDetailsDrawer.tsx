/*
 * Loads a message by its id and shows its history and its receipts. The effect fetches whenever
 * the id or the viewer's context changes and stores the result together with the id it belongs to;
 * rendering uses that result only if the id still matches. From it come the timeline steps, shown
 * to staff only, the two receipt lists, and the documents for the file viewer that the history
 * cards open.
 */
import { useEffect, useState } from 'react';
import {
  Timeline,
  TimelineConnector,
  TimelineContent,
  TimelineDot,
  TimelineItem,
  TimelineSeparator,
  ZlCoreBox,
  ZlCoreDivider,
  ZlCoreIcon,
  ZlCoreTypography,
} from '../../design-system';
import { fetchMessengerMessage } from '../api';
import { handleApiError } from '../errors';
import { MessengerFileViewer } from '../files/MessengerFileViewer';
import { toViewerDocuments } from '../messages/bubbleRules';
import { usePermission, useZLContext } from '../host/zlContext';
import { STAFF_PERSON_TYPES, type MessageReceipt, type MessengerMessage } from '../records';
import { MessageHistoryCard } from './MessageHistoryCard';
import { MessageReceiptRow } from './MessageReceiptRow';
import { messageTimeline } from './messageTimeline';
import { sortByMemberOrder } from './memberOrder';
import { MessengerSideDrawer } from './MessengerSideDrawer';

/** Only the message's `id` is read. */
export interface MessageDetailsDrawerProps {
  /**
   * Passed on to the drawer only. The fetch does not look at it, so a mounted but closed drawer
   * would still load the message.
   */
  abrirDrawer: boolean;
  handleCloseDrawer: () => void;
  message: Pick<MessengerMessage, 'id'>;
}

/**
 * Tells null from an empty list: null means not loaded and shows the title alone, while an empty
 * list shows the icon for nobody yet. Merging the two would claim that nobody had read a message
 * still on its way.
 */
function ReceiptSection({ title, icon, people }: { title: string; icon: { name: string; color: string }; people: MessageReceipt[] | null }) {
  // The count appears from one person upwards: three readers give "Lido por (3)", while none gives
  // the bare title.
  const count = people && people.length > 0 ? ` (${people.length})` : '';
  return (
    <ZlCoreBox component="section" sx={{ marginTop: 2 }}>
      <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ZlCoreTypography variant="body1-bold" component="h3">{`${title}${count}`}</ZlCoreTypography>
        <ZlCoreIcon aria-hidden="true" sx={{ color: icon.color }}>
          {icon.name}
        </ZlCoreIcon>
      </ZlCoreBox>
      {people && people.length === 0 && (
        <ZlCoreBox sx={{ display: 'flex', justifyContent: 'center' }}>
          <ZlCoreIcon fontSize="large" color="disabled" aria-label="Ninguém ainda">
            more_horiz
          </ZlCoreIcon>
        </ZlCoreBox>
      )}
      {people?.map((person) => <MessageReceiptRow key={person.idPessoa} integrante={person} />)}
    </ZlCoreBox>
  );
}

/** A message's history (for staff) and who read it and received it. Mount it only while open. */
export function MessageDetailsDrawer({ abrirDrawer, handleCloseDrawer, message }: MessageDetailsDrawerProps) {
  const { tipoPessoaContexto, idPessoaAlunoContexto, Api } = useZLContext();
  const { hasPermission } = usePermission();
  // The id is the one requested, stored beside the reply, so a later render can tell whose details
  // these are.
  const [details, setDetails] = useState<{ id: string; message: MessengerMessage } | null>(null);
  // One flag serves all history cards: whichever is clicked opens the same viewer, with the loaded
  // message's files.
  const [viewerOpen, setViewerOpen] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect. If the id goes from a to b before a has answered, the
    // cleanup clears the flag of a's run, and its late reply can neither overwrite b's details nor
    // report an error.
    let current = true;
    fetchMessengerMessage(message.id, tipoPessoaContexto, Api, idPessoaAlunoContexto).then(
      (loaded) => {
        if (current) setDetails({ id: message.id, message: loaded });
      },
      (error: unknown) => {
        // The stored details stay as they were, so after a failed load the sections keep showing
        // their titles alone.
        if (current) handleApiError(error);
      },
    );
    return () => {
      current = false;
    };
  }, [Api, tipoPessoaContexto, idPessoaAlunoContexto, message.id]);

  // Details of another message never show while this one loads.
  const loaded = details?.id === message.id ? details.message : null;
  // Null both while loading and for anyone outside the staff types, which drops the timeline and
  // its divider together. The receipts below do not depend on this permission.
  const steps = loaded && hasPermission(STAFF_PERSON_TYPES) ? messageTimeline(loaded) : null;

  return (
    <MessengerSideDrawer open={abrirDrawer} onClose={handleCloseDrawer} title="Detalhes da mensagem" data-cy="message-details-drawer">
      {steps && (
        <>
          <Timeline sx={{ padding: 0, margin: 0, '& .MuiTimelineItem-root::before': { flex: 0, padding: 0 } }}>
            {steps.map((step, index) => (
              <TimelineItem key={index}>
                <TimelineSeparator>
                  {step.dot === 'none' ? null : <TimelineDot variant={step.dot} color="primary" />}
                  {step.connector && <TimelineConnector />}
                </TimelineSeparator>
                <TimelineContent>
                  <MessageHistoryCard {...step} onOpenViewer={() => setViewerOpen(true)} />
                </TimelineContent>
              </TimelineItem>
            ))}
          </Timeline>
          <ZlCoreDivider />
        </>
      )}
      <ReceiptSection title="Lido por" icon={{ name: 'done_all', color: '#2E7D32' }} people={loaded ? sortByMemberOrder(loaded.lido) : null} />
      <ReceiptSection title="Entregue para" icon={{ name: 'check', color: '#9E9E9E' }} people={loaded ? sortByMemberOrder(loaded.enviado) : null} />
      {loaded && (
        <MessengerFileViewer isOpen={viewerOpen} handleClose={() => setViewerOpen(false)} documents={toViewerDocuments(loaded.urlsArquivos)} />
      )}
    </MessengerSideDrawer>
  );
}
