import type { AccountData, DataChange, FieldValue } from '../../cloud/core/account_deletion/account_data.ts';
import type { DeviceRegistry } from '../../cloud/core/messaging/device_registry.ts';
import { type AdminDb, errorCode } from './admin_ports.ts';

/** A batch holds at most 500 writes. */
const BATCH = 500;

/** AccountHost is what deleting an account needs besides the documents. */
export interface AccountHost {
  /** arrayRemove is the SDK's sentinel that takes a value out of a list. */
  arrayRemove(value: unknown): unknown;
  /** deleteFiles removes every stored file whose name starts with the prefix. */
  deleteFiles(prefix: string): Promise<void>;
  /** deleteUser removes the sign-in account. */
  deleteUser(uid: string): Promise<void>;
  devices: DeviceRegistry;
}

/** firestoreAccountData serves AccountData through the Admin SDK, with the server's own rights. */
export function firestoreAccountData(db: AdminDb, host: AccountHost): AccountData {
  const value = (v: FieldValue): unknown => (typeof v === 'string' ? v : db.doc(v.ref));
  const write = (batch: ReturnType<AdminDb['batch']>, c: DataChange) => {
    const ref = db.doc(c.path);
    if (c.kind === 'delete') batch.delete(ref);
    else if (c.kind === 'removeFromList') batch.update(ref, { [c.field]: host.arrayRemove(value(c.value)) });
    else batch.update(ref, { ...c.fields });
  };
  return {
    async find(l) {
      const source = l.group ? db.collectionGroup(l.collection) : db.collection(l.collection);
      const found = await source.where(l.field, l.op, value(l.value)).get();
      return found.docs.map((d) => ({ path: d.ref.path, data: d.data() ?? {} }));
    },
    async get(path) {
      const s = await db.doc(path).get();
      return s.exists ? { path: s.ref.path, data: s.data() ?? {} } : null;
    },
    async apply(changes) {
      for (let i = 0; i < changes.length; i += BATCH) {
        const batch = db.batch();
        for (const c of changes.slice(i, i + BATCH)) write(batch, c);
        await batch.commit();
      }
    },
    async deleteUploads(uid) {
      await host.deleteFiles(`users/${uid}/`);
    },
    async releaseDevices(uid) {
      for (const token of await host.devices.tokensOf(uid)) await host.devices.unregister(token, uid);
    },
    async deleteAccount(uid) {
      try {
        await host.deleteUser(uid);
      } catch (e) {
        // Deleted by an earlier try whose last step answered late: the deletion is done.
        if (errorCode(e) !== 'auth/user-not-found') throw e;
      }
    },
  };
}
