/*
 * Translates the neutral lookups and changes of an account deletion into queries and writes of the
 * document service, run with the server's rights. Lookups pass through parseQuery and changes
 * through writeOf and parseWrite, with wire shaping the values for both. The returned methods
 * impose no order on each other; the caller has to delete the account last.
 */
import { encodeMap } from '../../lib/wire.ts';

import type { Accounts } from '../accounts/accounts.ts';
import { type CloudContext, SERVER } from '../context.ts';
import { MAX_WRITES } from '../documents/commit.ts';
import { parseQuery } from '../documents/query_parse.ts';
import { documentService } from '../documents/service.ts';
import { parseWrite } from '../documents/writes.ts';
import type { FileStore } from '../files/file_store.ts';
import type { DeviceTokens } from '../messaging/device_tokens.ts';
import type { AccountData, DataChange, FieldValue } from './account_data.ts';

/**
 * A reference `{ ref: 'Users/pia' }` becomes `{ $ref: 'Users/pia' }`, while a plain string stays
 * as it is.
 */
const wire = (v: FieldValue): unknown => (typeof v === 'string' ? v : { $ref: v.ref });

function writeOf(c: DataChange): unknown {
  switch (c.kind) {
    case 'delete':
      return { op: 'delete', path: c.path };
    case 'removeFromList':
      return { op: 'update', path: c.path, fields: { [c.field]: { $arrayRemove: [wire(c.value)] } } };
    case 'setTexts':
      return { op: 'update', path: c.path, fields: c.fields };
  }
}

/**
 * documentAccountData serves AccountData over the local cloud: the document database as the server, the file
 * store, the device tokens and the accounts core (looked up when an account is deleted, so a host that installs
 * its own token check keeps it).
 */
export function documentAccountData(ctx: CloudContext, parts: { accounts: () => Accounts; files: FileStore; devices: DeviceTokens }): AccountData {
  const db = () => documentService(ctx);
  const plain = (data: Parameters<typeof encodeMap>[0]) => encodeMap(data) as Record<string, unknown>;
  return {
    async find(l) {
      const query = parseQuery({
        ...(l.group ? { collectionGroup: l.collection } : { collection: l.collection }),
        where: [{ field: l.field, op: l.op, value: wire(l.value) }],
      });
      return db()
        .query(SERVER, query)
        .map((d) => ({ path: d.path, data: plain(d.data) }));
    },
    async get(path) {
      const d = db().get(SERVER, path);
      return d ? { path: d.path, data: plain(d.data) } : null;
    },
    async apply(changes) {
      // Each slice is a commit of its own, so a failure part way leaves the earlier slices
      // applied. The order of `changes` therefore matters, and an empty list commits nothing.
      for (let i = 0; i < changes.length; i += MAX_WRITES) {
        db().commit(SERVER, changes.slice(i, i + MAX_WRITES).map((c) => parseWrite(writeOf(c))));
      }
    },
    async deleteUploads(uid) {
      // The closing slash ends the uid: without it, the prefix for `pia` would also match
      // `users/pia2/`.
      parts.files.deleteUnder(`users/${uid}/`);
    },
    async releaseDevices(uid) {
      for (const token of parts.devices.tokensOf(uid)) parts.devices.unregister(token, uid);
    },
    async deleteAccount(uid) {
      // This goes straight to the store, past the ID token and recent sign-in checks of
      // `Accounts.deleteAccount`, so the caller must have made such checks already.
      parts.accounts().store.delete(uid);
    },
  };
}
