import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import { registerPlugin } from '@capacitor/core';
import { devicePlugin } from './device';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** One report of a position watch: a position, or why there is none. */
export type LocationReport = { position: DevicePosition } | { error: { code?: string; message: string } };

export interface WatchOptions {
  /** Title and text of the phone's persistent notification while positions come in the background. */
  notificationTitle: string;
  notificationText: string;
  /** Web: the longest wait for one position. */
  timeoutMs?: number;
}

const NOT_AUTHORIZED = 'NOT_AUTHORIZED';
const backgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');

async function watchOnPhone(options: WatchOptions, report: (r: LocationReport) => void): Promise<string> {
  return backgroundGeolocation.addWatcher(
    {
      backgroundTitle: options.notificationTitle,
      backgroundMessage: options.notificationText,
      requestPermissions: true,
      stale: true,
      distanceFilter: 0,
    },
    (location, error) => {
      if (error) {
        if (error.code === NOT_AUTHORIZED) {
          // The system dialog the plugin's users expect; OK leads to the app's settings page.
          if (window.confirm('This app needs your location, but does not have permission.\n\nOpen settings now?')) {
            void backgroundGeolocation.openSettings();
          }
        }
        report({ error: { code: error.code, message: error.message } });
        return;
      }
      if (location) report({ position: { latitude: location.latitude, longitude: location.longitude } });
    },
  );
}

function watchOnWeb(options: WatchOptions, report: (r: LocationReport) => void): Promise<string> {
  if (!navigator.geolocation) {
    report({ error: { message: 'Geolocalização indisponível.' } });
    return Promise.resolve('');
  }
  const id = navigator.geolocation.watchPosition(
    (found) => report({ position: { latitude: found.coords.latitude, longitude: found.coords.longitude } }),
    (error) => report({ error: { code: String(error.code), message: error.message } }),
    { timeout: options.timeoutMs ?? 30000 },
  );
  return Promise.resolve(String(id));
}

/**
 * The device's position as it changes: on a phone also in the background, with a persistent
 * notification; on the web through the browser. `watch` resolves with the id to `clear` it.
 */
export const locationPlugin = {
  watch(options: WatchOptions, report: (r: LocationReport) => void): Promise<string> {
    return devicePlugin.isNative() ? watchOnPhone(options, report) : watchOnWeb(options, report);
  },
  async clear(id: string): Promise<void> {
    if (devicePlugin.isNative()) await backgroundGeolocation.removeWatcher({ id });
    else if (id !== '') navigator.geolocation?.clearWatch(Number(id));
  },
};
