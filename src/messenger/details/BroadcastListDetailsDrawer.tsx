import { useChatContext } from '../providers/chatContext';
import { ConversationDetailsDrawer, type ConversationDetailsOptions } from './ConversationDetailsDrawer';
import { joinPortugueseList } from './memberOrder';

const OPTIONS: ConversationDetailsOptions = {
  detailsTitle: 'Detalhes da lista de transmissão',
  joinClasses: joinPortugueseList,
  dateTooltip: true,
  showOfficeHours: false,
  'data-cy': 'broadcast-list-details-drawer',
};

/** `onClose`, or its other name `handleCloseDrawer`. */
export interface BroadcastListDetailsDrawerProps {
  open: boolean;
  onClose?: () => void;
  handleCloseDrawer?: () => void;
}

/** Who the open broadcast list reaches, its classes and profiles. Mount it only while open. */
export function BroadcastListDetailsDrawer({ open, onClose, handleCloseDrawer }: BroadcastListDetailsDrawerProps) {
  const { conversaAtiva } = useChatContext();
  const close = onClose ?? handleCloseDrawer ?? (() => {});
  return <ConversationDetailsDrawer open={open} onClose={close} chat={conversaAtiva} options={OPTIONS} />;
}
