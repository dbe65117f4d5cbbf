import { memo } from 'react';
import { ZlCoreAvatar, ZlCoreBox, ZlCoreButton, ZlCoreIcon, ZlCoreTypography } from '../../design-system';
import { ChatSituation, type MessengerChat } from '../records';
import { useChatContext } from '../providers/chatContext';
import { PillBadge } from '../display/PillBadge';
import { avatarColor, initialsOf } from '../display/initials';
import { LastMessagePreview } from './LastMessagePreview';
import { SMALL_TEXT_GREY } from '../display/readableColours';
import { rowIndicators, rowTimeLabel, type RowIndicator } from './chatRowState';
import { sameId } from '../sameId';

const SMALL_ICON = { fontSize: 16, color: SMALL_TEXT_GREY } as const;

function Indicator({ indicator }: { indicator: RowIndicator }) {
  switch (indicator.kind) {
    case 'marked-unread':
      return <ZlCoreIcon sx={{ fontSize: 12, color: '#339F9A' }} data-cy="chat-marked-unread">circle</ZlCoreIcon>;
    case 'unread':
      return (
        <ZlCoreBox
          component="span"
          data-cy="chat-unread-count"
          sx={{
            backgroundColor: '#339F9A',
            color: 'white',
            typography: 'small-text',
            minWidth: 20,
            height: 20,
            borderRadius: '100px',
            padding: '0 6px',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          {indicator.count}
        </ZlCoreBox>
      );
    case 'scheduled':
      return <ZlCoreIcon sx={SMALL_ICON} data-cy="chat-scheduled">access_time</ZlCoreIcon>;
    case 'failed':
      return <ZlCoreIcon sx={SMALL_ICON} data-cy="chat-failed">error_outline</ZlCoreIcon>;
    case 'sent':
      return <ZlCoreIcon sx={SMALL_ICON} data-cy="chat-sent">check</ZlCoreIcon>;
    case 'read':
      return <ZlCoreIcon sx={{ fontSize: 16, color: '#2E7D32' }} data-cy="chat-read">done_all</ZlCoreIcon>;
  }
}

function ChatAvatar({ chat }: { chat: MessengerChat }) {
  if (chat.listaDeTransmissao) {
    return (
      <ZlCoreAvatar sx={{ backgroundColor: '#C0E7E7' }}>
        <ZlCoreIcon sx={{ color: '#005E5A', fontSize: 22, lineHeight: 1 }}>campaign</ZlCoreIcon>
      </ZlCoreAvatar>
    );
  }
  const members = chat.numeroIntegrantes ?? 0;
  return (
    <PillBadge
      color="info"
      badgeContent={members}
      invisible={members <= 2}
      overlap="circular"
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      data-cy="chat-member-count"
    >
      <ZlCoreAvatar src={chat.fotoChatUrl ?? undefined} alt={chat.nome}>
        {initialsOf(chat.nome)}
      </ZlCoreAvatar>
    </PillBadge>
  );
}

export interface ChatListItemProps {
  chat: MessengerChat;
}

/** One chat of the list: who it is with, when it was last active, what was last said or left unsent. */
export const ChatListItem = memo(function ChatListItem({ chat }: ChatListItemProps) {
  const { idConversaAtiva, isFetchingCurrentChat, isChatClosed, getChatDraft, handleChangeCurrentChatId } = useChatContext();
  const isOpen = sameId(idConversaAtiva, chat.id);
  const draft = isOpen ? null : getChatDraft(chat.id);
  const time = rowTimeLabel(chat.ultimaMensagem);
  const lock =
    isChatClosed ? null : chat.minhaSituacao === ChatSituation.BLOQUEADO ? 'lock_outline' : chat.minhaSituacao === ChatSituation.PODE_GERENCIAR ? 'lock_open' : null;
  const students = chat.estudantes ?? [];
  return (
    <ZlCoreButton
      fullWidth
      variant="text"
      disabled={isFetchingCurrentChat}
      onClick={() => handleChangeCurrentChatId(chat.id)}
      data-cy="chat-list-item"
      aria-current={isOpen ? 'true' : undefined}
      sx={{
        padding: '16px',
        height: 'auto',
        borderRadius: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '8px',
        color: 'text.primary',
        backgroundColor: isOpen ? '#F5F5F5' : '#FFFFFF',
      }}
    >
      <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: '17px', width: '100%' }}>
        <ChatAvatar chat={chat} />
        <ZlCoreBox sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            {lock && (
              <ZlCoreIcon sx={{ fontSize: 18, color: 'text.secondary' }} data-cy="chat-lock">
                {lock}
              </ZlCoreIcon>
            )}
            <ZlCoreTypography
              variant="body1-bold"
              title={chat.nome}
              sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'left' }}
            >
              {chat.nome}
            </ZlCoreTypography>
            {time && (
              <ZlCoreTypography variant="small-text" sx={{ color: SMALL_TEXT_GREY, flexShrink: 0 }} data-cy="chat-time">
                {time}
              </ZlCoreTypography>
            )}
          </ZlCoreBox>
          <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
            <LastMessagePreview chat={chat} draft={draft} />
            {rowIndicators(chat).map((indicator) => (
              <Indicator key={indicator.kind} indicator={indicator} />
            ))}
          </ZlCoreBox>
        </ZlCoreBox>
      </ZlCoreBox>
      {students.length > 0 && (
        <ZlCoreBox sx={{ display: 'flex', gap: '4px', paddingLeft: '57px' }} data-cy="chat-students">
          {students.map((student) => (
            <ZlCoreAvatar
              key={student.idPessoa}
              size="sm"
              src={student.fotoUrl ?? undefined}
              alt={student.nome}
              title={student.nome}
              sx={{ backgroundColor: avatarColor(student.nome) }}
            >
              {initialsOf(student.nome)}
            </ZlCoreAvatar>
          ))}
        </ZlCoreBox>
      )}
    </ZlCoreButton>
  );
});
