import { OrderedKeys } from '../../lib/ordered_keys.ts';

import { type IndexMode, type IndexRow, pathKey } from './index_entries.ts';

/**
 * IndexRange is a half-open range [from, to) of index entries. A value key k as `from` starts at
 * k's entries; `through(k)` as `to` ends after them; a lone kind byte bounds a whole kind.
 */
export type IndexRange = readonly [from: string, to: string];

/** IndexHit is one entry a walk meets: the value's key and the document's path. */
export interface IndexHit {
  readonly value: string;
  readonly path: string;
}

/** ABOVE_ALL is past every entry: no value key starts with a byte this high. */
export const ABOVE_ALL = '\u00ff';

/**
 * through gives the end of a range that takes in every entry of value key k. An entry is k followed by
 * the path's bytes, each below 0x100; keys are prefix-free, so no other value lands in between.
 */
export function through(k: string): string {
  return k + '\u0100';
}

/** equalRange is the range of the entries of exactly the value key k. */
export function equalRange(k: string): IndexRange {
  return [k, through(k)];
}

type Lists = [byValue: OrderedKeys<string>, byElement: OrderedKeys<string>];

/**
 * FieldIndex is the field index of every document, held in memory: per scope and field, the
 * entries (value key + path) in order, one list for whole values and one for array elements.
 * It is derived from the documents and built again from them when the store opens.
 */
export class FieldIndex {
  private readonly scopes = new Map<string, Map<string, Lists>>();
  /** Per scope, the paths of its documents; collection-group scans read these. */
  private readonly names = new Map<string, OrderedKeys<string>>();

  /** addName records that a document exists in each of its scopes. */
  addName(scopes: readonly string[], path: string): void {
    for (const scope of scopes) {
      let list = this.names.get(scope);
      if (!list) this.names.set(scope, (list = new OrderedKeys()));
      list.add(pathKey(path), path);
    }
  }

  /** deleteName records that a document no longer exists. */
  deleteName(scopes: readonly string[], path: string): void {
    for (const scope of scopes) {
      const list = this.names.get(scope);
      if (list?.delete(pathKey(path)) && list.size === 0) this.names.delete(scope);
    }
  }

  /** documents yields the paths of a scope's documents, in path order. */
  *documents(scope: string): Generator<string> {
    for (const [, path] of this.names.get(scope)?.range('', '\u0100', false) ?? []) yield path;
  }

  /** add puts in a document's rows under each of its scopes. */
  add(scopes: readonly string[], rows: readonly IndexRow[], path: string): void {
    for (const scope of scopes) for (const r of rows) this.listsFor(scope, r.field)[r.mode].add(r.entry, path);
  }

  /**
   * load puts in many documents' rows at once, as when the store opens: each list takes its
   * entries sorted, so every one goes on the end without a search.
   */
  load(docs: Iterable<{ readonly scopes: readonly string[]; readonly rows: readonly IndexRow[]; readonly path: string }>): void {
    const batches = new Map<OrderedKeys<string>, [string, string][]>();
    for (const { scopes, rows, path } of docs) {
      this.addName(scopes, path);
      for (const scope of scopes) {
        for (const r of rows) {
          const list = this.listsFor(scope, r.field)[r.mode];
          let batch = batches.get(list);
          if (!batch) batches.set(list, (batch = []));
          batch.push([r.entry, path]);
        }
      }
    }
    for (const [list, batch] of batches) {
      batch.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
      for (const [entry, path] of batch) list.add(entry, path);
    }
  }

  /** delete takes a document's rows out of each of its scopes. */
  delete(scopes: readonly string[], rows: readonly IndexRow[]): void {
    for (const scope of scopes) {
      for (const r of rows) {
        const lists = this.lists(scope, r.field);
        if (!lists) continue;
        lists[r.mode].delete(r.entry);
        if (lists[0].size === 0 && lists[1].size === 0) {
          const fields = this.scopes.get(scope)!;
          fields.delete(r.field);
          if (fields.size === 0) this.scopes.delete(scope);
        }
      }
    }
  }

  /** walk yields the entries of a range in order (ascending or descending), lazily. */
  *walk(scope: string, field: string, mode: IndexMode, [from, to]: IndexRange, desc: boolean): Generator<IndexHit> {
    const list = this.lists(scope, field)?.[mode];
    if (!list) return;
    for (const [entry, path] of list.range(from, to, desc)) {
      yield { value: entry.slice(0, entry.length - pathKey(path).length), path };
    }
  }

  /** has tells whether a document has an entry of this value key. */
  has(scope: string, field: string, mode: IndexMode, value: string, path: string): boolean {
    return this.lists(scope, field)?.[mode].has(value + pathKey(path)) ?? false;
  }

  /** count counts the entries of a range, stopping at max. */
  count(scope: string, field: string, mode: IndexMode, [from, to]: IndexRange, max: number): number {
    return this.lists(scope, field)?.[mode].countRange(from, to, max) ?? 0;
  }

  private lists(scope: string, field: string): Lists | undefined {
    return this.scopes.get(scope)?.get(field);
  }

  private listsFor(scope: string, field: string): Lists {
    let fields = this.scopes.get(scope);
    if (!fields) this.scopes.set(scope, (fields = new Map()));
    let lists = fields.get(field);
    if (!lists) fields.set(field, (lists = [new OrderedKeys(), new OrderedKeys()]));
    return lists;
  }
}
