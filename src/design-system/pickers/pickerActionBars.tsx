/*
 * Draws the cancel and confirm buttons of the pickers. The two exported bars are what the kit's
 * `PickersActionBarProps` fit; they differ only in the letter case of their labels. Both go
 * through `KitActionRow`, which takes the accept and cancel actions from the picker's context and
 * hands them to a row that knows nothing of the kit. The bars must therefore be rendered inside a
 * picker.
 */
import { usePickerActionsContext } from '@mui/x-date-pickers/hooks';
import type { PickersActionBarProps } from '@mui/x-date-pickers/PickersActionBar';
import Box from '@mui/material/Box';
import { ZlCoreButton } from '../basics/ZlCoreButton';

export interface ZlCorePickerActionRowProps {
  onCancel: () => void;
  onAccept: () => void;
  textTransform: 'uppercase' | 'none';
  className?: string;
}

/** "Cancelar" then "OK", at the end of the row. */
export function ZlCorePickerActionRow({ onCancel, onAccept, textTransform, className }: ZlCorePickerActionRowProps) {
  // `gridColumn` makes the row span all the explicit columns when its parent is a CSS grid; in any
  // other parent it has no effect.
  return (
    <Box className={className} sx={{ display: 'flex', justifyContent: 'flex-end', padding: '8px', gridColumn: '1 / -1' }}>
      <ZlCoreButton variant="text" size="medium" color="primary" onClick={onCancel} sx={{ textTransform }}>
        Cancelar
      </ZlCoreButton>
      <ZlCoreButton variant="text" size="medium" color="primary" onClick={onAccept} sx={{ textTransform }}>
        OK
      </ZlCoreButton>
    </Box>
  );
}

function KitActionRow({ textTransform, className }: { textTransform: 'uppercase' | 'none'; className?: string }) {
  const { acceptValueChanges, cancelValueChanges } = usePickerActionsContext();
  return <ZlCorePickerActionRow textTransform={textTransform} className={className} onCancel={cancelValueChanges} onAccept={acceptValueChanges} />;
}

/** Always "Cancelar" and "OK", whatever actions the kit would list, in pop-up and dialog alike. */
export function ZlCoreDateActionBar(props: PickersActionBarProps) {
  return <KitActionRow textTransform="uppercase" className={props.className} />;
}

/**
 * Leaves the labels as written, and reads only `className` from the kit's props.
 */
export function ZlCoreTimeActionBar(props: PickersActionBarProps) {
  return <KitActionRow textTransform="none" className={props.className} />;
}
