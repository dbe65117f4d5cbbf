/*
 * Shows a message's actions at the point where the user pressed or right-clicked. The caller owns
 * the state: it supplies the point and the allowed items, clears the point on close and carries
 * out the chosen action.
 */
import { ZlCoreIcon, ZlCoreListItemIcon, ZlCoreListItemText, ZlCoreMenu, ZlCoreMenuItem } from '../../design-system';
import type { PressPoint } from '../../core/ui/lists/useLongPress500';
import type { MenuItemId } from './bubbleRules';

/**
 * Keyed by every item id, so adding an id to the type fails to compile until it has a label and
 * icon here.
 */
const ITEMS: Record<MenuItemId, { label: string; icon: string }> = {
  details: { label: 'Detalhes da mensagem', icon: 'info' },
  manageInList: { label: 'Gerenciar na lista', icon: 'edit' },
  edit: { label: 'Editar', icon: 'edit' },
  delete: { label: 'Excluir', icon: 'delete' },
  copy: { label: 'Copiar mensagem', icon: 'content_paste' },
};

export interface MessageMenuProps {
  anchor: PressPoint | null;
  items: MenuItemId[];
  onClose: () => void;
  onChoose: (item: MenuItemId) => void;
}

export function MessageMenu({ anchor, items, onClose, onChoose }: MessageMenuProps) {
  return (
    <ZlCoreMenu
      open={anchor !== null && items.length > 0}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={anchor ? { top: anchor.y, left: anchor.x } : undefined}
      // Clicks in the menu stay in the menu; a right click beside it closes it.
      onClick={(event) => event.stopPropagation()}
      onContextMenu={(event) => {
        // Keeps the browser's own menu from appearing and the event from reaching the components
        // around this one.
        event.preventDefault();
        event.stopPropagation();
        onClose();
      }}
      data-cy="message-menu"
    >
      {items.map((item) => (
        <ZlCoreMenuItem
          key={item}
          onClick={() => {
            // Closed before the choice is handed over, so a drawer or question it opens does not
            // find this menu still requested.
            onClose();
            onChoose(item);
          }}
        >
          <ZlCoreListItemIcon>
            <ZlCoreIcon fontSize="small">{ITEMS[item].icon}</ZlCoreIcon>
          </ZlCoreListItemIcon>
          <ZlCoreListItemText>{ITEMS[item].label}</ZlCoreListItemText>
        </ZlCoreMenuItem>
      ))}
    </ZlCoreMenu>
  );
}
