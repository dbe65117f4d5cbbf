/*
 * Renders the shared launcher page with the launcher for meeting availability.
 */
import { LauncherPage } from './launchers/LauncherPage';
import { meetingAvailabilityLauncher } from './launchers/launchers';

export function MeetingAvailabilityLink() {
  return <LauncherPage launcher={meetingAvailabilityLauncher} />;
}
