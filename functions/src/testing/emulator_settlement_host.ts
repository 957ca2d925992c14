import type { MemoryDocs } from '../../../cloud/core/payments/memory_settlement_store.ts';
import type { StoreFactory } from '../../../cloud/core/payments/testing/settlement_host.ts';
import { firestoreSettlementStore } from '../firestore_settlement_store.ts';
import type { EmulatorFirestore } from './emulator_firestore.ts';

/**
 * mirrored makes a test's map of documents the emulator's: what the test puts in or takes out is written there
 * (one document at a time, in order, so that they are created in the map's order), and `pull` brings the map up
 * to date with what the emulator holds.
 */
function mirrored(docs: MemoryDocs, emulator: EmulatorFirestore) {
  let pending: Promise<unknown> = emulator.clear();
  const queue = (write: () => Promise<unknown>) => {
    pending = pending.then(write);
  };
  for (const [path, data] of docs) queue(() => emulator.db.doc(path).set(data));
  docs.set = (path, data) => {
    Map.prototype.set.call(docs, path, data);
    queue(() => emulator.db.doc(path).set(data));
    return docs;
  };
  docs.delete = (path) => {
    const had = Map.prototype.delete.call(docs, path);
    queue(() => emulator.db.doc(path).delete());
    return had;
  };
  return {
    flush: () => pending,
    async pull() {
      const held = new Set<string>();
      for (const collection of await emulator.db.listCollections()) {
        for (const d of (await collection.get()).docs) {
          held.add(d.ref.path);
          Map.prototype.set.call(docs, d.ref.path, d.data());
        }
      }
      for (const path of [...docs.keys()]) if (!held.has(path)) Map.prototype.delete.call(docs, path);
    },
  };
}

/**
 * emulatorSettlementHost runs the settlement's case tables on the Admin SDK's store over the Firestore
 * emulator: each case's documents are written there first, and read back into the case's map after a commit.
 */
export function emulatorSettlementHost(emulator: EmulatorFirestore): StoreFactory {
  return (docs, config = {}) => {
    const mirror = mirrored(docs, emulator);
    const store = firestoreSettlementStore(emulator.db, async () => config);
    const flushed = <A extends unknown[], R>(f: (...a: A) => Promise<R>) => async (...a: A) => {
      await mirror.flush();
      return f(...a);
    };
    return {
      ...store,
      get: flushed(store.get),
      where: flushed(store.where),
      settled: flushed(store.settled),
      commit: flushed(async (...a: Parameters<typeof store.commit>) => {
        const done = await store.commit(...a);
        await mirror.pull();
        return done;
      }),
      docs,
    };
  };
}
