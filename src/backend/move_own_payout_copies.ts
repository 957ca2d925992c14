import { collection, doc, platform, query, where } from '../platform';
import { clearing, leftBehind, PAYOUT_FIELDS } from './private_values';

const KINDS = [
  ['Business', 'Business_Private'],
  ['Service_Companies', 'Service_Companies_Private'],
] as const;

/**
 * moveOwnPayoutCopies moves the payout account that the user's older stores and companies still hold on
 * themselves (readable by anyone in Firebase mode) into their private documents, in one commit; a value the
 * private document already holds wins. Nothing is written when none holds one.
 */
export async function moveOwnPayoutCopies(uid: string): Promise<number> {
  const db = platform().db;
  const batch = db.writeBatch();
  let moved = 0;
  for (const [publicCollection, privateCollection] of KINDS) {
    const owned = await db.getDocs(query(collection(publicCollection), where('owner_id', '==', uid)));
    for (const store of owned.docs) {
      const clear = clearing(store.data(), PAYOUT_FIELDS);
      if (!clear) continue;
      const own = doc(privateCollection, store.id);
      const kept = (await db.getDoc(own)).data() ?? {};
      batch.set(own, { ...leftBehind(store.data(), PAYOUT_FIELDS), ...kept, owner_id: uid });
      batch.update(store.ref, clear);
      moved += 1;
    }
  }
  if (moved > 0) await batch.commit();
  return moved;
}
