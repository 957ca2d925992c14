import { valuesEqual } from '../../lib/order.ts';
import { type MapValue, ReferenceValue, type TimestampValue, type Value } from '../../lib/values.ts';

/** Operation is what a caller asks to do with a document. */
export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

/** Lookup reads another document's fields as they were before the request (null when it does not exist). */
export type Lookup = (path: string) => MapValue | null;

/** AccessData is what a check looks at: the document before and after (the same document for a read), and other documents. */
export interface AccessData {
  readonly before: MapValue | null;
  readonly after: MapValue | null;
  readonly lookup: Lookup;
  /** lookupAfter reads other documents as the whole commit leaves them (Firestore's getAfter); a read has none. */
  readonly lookupAfter?: Lookup;
  /** time is the commit's time, which a server timestamp of the commit holds (Firestore's request.time). */
  readonly time?: TimestampValue;
}

/** AccessRequest is one signed-in caller's request on one document, as a row of the table sees it. */
export interface AccessRequest extends AccessData {
  /** The signed-in caller's user id. */
  readonly uid: string;
  readonly op: Operation;
  readonly path: string;
  /** The path's segments: collection, id, and for a sub-collection the child's collection and id. */
  readonly segments: readonly string[];
}

/** text gives a field's value when it is a text, else undefined. */
export function text(data: MapValue | null | undefined, key: string): string | undefined {
  const v = data?.[key];
  return typeof v === 'string' ? v : undefined;
}

/** changedKeys names the top-level keys whose values differ between two versions of a document. */
export function changedKeys(before: MapValue | null, after: MapValue | null): Set<string> {
  const out = new Set<string>();
  const b = before ?? {};
  const a = after ?? {};
  for (const k of new Set([...Object.keys(b), ...Object.keys(a)])) {
    const x = Object.prototype.hasOwnProperty.call(b, k) ? b[k] : undefined;
    const y = Object.prototype.hasOwnProperty.call(a, k) ? a[k] : undefined;
    if (x === undefined || y === undefined ? x !== y : !valuesEqual(x, y)) out.add(k);
  }
  return out;
}

/** onlyChanged tells whether every changed key is one of `allowed`. */
export function onlyChanged(req: AccessData, ...allowed: string[]): boolean {
  for (const k of changedKeys(req.before, req.after)) if (!allowed.includes(k)) return false;
  return true;
}

/** unchanged tells whether none of the keys changed. */
export function unchanged(req: AccessData, ...keys: string[]): boolean {
  const changed = changedKeys(req.before, req.after);
  return keys.every((k) => !changed.has(k));
}

/**
 * listStep tells how a list of texts changed: "add" or "remove" of exactly one element (which is `element`),
 * null for any other change (several, or a reorder).
 */
export function listStep(before: Value | undefined, after: Value | undefined): { kind: 'add' | 'remove'; element: string } | null {
  const b = Array.isArray(before) ? before : [];
  const a = Array.isArray(after) ? after : [];
  const bigger = a.length === b.length + 1 ? a : b.length === a.length + 1 ? b : null;
  if (!bigger) return null;
  const smaller = bigger === a ? b : a;
  // The smaller list must be the bigger one with one element taken out, order kept.
  for (let i = 0; i < bigger.length; i++) {
    const rest = [...bigger.slice(0, i), ...bigger.slice(i + 1)];
    if (rest.length === smaller.length && rest.every((v, j) => valuesEqual(v, smaller[j]))) {
      const element = bigger[i];
      if (typeof element !== 'string') return null;
      return { kind: bigger === a ? 'add' : 'remove', element };
    }
  }
  return null;
}

/** refersToUser tells whether a list of references holds the reference of the user's "Users" document. */
export function refersToUser(list: Value | undefined, uid: string): boolean {
  return Array.isArray(list) && list.some((v) => v instanceof ReferenceValue && v.path === `Users/${uid}`);
}
