/*
 * Binds the shared details drawer to the active conversation of the chat context, with the wording
 * and switches for a broadcast list.
 */
import { useChatContext } from '../providers/chatContext';
import { ConversationDetailsDrawer, type ConversationDetailsOptions } from './ConversationDetailsDrawer';
import { joinPortugueseList } from './memberOrder';

/**
 * Kept outside the component, so each render passes the same object. With showOfficeHours false
 * the section stays out even if the chat carries horarios.
 */
const OPTIONS: ConversationDetailsOptions = {
  detailsTitle: 'Detalhes da lista de transmissão',
  joinClasses: joinPortugueseList,
  dateTooltip: true,
  showOfficeHours: false,
  'data-cy': 'broadcast-list-details-drawer',
};

export interface BroadcastListDetailsDrawerProps {
  open: boolean;
  handleCloseDrawer: () => void;
}

/** Who the open broadcast list reaches, its classes and profiles. Mount it only while open. */
export function BroadcastListDetailsDrawer({ open, handleCloseDrawer }: BroadcastListDetailsDrawerProps) {
  const { conversaAtiva } = useChatContext();
  return <ConversationDetailsDrawer open={open} onClose={handleCloseDrawer} chat={conversaAtiva} options={OPTIONS} />;
}
