/*
 * Draws a receipt as a row: avatar, name above role labels, and the local date and time at the
 * right when the receipt carries one. The row holds no state and keeps no order; the caller sorts.
 */
import { ZlCoreAvatar, ZlCoreBox, ZlCoreTypography } from '../../design-system';
import { initialsOf } from '../display/initials';
import { fromServerDate } from '../display/messengerDates';
import type { MessageReceipt } from '../records';
import { roleNames } from './memberOrder';

/** One person who read a message or to whom it was delivered, with when. */
export function MessageReceiptRow({ integrante }: { integrante: MessageReceipt }) {
  // A missing or empty `data` gives null, and the time cell below is then left out.
  const at = integrante.data ? fromServerDate(integrante.data) : null;
  // The drawer tests read the name through `p:first-child`, so the name paragraph must stay first
  // in its box.
  return (
    <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: 1.5, paddingY: 1 }} data-cy="message-receipt-row">
      <ZlCoreAvatar src={integrante.fotoUrl || undefined} alt="">
        {initialsOf(integrante.nome)}
      </ZlCoreAvatar>
      <ZlCoreBox sx={{ flex: 1, minWidth: 0 }}>
        <ZlCoreTypography variant="body1" component="p" sx={{ fontWeight: 700 }}>
          {integrante.nome}
        </ZlCoreTypography>
        <ZlCoreTypography variant="small-text" component="p" color="text.secondary">
          {roleNames(integrante.tipo)}
        </ZlCoreTypography>
      </ZlCoreBox>
      {at && (
        <ZlCoreTypography variant="small-text" color="text.secondary" sx={{ alignSelf: 'flex-end', whiteSpace: 'nowrap' }}>
          {`${at.format('DD/MM/YYYY')} às ${at.format('HH:mm')}`}
        </ZlCoreTypography>
      )}
    </ZlCoreBox>
  );
}
