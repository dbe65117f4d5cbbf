import { lazy, Suspense, type RefObject } from 'react';
import { ZlCoreBox } from '../../design-system';
import type { ViewerDocument } from '../files/viewerDocument';

export interface MessageComposerProps {
  /** Files waiting to be sent with this composer's next send. */
  selectedFiles?: ViewerDocument[];
  /** The file viewer's caption composer: no attach button. */
  onlyViewer?: boolean;
  handleChangeSelectedFiles?: (files: ViewerDocument[]) => void;
  onFileViewerOpen?: () => void;
  onFileViewerClose?: () => void;
  /** Set when a send starts, so the message list follows to the newest message. */
  newMessageSentRef?: RefObject<boolean>;
}

// The rich-text editor is the heaviest part of a conversation: it loads with the first one opened.
const ComposerBody = lazy(() => import('./ComposerBody'));

function ComposerPlaceholder() {
  return <ZlCoreBox aria-hidden sx={{ minHeight: 112, borderTop: '1px solid #DDDDDD', boxSizing: 'border-box' }} />;
}

/** The writing area of the open conversation. */
export function MessageComposer(props: MessageComposerProps) {
  return (
    <Suspense fallback={<ComposerPlaceholder />}>
      <ComposerBody {...props} />
    </Suspense>
  );
}
