import { ZlCoreBox, ZlCoreCircularProgress } from '../../design-system';

/** The row under a list while a further page loads. */
export function ListSpinnerRow() {
  return (
    <ZlCoreBox sx={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-cy="list-spinner">
      <ZlCoreCircularProgress size={24} aria-label="Carregando" />
    </ZlCoreBox>
  );
}
