import type { DeviceRegistry } from '../messaging/device_registry.ts';
import { type CallableHandler, HttpsError, signedIn, textField } from './callable.ts';

/**
 * removeFcmToken ends the caller's registration of a device token before the caller signs out:
 * {"userDocPath": "Users/<uid>", "fcmToken", "deviceType"}. A token that has moved to another user stays theirs.
 */
export function removeFcmToken(devices: DeviceRegistry): CallableHandler {
  return async (data, caller) => {
    const uid = signedIn(caller);
    const userDocPath = textField(data, 'userDocPath');
    const token = textField(data, 'fcmToken');
    if (userDocPath !== `Users/${uid}`) {
      throw new HttpsError('PERMISSION_DENIED', 'A device token can be removed only for your own user.');
    }
    await devices.unregister(token, uid);
    return { success: true };
  };
}
