/*
 * Fills the shared DownloadPage with the school calendar's texts and address; the year in the
 * title comes from the device clock.
 */
import dayjs from 'dayjs';
import { DownloadPage } from './launchers/DownloadPage';
import { schoolCalendarAddress } from './launchers/launchers';

export function SchoolCalendarDownloadScreen() {
  return (
    <DownloadPage
      headerTitle="Calendário"
      title={`Calendário escolar ${dayjs().year()}`}
      buttonText="Baixar arquivo"
      address={schoolCalendarAddress}
      analyticsName="aluno-calendario"
    />
  );
}
