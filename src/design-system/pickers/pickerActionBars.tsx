import { usePickerActionsContext } from '@mui/x-date-pickers/hooks';
import type { PickersActionBarProps } from '@mui/x-date-pickers/PickersActionBar';
import Box from '@mui/material/Box';
import { ZlCoreButton } from '../basics/ZlCoreButton';

function ActionRow({ textTransform, className }: { textTransform: 'uppercase' | 'none'; className?: string }) {
  const { acceptValueChanges, cancelValueChanges } = usePickerActionsContext();
  return (
    <Box className={className} sx={{ display: 'flex', justifyContent: 'flex-end', padding: '8px', gridColumn: '1 / -1' }}>
      <ZlCoreButton variant="text" size="medium" color="primary" onClick={cancelValueChanges} sx={{ textTransform }}>
        Cancelar
      </ZlCoreButton>
      <ZlCoreButton variant="text" size="medium" color="primary" onClick={acceptValueChanges} sx={{ textTransform }}>
        OK
      </ZlCoreButton>
    </Box>
  );
}

/** Always "Cancelar" and "OK", whatever actions the kit would list, in pop-up and dialog alike. */
export function ZlCoreDateActionBar(props: PickersActionBarProps) {
  return <ActionRow textTransform="uppercase" className={props.className} />;
}

export function ZlCoreTimeActionBar(props: PickersActionBarProps) {
  return <ActionRow textTransform="none" className={props.className} />;
}
