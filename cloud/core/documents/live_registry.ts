import { getField, isNameField } from '../../lib/field_path.ts';
import { indexKey } from '../../lib/index_key.ts';

import type { FieldCondition, PlannedQuery } from './query_types.ts';
import type { StoredDocument } from './store.ts';

/** Registered is what the registry needs of a query listener: its query. */
export interface Registered {
  readonly query: PlannedQuery;
}

interface Scope<L> {
  /** Listeners filed under an equality condition: field key → value key → listeners. */
  readonly byValue: Map<string, { field: readonly string[]; values: Map<string, Set<L>> }>;
  /** Listeners with no equality condition to file them under. */
  readonly rest: Set<L>;
}

const scopeKey = (q: PlannedQuery) => (q.source.kind === 'collection' ? `c:${q.source.path}` : `g:${q.source.collectionId}`);

// The first top-level "==" on a field: a document can only change the result if it has that value before or after.
function filingCondition(q: PlannedQuery): FieldCondition | undefined {
  return q.conditions.find((c): c is FieldCondition => c.kind === 'field' && c.op === '==' && !isNameField(c.field));
}

/**
 * LiveRegistry finds the query listeners a changed document can affect: those of its collection (or collection
 * group), narrowed by the value of the equality condition each listener filters on, so a commit to one category
 * reaches only that category's listeners.
 */
export class LiveRegistry<L extends Registered> {
  private readonly scopes = new Map<string, Scope<L>>();

  /** add files a listener; it gives the function that removes it. */
  add(l: L): () => void {
    const key = scopeKey(l.query);
    let scope = this.scopes.get(key);
    if (!scope) this.scopes.set(key, (scope = { byValue: new Map(), rest: new Set() }));
    const eq = filingCondition(l.query);
    if (!eq) {
      scope.rest.add(l);
      return () => this.remove(key, scope, () => scope.rest.delete(l));
    }
    let field = scope.byValue.get(eq.key);
    if (!field) scope.byValue.set(eq.key, (field = { field: eq.field, values: new Map() }));
    const value = indexKey(eq.value);
    let set = field.values.get(value);
    if (!set) field.values.set(value, (set = new Set()));
    set.add(l);
    const f = field;
    return () =>
      this.remove(key, scope, () => {
        set.delete(l);
        if (set.size === 0) f.values.delete(value);
        if (f.values.size === 0) scope.byValue.delete(eq.key);
      });
  }

  /** watched tells whether any listener's collection or group holds the path. */
  watched(path: string): boolean {
    return this.scopesOf(path).length > 0;
  }

  /**
   * affected gives the listeners a document's change may touch, from its state before and after. A document a
   * listener holds matched its equality before the change, so the state before finds that listener too.
   */
  affected(path: string, before: StoredDocument | null, after: StoredDocument | null): Set<L> {
    const out = new Set<L>();
    for (const scope of this.scopesOf(path)) {
      for (const l of scope.rest) out.add(l);
      for (const { field, values } of scope.byValue.values()) {
        for (const doc of [before, after]) {
          const v = doc ? getField(doc.data, field) : undefined;
          if (v === undefined) continue;
          for (const l of values.get(indexKey(v)) ?? []) out.add(l);
        }
      }
    }
    return out;
  }

  /** size is how many listeners are filed. */
  get size(): number {
    let n = 0;
    for (const s of this.scopes.values()) {
      n += s.rest.size;
      for (const f of s.byValue.values()) for (const set of f.values.values()) n += set.size;
    }
    return n;
  }

  private scopesOf(path: string): Scope<L>[] {
    const parent = path.slice(0, path.lastIndexOf('/'));
    const group = parent.slice(parent.lastIndexOf('/') + 1);
    return [this.scopes.get(`c:${parent}`), this.scopes.get(`g:${group}`)].filter((s): s is Scope<L> => s !== undefined);
  }

  private remove(key: string, scope: Scope<L>, drop: () => void): void {
    drop();
    if (scope.rest.size === 0 && scope.byValue.size === 0 && this.scopes.get(key) === scope) this.scopes.delete(key);
  }
}
