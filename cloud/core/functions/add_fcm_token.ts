import type { DeviceRegistry } from '../messaging/device_registry.ts';
import { type CallableHandler, HttpsError, signedIn, textField } from './callable.ts';

/**
 * addFcmToken registers a device token for the caller: {"userDocPath": "Users/<uid>", "fcmToken", "deviceType"}.
 * Only the caller's own user document may be named; a token held by another user moves to the caller.
 */
export function addFcmToken(devices: DeviceRegistry): CallableHandler {
  return async (data, caller) => {
    const uid = signedIn(caller);
    const userDocPath = textField(data, 'userDocPath');
    const token = textField(data, 'fcmToken');
    const deviceType = textField(data, 'deviceType');
    if (userDocPath !== `Users/${uid}`) {
      throw new HttpsError('PERMISSION_DENIED', 'A device token can be registered only for your own user.');
    }
    if (token === '' || !(await devices.register(token, uid, deviceType))) {
      throw new HttpsError('INVALID_ARGUMENT', 'Unknown device token.');
    }
    return { success: true };
  };
}
