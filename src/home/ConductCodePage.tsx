/*
 * Fills the shared download page with the code of conduct's texts and address; the download itself
 * is left to that page.
 */
import { DownloadPage } from './launchers/DownloadPage';
import { conductCodeAddress } from './launchers/launchers';

export function ConductCodePage() {
  return (
    <DownloadPage
      headerTitle="Código de conduta e convivência"
      whiteBorder
      title="Código de conduta e convivência"
      buttonText="Baixar Arquivo"
      address={conductCodeAddress}
    />
  );
}
