/*
 * Shows up to two lists in a modal, each with its heading only when it has rows, and a single
 * sentence when both are empty. The open state belongs to the parent: the modal only reports a
 * wish to close.
 */
import { LightModal } from '../../core/ui/modals/LightModal';
import { ViewerList } from '../../core/ui/files/ViewerList';
import type { FileViewer } from '../records';

export interface DeliveryDetails {
  /**
   * The same shape as the result of `deliveryLists`, where a row with both dates lands in both
   * lists.
   */
  viewers: FileViewer[];
  receivers: FileViewer[];
}

export interface DeliveryDetailsModalProps {
  details: DeliveryDetails;
  open: boolean;
  /**
   * Runs when the modal asks to be hidden; a request to show is ignored.
   */
  onClose: () => void;
}

/** Who viewed and who received a file, or that nobody has yet. */
export function DeliveryDetailsModal({ details, open, onClose }: DeliveryDetailsModalProps) {
  const { viewers, receivers } = details;
  return (
    <LightModal showModal={open} setShowModal={(show) => !show && onClose()}>
      {viewers.length === 0 && receivers.length === 0 ? (
        <p className="file-history__nobody">Ninguém recebeu o arquivo ainda.</p>
      ) : (
        <>
          {viewers.length > 0 && (
            <>
              <h3>Visualizado por:</h3>
              <ViewerList viewers={viewers} />
            </>
          )}
          {receivers.length > 0 && (
            <>
              <h3>Recebido por:</h3>
              <ViewerList viewers={receivers} receiver />
            </>
          )}
        </>
      )}
    </LightModal>
  );
}
