import { useState, type ChangeEvent } from 'react';
import {
  ZlCoreBadge,
  ZlCoreBox,
  ZlCoreButton,
  ZlCoreIcon,
  ZlCoreIconButton,
  ZlCorePaper,
  ZlCoreSearchBar,
  ZlCoreTab,
  ZlCoreTabs,
  ZlCoreTypography,
} from '../../design-system';
import { useChatContext } from '../providers/chatContext';
import { useFilterMessageContext } from '../providers/filterContext';
import { ChatSearchResults } from '../search/ChatSearchResults';
import { useZLContext } from '../host/zlContext';
import { ChatListBody } from './ChatListBody';
import { activeFilterCount } from './activeFilterCount';

export interface ChatListColumnProps {
  handleOpenDrawerNovaConversa: () => void;
}

/** The pill beside "Encerradas" shows the count as it is: closed chats are few, and the number is the point. */
const UNCAPPED = Number.MAX_SAFE_INTEGER;

/** The left column: the active and closed chats, the search over them and the entries to filters and new conversations. */
export function ChatListColumn({ handleOpenDrawerNovaConversa }: ChatListColumnProps) {
  const { closedChatUnreadCount, isFetchingChats, handleChangeSearchTermListChats } = useChatContext();
  const { filters, handleOpen, isFetchingClasses, isFetchingStudents } = useFilterMessageContext();
  const { origem } = useZLContext();
  const [term, setTerm] = useState('');
  const [tab, setTab] = useState(0);
  const filterCount = activeFilterCount(filters);

  const changeTerm = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement> | { target: { value: string } }) => {
    setTerm(event.target.value);
    handleChangeSearchTermListChats(event.target.value);
  };

  return (
    <ZlCorePaper
      elevation={origem === 'app' ? 0 : 1}
      sx={{ height: '100%', backgroundColor: 'white', overflow: 'hidden', display: 'flex', flexDirection: 'column', borderRadius: 0 }}
      data-cy="chat-list-column"
    >
      {/* The header row exists from the md breakpoint on; narrower, the layout's floating button starts a conversation. */}
      <ZlCoreBox
        data-cy="chat-list-header"
        sx={{ height: 58, flexShrink: 0, display: { xs: 'none', md: 'flex' }, alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', borderBottom: '1px solid', borderColor: 'divider' }}
      >
        <ZlCoreTypography variant="h5" sx={{ color: 'primary.main' }}>
          Conversas
        </ZlCoreTypography>
        <ZlCoreButton size="small" variant="contained" startIcon={<ZlCoreIcon>add</ZlCoreIcon>} onClick={handleOpenDrawerNovaConversa} data-cy="new-chat-button">
          Nova conversa
        </ZlCoreButton>
      </ZlCoreBox>
      <ZlCoreTabs value={tab} onChange={(_event: unknown, value: number) => setTab(value)} variant="fullWidth" sx={{ flexShrink: 0, minHeight: 56 }}>
        <ZlCoreTab label="Ativas" value={0} data-cy="tab-ativas" />
        <ZlCoreTab
          label="Encerradas"
          value={1}
          data-cy="tab-encerradas"
          badgeContent={closedChatUnreadCount === 0 ? undefined : closedChatUnreadCount}
          badgeMax={UNCAPPED}
        />
      </ZlCoreTabs>
      <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '12px 16px', flexShrink: 0 }}>
        <ZlCoreSearchBar
          fullWidth
          label="Buscar"
          size="small"
          value={term}
          onChange={changeTerm}
          slotProps={{ htmlInput: { 'data-cy': 'chat-search' } }}
        />
        <ZlCoreIconButton
          onClick={handleOpen}
          disabled={isFetchingChats || isFetchingClasses || isFetchingStudents}
          // A title rather than aria-label: the icon font's ligature text counts as visible text
          // until the font is drawn, and must not clash with a different spoken name.
          title={filterCount > 0 ? `Filtros (${filterCount})` : 'Filtros'}
          data-cy="chat-filter-button"
        >
          <ZlCoreBadge badgeContent={filterCount > 0 ? filterCount : undefined} color="primary" data-cy="chat-filter-count" aria-hidden>
            <ZlCoreIcon>filter_list</ZlCoreIcon>
          </ZlCoreBadge>
        </ZlCoreIconButton>
      </ZlCoreBox>
      <ZlCoreBox sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ChatSearchResults term={term} />
        <ChatListBody tipoConversa={tab} term={term} />
      </ZlCoreBox>
    </ZlCorePaper>
  );
}
