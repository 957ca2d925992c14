/*
 * Runs the account deletion handler over an in-memory Firestore and checks what goes, what is
 * rewritten and what stays. `world` seeds the documents, registers a device and stands in for the
 * file and user deletions with functions that only note their argument. The tests call the handler
 * with a chosen sign-in time, then read the database and those notes.
 */
import { describe, expect, it } from 'vitest';

import { deleteUserAccount } from '../../cloud/core/functions/delete_user_account.ts';
import { firestoreAccountData } from './firestore_account_data.ts';
import { firestoreDevices } from './firestore_devices.ts';
import { ArrayRemove, MemoryFirestore } from './testing/memory_firestore.ts';

/**
 * A fixed clock in milliseconds, so the age of a sign-in is an exact difference from it.
 */
const NOW = 1_800_000_000_000;

// Pia (who leaves) owns a store with a lamp, follows Omar and is followed by him, chats with him and bought from him.
async function world() {
  const db = new MemoryFirestore();
  const pia = db.doc('Users/pia');
  const omar = db.doc('Users/omar');
  const docs: Record<string, Record<string, unknown>> = {
    'Users/pia': { uid: 'pia', username: 'Pia' },
    'Users/omar': { uid: 'omar', username: 'Omar', following: ['pia', 'zed'], partner_with: ['piaStore'] },
    'Business/piaStore': { owner_id: 'pia' },
    'Product/piaLamp': { owner_id: 'pia', business_ID: 'piaStore' },
    'Product/omarPot': { owner_id: 'omar', business_ID: 'omarStore' },
    'Followers/f1': { follower_Id: 'omar', user_Id: 'pia' },
    'Chat/c1': { userIds: [pia, omar], usernames: ['Pia', 'Omar'] },
    'Chat/c1/ChatMessages/m1': { senderId: 'pia', nameofSender: 'Pia', messages: 'Selam' },
    'Chat/c1/ChatMessages/m2': { senderId: 'omar', nameofSender: 'Omar', messages: 'Hi' },
    'Product_Payment/order1': { buyer_Id: 'pia', owner_id: 'omar', paymentStatus: 'Paid' },
  };
  for (const [path, data] of Object.entries(docs)) await db.doc(path).set(data);
  const devices = firestoreDevices(db);
  await devices.register('fcm-pia', 'pia', 'Android');
  const filesDeleted: string[] = [];
  const usersDeleted: string[] = [];
  const data = firestoreAccountData(db, {
    arrayRemove: (v) => new ArrayRemove([v]),
    deleteFiles: async (prefix) => void filesDeleted.push(prefix),
    deleteUser: async (uid) => void usersDeleted.push(uid),
    devices,
  });
  // The limit on the sign-in's age is 5 * 60,000 = 300,000 ms, measured against the fixed clock;
  // the tests try 60,000 ms and 300,001 ms.
  const handler = deleteUserAccount(data, 5 * 60_000, () => NOW);
  return { db, devices, filesDeleted, usersDeleted, handler };
}

describe('deleteUserAccount on Firebase', () => {
  it("deletes the person's data, files, devices and account, and keeps the orders and the other party's records", async () => {
    const w = await world();
    await expect(w.handler({}, { uid: 'pia', authTime: NOW - 60_000 })).resolves.toEqual({ deleted: true });
    for (const p of ['Users/pia', 'Business/piaStore', 'Product/piaLamp', 'Followers/f1']) expect(w.db.docs.has(p), p).toBe(false);
    // Just the values tied to Pia leave Omar's lists: 'zed' stays in following, while partner_with
    // ends empty because her store was its one entry.
    expect(w.db.docs.get('Users/omar')).toMatchObject({ following: ['zed'], partner_with: [] });
    expect(w.db.docs.get('Product/omarPot')).toBeDefined();
    expect(w.db.docs.get('Product_Payment/order1')).toEqual({ buyer_Id: 'pia', owner_id: 'omar', paymentStatus: 'Paid' });
    // The chat stays for Omar. Her name is replaced at its own position, so usernames still lines
    // up with userIds.
    expect(w.db.docs.get('Chat/c1')!.usernames).toEqual(['Deleted user', 'Omar']);
    expect(w.db.docs.get('Chat/c1/ChatMessages/m1')!.nameofSender).toBe('Deleted user');
    expect(w.db.docs.get('Chat/c1/ChatMessages/m2')!.nameofSender).toBe('Omar');
    expect(await w.devices.tokensOf('pia')).toEqual([]);
    expect({ files: w.filesDeleted, users: w.usersDeleted }).toEqual({ files: ['users/pia/'], users: ['pia'] });
  });

  it('refuses after an old sign-in and deletes nothing', async () => {
    const w = await world();
    // One millisecond past the limit, which pins the boundary from the refusing side.
    await expect(w.handler({}, { uid: 'pia', authTime: NOW - 5 * 60_000 - 1 })).rejects.toMatchObject({ status: 'FAILED_PRECONDITION' });
    expect(w.db.docs.has('Users/pia')).toBe(true);
    expect(w.usersDeleted).toEqual([]);
  });
});
