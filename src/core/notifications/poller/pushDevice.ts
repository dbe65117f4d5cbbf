import type { PlatformName } from '../../platform/device';
import { settings } from '../../settings';
import { storageGet } from '../../storage/storage';
import { StorageKeys } from '../../storage/storageKeys';
import type { PushDeviceRegistration } from './api';

/** The stored device token as the school registers it; null on the web or before a token. */
export async function deviceRegistration(platform: PlatformName): Promise<PushDeviceRegistration | null> {
  if (platform !== 'android' && platform !== 'ios') return null;
  const token = await storageGet(StorageKeys.notificationToken);
  if (!token) return null;
  return { deviceId: token, plataforma: platform === 'android' ? 1 : 2, appKey: settings.appKey };
}
