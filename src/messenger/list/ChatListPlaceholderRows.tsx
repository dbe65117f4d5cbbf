import { ZlCoreBox, ZlCoreDivider, ZlCoreSkeleton } from '../../design-system';

const ROWS = Array.from({ length: 10 }, (_, index) => index);

/** Ten rows laid out like chat rows, standing in while a first page loads. */
export function ChatListPlaceholderRows() {
  return (
    <ZlCoreBox data-cy="chat-list-placeholders" aria-busy="true">
      {ROWS.map((row) => (
        <ZlCoreBox key={row}>
          <ZlCoreBox sx={{ display: 'flex', alignItems: 'center', gap: '17px', padding: '16px' }}>
            <ZlCoreSkeleton variant="circular" width={40} height={40} />
            <ZlCoreBox sx={{ flex: 1, minWidth: 0 }}>
              <ZlCoreBox sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <ZlCoreSkeleton variant="text" width={200} height={20.02} />
                <ZlCoreSkeleton variant="text" width={30.59} height={19.92} />
              </ZlCoreBox>
              <ZlCoreSkeleton variant="text" width={100} height={20.02} />
            </ZlCoreBox>
          </ZlCoreBox>
          <ZlCoreDivider />
        </ZlCoreBox>
      ))}
    </ZlCoreBox>
  );
}

