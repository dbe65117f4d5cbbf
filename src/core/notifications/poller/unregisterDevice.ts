import type { PlatformName } from '../../platform/device';
import { unregisterPushDevice } from './api';
import { deviceRegistration } from './pushDevice';

/** The logout's push unregistration: only a phone with a stored device token has one to remove. */
export async function unregisterDevice(platform: PlatformName): Promise<void> {
  const registration = await deviceRegistration(platform);
  if (registration) await unregisterPushDevice(registration);
}
