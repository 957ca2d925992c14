import type { Database, DocumentData, DocumentReference, SetOptions, Transaction, UpdateData } from '../../platform';
import { fakeSnapshot } from '../schema/testing/fake_snapshot';

/** TransactionWrites are what a stubbed transaction was asked to write, by document path. */
export interface TransactionWrites {
  readonly sets: Array<[path: string, data: DocumentData, options?: SetOptions]>;
  readonly updates: Array<[path: string, data: UpdateData]>;
  readonly runTransaction: Database['runTransaction'];
}

/** stubTransaction gives a runTransaction that reads `stored` (by path) and records the writes, for installStub. */
export function stubTransaction(stored: Readonly<Record<string, DocumentData>> = {}, fail?: Error): TransactionWrites {
  const sets: TransactionWrites['sets'] = [];
  const updates: TransactionWrites['updates'] = [];
  const runTransaction = async <T>(update: (tx: Transaction) => Promise<T>): Promise<T> => {
    const tx: Transaction = {
      get: async (ref: DocumentReference) => fakeSnapshot(ref.path, stored[ref.path]),
      set: (ref, data, options) => (sets.push(options ? [ref.path, data, options] : [ref.path, data]), tx),
      update: (ref, data) => (updates.push([ref.path, data]), tx),
      delete: () => tx,
    } as Transaction;
    const result = await update(tx);
    if (fail) throw fail;
    return result;
  };
  return { sets, updates, runTransaction };
}
