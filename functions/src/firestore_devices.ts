import type { DeviceRegistry } from '../../cloud/core/messaging/device_registry.ts';
import type { AdminDb } from './admin_ports.ts';
import { docIdOf } from './ids.ts';

/**
 * firestoreDevices keeps which user each messaging token is registered for, in a server-only collection keyed
 * by the token's digest. The messaging service issues the tokens, so any token can be registered; one that
 * names no device fails when a message is sent to it.
 */
export function firestoreDevices(db: AdminDb, now: () => number = Date.now): DeviceRegistry {
  const entry = (token: string) => db.doc(`fcm_devices/${docIdOf(token)}`);
  return {
    async register(token, uid, deviceType) {
      await entry(token).set({ token, uid, device_type: deviceType, updated_at: now() });
      return true;
    },
    async unregister(token, uid) {
      return db.runTransaction(async (tx) => {
        const ref = entry(token);
        const s = await tx.get(ref);
        if (!s.exists || s.data()?.uid !== uid) return false;
        tx.update(ref, { uid: null, updated_at: now() });
        return true;
      });
    },
    async owner(token) {
      const s = await entry(token).get();
      const uid = s.exists ? s.data()?.uid : null;
      return typeof uid === 'string' ? uid : null;
    },
    async tokensOf(uid) {
      const found = (await db.collection('fcm_devices').where('uid', '==', uid).get()).docs.map((d) => d.data() ?? {});
      return found.sort((a, b) => Number(b.updated_at) - Number(a.updated_at)).map((d) => String(d.token));
    },
  };
}
