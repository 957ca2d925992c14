/*
 * Runs the same registration checks against two device registries, so that both hosts keep one
 * rule: a token belongs to the user who registered it last. Each test calls its host's factory for
 * a new registry and one token, acts through the add and remove functions as a signed-in user,
 * then reads the outcome from the registry itself.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';

import { addFcmToken } from '../../cloud/core/functions/add_fcm_token.ts';
import { removeFcmToken } from '../../cloud/core/functions/remove_fcm_token.ts';
import { type DeviceRegistry, localDeviceRegistry } from '../../cloud/core/messaging/device_registry.ts';
import { DeviceTokens } from '../../cloud/core/messaging/device_tokens.ts';
import { firestoreDevices } from './firestore_devices.ts';
import { MemoryFirestore } from './testing/memory_firestore.ts';

// Each host's registry with one phone's token (the local cloud issues tokens; Firebase's messaging does).
const HOSTS: [string, () => { devices: DeviceRegistry; phone: string }][] = [
  ['the local cloud', () => {
    const tokens = new DeviceTokens(new Database(':memory:'));
    return { devices: localDeviceRegistry(tokens), phone: tokens.issue().token };
  }],
  ['Firebase', () => ({ devices: firestoreDevices(new MemoryFirestore()), phone: 'fcm-phone-1' })],
];

describe.each(HOSTS)('device tokens on %s', (_host, host) => {
  // `path` defaults to the caller's own document; passing another one lets a test set the claimed
  // document against the signed-in uid.
  const register = (devices: DeviceRegistry, uid: string, token: string, path = `Users/${uid}`) =>
    addFcmToken(devices)({ userDocPath: path, fcmToken: token, deviceType: 'Android' }, { uid });
  const remove = (devices: DeviceRegistry, uid: string, token: string) =>
    removeFcmToken(devices)({ userDocPath: `Users/${uid}`, fcmToken: token, deviceType: 'Android' }, { uid });

  it('moves a token to whoever registers it last, and a sign-out by the earlier user leaves it with the later one', async () => {
    const { devices, phone } = host();
    await expect(register(devices, 'liya', phone)).resolves.toEqual({ success: true });
    await register(devices, 'omar', phone);
    // Omar holds the token by now, so Liya's late removal must not release it: the owner stays
    // omar and her list is empty.
    await remove(devices, 'liya', phone);
    expect([await devices.owner(phone), await devices.tokensOf('liya'), await devices.tokensOf('omar')]).toEqual(['omar', [], [phone]]);
    await remove(devices, 'omar', phone);
    expect(await devices.owner(phone)).toBeNull();
  });

  it("refuses to register a token for another user's document", async () => {
    const { devices, phone } = host();
    await expect(register(devices, 'liya', phone, 'Users/omar')).rejects.toMatchObject({ status: 'PERMISSION_DENIED' });
    // The rejection alone would not show that nothing was stored, so the owner is read as well.
    expect(await devices.owner(phone)).toBeNull();
  });
});
