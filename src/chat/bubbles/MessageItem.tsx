import type { HTMLAttributes } from 'react';
import { Avatar } from '../../core/ui/avatars/Avatar';
import { classNames } from '../../core/ui/classNames';
import { MessageBubble, type MessageBubbleProps } from './MessageBubble';

export interface MessageItemProps extends MessageBubbleProps, Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  showAvatar?: boolean;
  avatar?: string | null;
  /** Extra classes of the row. */
  styles?: string;
}

const BUBBLE_KEYS = [
  'authorName',
  'message',
  'hour',
  'editing',
  'edited',
  'isBatch',
  'cancelEditMessage',
  'updateMessage',
  'image',
  'file',
  'fileName',
  'mimetype',
  'guidImagem',
  'localContent',
  'setUpdatedMessage',
  'updatedMessage',
  'icon',
  'isAgendada',
  'forwardedMessage',
  'nameSectorForwarded',
] as const;

/**
 * One message row. A message without an author is the user's own and sits on the other side;
 * the press handlers and any other attribute go onto the row itself.
 */
export function MessageItem(props: MessageItemProps) {
  const { showAvatar = false, avatar, styles = '', className, ...rest } = props;
  const bubble: Record<string, unknown> = {};
  const row: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(rest)) {
    if ((BUBBLE_KEYS as readonly string[]).includes(key)) bubble[key] = value;
    else row[key] = value;
  }
  const own = !props.authorName;
  return (
    <div
      {...row}
      className={classNames('message-item', own ? 'message-item--own' : 'message-item--other', props.editing && 'message-item--editing', styles, className)}
    >
      {showAvatar && (
        <div className="message-item__avatar">
          <Avatar src={avatar} nome={props.authorName} />
        </div>
      )}
      <MessageBubble {...(bubble as MessageBubbleProps)} />
    </div>
  );
}
