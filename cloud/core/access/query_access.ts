import { type MapValue, newMap, ReferenceValue, type Value } from '../../lib/values.ts';

import type { Condition, PlannedQuery } from '../documents/query_types.ts';
import type { Lookup } from './request.ts';
import type { Row } from './row.ts';

/** Firestore takes at most 30 disjunctions in a query; more branches than that are never proved. */
const MOST_BRANCHES = 30;

/** What one conjunction of a query says of every document it can match: its fields' values and its path. */
interface Pinned {
  readonly fields: MapValue;
  readonly path: string | null;
}

/**
 * branchesOf gives a query's filters as an or of ands (each an array of field comparisons); null when they make
 * more branches than a query may have.
 */
function branchesOf(conditions: readonly Condition[]): Condition[][] | null {
  let branches: Condition[][] = [[]];
  for (const c of conditions) {
    let next: Condition[][];
    if (c.kind === 'field') next = branches.map((b) => [...b, c]);
    else {
      const inner = c.kind === 'and' ? branchesOf(c.conditions) : orBranches(c.conditions);
      if (inner === null) return null;
      next = branches.flatMap((b) => inner.map((i) => [...b, ...i]));
    }
    if (next.length > MOST_BRANCHES) return null;
    branches = next;
  }
  return branches;
}

function orBranches(conditions: readonly Condition[]): Condition[][] | null {
  const out: Condition[][] = [];
  for (const c of conditions) {
    const inner = branchesOf([c]);
    if (inner === null || out.length + inner.length > MOST_BRANCHES) return null;
    out.push(...inner);
  }
  return out;
}

/**
 * pinnedBy reads what a conjunction fixes: a top-level field's value by "==" (or "in" of one value), a list
 * holding a value by "array-contains", and the document's own path by "__name__ ==". Nothing else is known.
 */
function pinnedBy(branch: readonly Condition[], inSource: (path: string) => boolean): Pinned {
  const fields = newMap();
  let path: string | null = null;
  for (const c of branch) {
    if (c.kind !== 'field' || c.field.length !== 1) continue;
    const name = c.field[0];
    const one: Value | undefined = c.op === '==' ? c.value : c.op === 'in' && Array.isArray(c.value) && c.value.length === 1 ? c.value[0] : undefined;
    if (name === '__name__') {
      if (one instanceof ReferenceValue && inSource(one.path)) path = one.path;
      continue;
    }
    if (one !== undefined) fields[name] = one;
    else if (c.op === 'array-contains' && !Object.prototype.hasOwnProperty.call(fields, name)) fields[name] = [c.value];
  }
  return { fields, path };
}

/**
 * queryProvable tells whether every document a query can match is one the caller may read, from the query alone
 * (Firestore's "rules are not filters"): the row's read check is asked of each branch of the filters as if the
 * document held only what that branch fixes, and of a path whose unknown id names nothing. Read checks allow
 * only on what they find (a field naming the caller, a document that another field names), so what holds for
 * the fixed fields holds for every document that matches them. A query no branch of which is provable is
 * refused whatever the collection holds.
 */
export function queryProvable(row: Row, uid: string, q: PlannedQuery, lookup: Lookup): boolean {
  if (row.read === 'public') return true;
  const read = row.read;
  const branches = branchesOf(q.conditions);
  if (branches === null) return false;
  const source = q.source;
  const inSource = (p: string) => {
    const s = p.split('/');
    return source.kind === 'collection' ? s.slice(0, -1).join('/') === source.path : s.length >= 2 && s[s.length - 2] === source.collectionId;
  };
  // An id nobody has: a check on it (the caller's own document, another document under it) finds nothing.
  const unknown = source.kind === 'collection' ? `${source.path}/` : `//${source.collectionId}/`;
  return branches.every((branch) => {
    const { fields, path: named } = pinnedBy(branch, inSource);
    const path = named ?? unknown;
    return read({ before: fields, after: fields, lookup, uid, op: 'list', path, segments: path.split('/') });
  });
}
