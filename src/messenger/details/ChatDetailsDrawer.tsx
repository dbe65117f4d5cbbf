import { useChatContext } from '../providers/chatContext';
import { ConversationDetailsDrawer, type ConversationDetailsOptions } from './ConversationDetailsDrawer';

const OPTIONS: ConversationDetailsOptions = {
  detailsTitle: 'Detalhes da conversa',
  joinClasses: (classes) => classes.join(', '),
  dateTooltip: false,
  showOfficeHours: true,
  'data-cy': 'chat-details-drawer',
};

export interface ChatDetailsDrawerProps {
  abrirDrawer: boolean;
  handleCloseDrawer: () => void;
}

/** Who is in the open conversation, its classes, profiles and office hours. Mount it only while open. */
export function ChatDetailsDrawer({ abrirDrawer, handleCloseDrawer }: ChatDetailsDrawerProps) {
  const { conversaAtiva } = useChatContext();
  return <ConversationDetailsDrawer open={abrirDrawer} onClose={handleCloseDrawer} chat={conversaAtiva} options={OPTIONS} />;
}
