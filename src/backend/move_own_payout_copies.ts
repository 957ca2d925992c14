import { collection, doc, type DocumentData, type DocumentReference, platform, query, type UpdateData, where } from '../platform';
import { clearing, leftBehind, PAYOUT_FIELDS } from './private_values';

const KINDS = [
  ['Business', 'Business_Private'],
  ['Service_Companies', 'Service_Companies_Private'],
] as const;

/** RULE_READS_PER_COMMIT is how many documents Firestore's rules may read for one commit of several writes. */
export const RULE_READS_PER_COMMIT = 20;

// What firestore.rules reads to allow one store's move (exists() and get() of one document count apart): the
// payout document's write reads the store up to four times (ownerOf, then parentMine), clearing the store's copy
// reads nothing (its own "owner_id"). Each store's two writes stay in one commit, so a value is never in neither.
const RULE_READS_PER_MOVE = 4;

interface Move {
  readonly own: DocumentReference;
  readonly data: DocumentData;
  readonly store: DocumentReference;
  readonly clear: UpdateData;
}

/**
 * moveOwnPayoutCopies moves the payout account that the user's older stores and companies still hold on
 * themselves (readable by anyone in Firebase mode) into their private documents; a value the private document
 * already holds wins. The moves go in as many commits as the rules' reads per commit need (an owner may have
 * any number of stores); nothing is written when none holds one. It gives how many stores and companies moved.
 */
export async function moveOwnPayoutCopies(uid: string): Promise<number> {
  const db = platform().db;
  const moves: Move[] = [];
  for (const [publicCollection, privateCollection] of KINDS) {
    const owned = await db.getDocs(query(collection(publicCollection), where('owner_id', '==', uid)));
    for (const store of owned.docs) {
      const clear = clearing(store.data(), PAYOUT_FIELDS);
      if (!clear) continue;
      const own = doc(privateCollection, store.id);
      const kept = (await db.getDoc(own)).data() ?? {};
      moves.push({ own, data: { ...leftBehind(store.data(), PAYOUT_FIELDS), ...kept, owner_id: uid }, store: store.ref, clear });
    }
  }
  const perCommit = Math.floor(RULE_READS_PER_COMMIT / RULE_READS_PER_MOVE);
  for (let i = 0; i < moves.length; i += perCommit) {
    const batch = db.writeBatch();
    for (const m of moves.slice(i, i + perCommit)) batch.set(m.own, m.data).update(m.store, m.clear);
    await batch.commit();
  }
  return moves.length;
}
