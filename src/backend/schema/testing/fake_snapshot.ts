import { doc, type DocumentData, type DocumentSnapshot } from '../../../platform';

/**
 * fakeSnapshot is a hand-made snapshot of the document at path: with data it exists, without it is missing.
 * `get` reads dotted paths the way the database does.
 */
export function fakeSnapshot(path: string, data?: DocumentData): DocumentSnapshot {
  const ref = doc(path);
  return {
    ref,
    id: ref.id,
    exists: data !== undefined,
    createTime: data ? 0 : null,
    updateTime: data ? 0 : null,
    metadata: { fromCache: false, hasPendingWrites: false },
    data: () => data,
    get: (field: string) =>
      field
        .split('.')
        .reduce<unknown>((v, k) => (v && typeof v === 'object' ? (v as DocumentData)[k] : undefined), data),
  };
}
