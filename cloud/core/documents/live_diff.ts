import type { StoredDocument } from './store.ts';

/** QueryChange is how one document moved between two results of a live query. */
export interface QueryChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: StoredDocument;
  /** -1 for added. */
  readonly oldIndex: number;
  /** -1 for removed. */
  readonly newIndex: number;
}

const RANK = { removed: 0, added: 1, modified: 2 } as const;

/**
 * diffResults lists the changes from one result to the next as the Firestore SDK does: removed,
 * then added, then modified, each in query order; indexes are those of a list that applies the
 * changes one by one, so a client that splices them in turn ends with the new result.
 */
export function diffResults(
  old: readonly StoredDocument[],
  next: readonly StoredDocument[],
  cmp: (a: StoredDocument, b: StoredDocument) => number,
): QueryChange[] {
  const oldByPath = new Map(old.map((d) => [d.path, d]));
  const nextPaths = new Set(next.map((d) => d.path));
  const pending: { type: QueryChange['type']; doc: StoredDocument }[] = [];
  for (const d of old) if (!nextPaths.has(d.path)) pending.push({ type: 'removed', doc: d });
  for (const d of next) {
    const before = oldByPath.get(d.path);
    if (!before) pending.push({ type: 'added', doc: d });
    else if (before.json !== d.json) pending.push({ type: 'modified', doc: d });
  }
  pending.sort((a, b) => RANK[a.type] - RANK[b.type] || cmp(a.doc, b.doc));
  const tracker = [...old];
  return pending.map(({ type, doc }) => {
    let oldIndex = -1;
    let newIndex = -1;
    if (type !== 'added') {
      oldIndex = tracker.findIndex((d) => d.path === doc.path);
      tracker.splice(oldIndex, 1);
    }
    if (type !== 'removed') {
      newIndex = tracker.findIndex((d) => cmp(d, doc) > 0);
      if (newIndex < 0) newIndex = tracker.length;
      tracker.splice(newIndex, 0, doc);
    }
    return { type, doc, oldIndex, newIndex };
  });
}
