import { useChatContext } from '../providers/chatContext';
import { ConversationDetailsDrawer, type ConversationDetailsOptions } from './ConversationDetailsDrawer';

const OPTIONS: ConversationDetailsOptions = {
  detailsTitle: 'Detalhes da conversa',
  joinClasses: (classes) => classes.join(', '),
  dateTooltip: false,
  showOfficeHours: true,
  'data-cy': 'chat-details-drawer',
};

/** `open`/`onClose`, or their other names `abrirDrawer`/`handleCloseDrawer`. */
export interface ChatDetailsDrawerProps {
  open?: boolean;
  onClose?: () => void;
  abrirDrawer?: boolean;
  handleCloseDrawer?: () => void;
}

/** Who is in the open conversation, its classes, profiles and office hours. Mount it only while open. */
export function ChatDetailsDrawer({ open, onClose, abrirDrawer, handleCloseDrawer }: ChatDetailsDrawerProps) {
  const { conversaAtiva } = useChatContext();
  const close = onClose ?? handleCloseDrawer ?? (() => {});
  return <ConversationDetailsDrawer open={open ?? abrirDrawer ?? false} onClose={close} chat={conversaAtiva} options={OPTIONS} />;
}
