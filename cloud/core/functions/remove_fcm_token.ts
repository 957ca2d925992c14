import type { DeviceTokens } from '../messaging/device_tokens.ts';
import { type CallableHandler, HttpsError, signedIn, textField } from './callable.ts';

/**
 * removeFcmToken ends the caller's registration of a device token before the caller signs out:
 * {"userDocPath": "Users/<uid>", "fcmToken", "deviceType"}. A token that has moved to another user stays theirs.
 */
export function removeFcmToken(devices: DeviceTokens): CallableHandler {
  return async (data, caller) => {
    const uid = signedIn(caller);
    const userDocPath = textField(data, 'userDocPath');
    const token = textField(data, 'fcmToken');
    if (userDocPath !== `Users/${uid}`) {
      throw new HttpsError('PERMISSION_DENIED', 'A device token can be removed only for your own user.');
    }
    devices.unregister(token, uid);
    return { success: true };
  };
}
