/*
 * Renders two buttons and keeps no state: cancelling calls back to the parent, while the save
 * button has no click handler and works only inside a form element whose submit handler does the
 * saving. A caller that omits cancelDisabled keeps cancelling available.
 */
import { ZlCoreBox, ZlCoreButton } from '../../design-system';

export interface NewChatFooterProps {
  onCancel: () => void;
  cancelDisabled?: boolean;
  saveDisabled: boolean;
}

/** "Cancelar" and "Salvar" at the foot of a new-conversation drawer; "Salvar" submits its form. */
export function NewChatFooter({ onCancel, cancelDisabled = false, saveDisabled }: NewChatFooterProps) {
  return (
    <ZlCoreBox sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, paddingTop: 2, marginTop: 'auto', flexShrink: 0 }}>
      <ZlCoreButton variant="outlined" onClick={onCancel} disabled={cancelDisabled} data-cy="new-chat-cancel">
        Cancelar
      </ZlCoreButton>
      <ZlCoreButton type="submit" variant="contained" disabled={saveDisabled} data-cy="new-chat-save">
        Salvar
      </ZlCoreButton>
    </ZlCoreBox>
  );
}
