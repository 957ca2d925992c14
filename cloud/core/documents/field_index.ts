import type Database from 'better-sqlite3';

import { indexKey } from '../../lib/index_key.ts';

import type { IndexMode } from './index_entries.ts';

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
 * the path's UTF-8 bytes, never 0xFF; keys are prefix-free, so no other value lands in between.
 */
export function through(k: string): string {
  return k + '\u00ff';
}

/** equalRange is the range of the entries of exactly the value key k. */
export function equalRange(k: string): IndexRange {
  return [k, through(k)];
}

/** NAMES is the list mode of a collection group's document names (nested documents only). */
export const NAMES = 2;

/** Must is an entry a walked document must also have: a field's value key in one mode. */
export interface Must {
  readonly field: string;
  readonly mode: IndexMode;
  readonly value: string;
}

export const INDEX_SCHEMA = `
CREATE TABLE IF NOT EXISTS index_entries (
  k BLOB PRIMARY KEY,
  n INTEGER NOT NULL
) WITHOUT ROWID;
`;

/** A walk reads its entries from SQLite this many at a time at first, then twice as many each time up to the most. */
const FIRST_BATCH = 32;
const MOST_BATCH = 1024;
/** Prefixes are kept for this many lists; past that the cache starts again, so memory does not follow the data. */
const PREFIX_CACHE = 4096;
/** One insert statement takes at most this many entries. */
const MOST_PER_INSERT = 64;

/**
 * FieldIndex is the field index of every document, kept in SQLite beside the documents: one row per entry,
 * keyed by the list's prefix (scope, field, mode) and the entry (value key + path bytes), with the path's byte
 * length to split them. Rows are written in the caller's transaction, so the index commits and rolls back
 * with the documents; reads walk SQLite's B-tree in batches.
 */
export class FieldIndex {
  private readonly stmt;
  private readonly prefixes = new Map<string, string>();
  private readonly inserts: Database.Statement[] = [];

  /** The store makes the table (and builds it for an older data directory) before this opens it. */
  constructor(private readonly sql: Database.Database) {
    const walk = (dir: 'ASC' | 'DESC', must: boolean) =>
      sql.prepare(
        `SELECT o.k, o.n FROM index_entries o WHERE o.k >= @lo AND o.k < @hi${
          must ? ' AND EXISTS (SELECT 1 FROM index_entries e WHERE e.k = CAST(@must || substr(o.k, -o.n) AS BLOB))' : ''
        } ORDER BY o.k ${dir} LIMIT @limit`,
      );
    this.stmt = {
      add: sql.prepare('INSERT OR IGNORE INTO index_entries (k, n) VALUES (?, ?)'),
      remove: sql.prepare('DELETE FROM index_entries WHERE k = ?'),
      has: sql.prepare('SELECT 1 FROM index_entries WHERE k = ?').pluck(),
      count: sql.prepare('SELECT count(*) FROM (SELECT 1 FROM index_entries WHERE k >= ? AND k < ? LIMIT ?)').pluck(),
      walk: [walk('ASC', false), walk('DESC', false), walk('ASC', true), walk('DESC', true)],
    };
  }

  /** key gives an entry's row key (`entry` is value key + path key). */
  key(scope: string, field: string, mode: number, entry: string): Buffer {
    return Buffer.from(this.prefix(scope, field, mode) + entry, 'latin1');
  }

  /** addAll writes many entries in one statement (a statement per count, made on first use). */
  addAll(keys: readonly Buffer[], pathBytes: number): void {
    for (let at = 0; at < keys.length; at += MOST_PER_INSERT) {
      const part = keys.slice(at, at + MOST_PER_INSERT);
      let stmt = this.inserts[part.length];
      if (!stmt) {
        const values = Array.from({ length: part.length }, () => '(?, ?)').join(', ');
        stmt = this.inserts[part.length] = this.sql.prepare(`INSERT OR IGNORE INTO index_entries (k, n) VALUES ${values}`);
      }
      stmt.run(part.flatMap((k) => [k, pathBytes]));
    }
  }

  /** add writes one entry of a document; `pathBytes` is its path key's length. */
  add(scope: string, field: string, mode: number, entry: string, pathBytes: number): void {
    this.stmt.add.run(this.key(scope, field, mode, entry), pathBytes);
  }

  /** delete takes one entry out. */
  delete(scope: string, field: string, mode: number, entry: string): void {
    this.stmt.remove.run(this.key(scope, field, mode, entry));
  }

  /** documents yields the paths of a collection group's nested documents, in path-byte order. */
  *documents(scope: string): Generator<string> {
    for (const hit of this.walk(scope, '', NAMES as IndexMode, ['', ABOVE_ALL], false)) yield hit.path;
  }

  /**
   * walk yields the entries of a range in order (ascending or descending), read in growing batches. With
   * `must`, only documents that also have that entry are yielded, checked inside SQLite. `first` sizes the first
   * batch (a limited query's limit and one more, to see where a run of equal keys ends).
   */
  *walk(scope: string, field: string, mode: IndexMode, [from, to]: IndexRange, desc: boolean, must?: Must, first = FIRST_BATCH): Generator<IndexHit> {
    if (from >= to) return;
    const prefix = this.prefix(scope, field, mode);
    const stmt = this.stmt.walk[(desc ? 1 : 0) + (must ? 2 : 0)];
    const mustKey = must ? Buffer.from(this.prefix(scope, must.field, must.mode) + must.value, 'latin1') : undefined;
    let lo: Buffer = Buffer.from(prefix + from, 'latin1');
    let hi: Buffer = Buffer.from(prefix + to, 'latin1');
    for (let limit = Math.max(1, Math.min(first, MOST_BATCH)); ; limit = Math.min(MOST_BATCH, limit * 2)) {
      const rows = stmt.all(mustKey ? { lo, hi, limit, must: mustKey } : { lo, hi, limit }) as { k: Buffer; n: number }[];
      for (const { k, n } of rows) {
        yield { value: k.toString('latin1', prefix.length, k.length - n), path: k.toString('utf8', k.length - n) };
      }
      if (rows.length < limit) return;
      const last = rows[rows.length - 1].k;
      // Keys are unique: the next one up starts at last + 0x00, the next one down is below last.
      if (desc) hi = last;
      else lo = Buffer.concat([last, ZERO]);
    }
  }

  /** has tells whether a document has an entry of this value key. */
  has(scope: string, field: string, mode: IndexMode, value: string, pathKey: string): boolean {
    return this.stmt.has.get(Buffer.from(this.prefix(scope, field, mode) + value + pathKey, 'latin1')) !== undefined;
  }

  /** count counts the entries of a range inside SQLite, stopping at max. */
  count(scope: string, field: string, mode: IndexMode, [from, to]: IndexRange, max: number): number {
    if (from >= to) return 0;
    const prefix = this.prefix(scope, field, mode);
    return this.stmt.count.get(Buffer.from(prefix + from, 'latin1'), Buffer.from(prefix + to, 'latin1'), max) as number;
  }

  /** A list's prefix: its scope and field as prefix-free text keys, then the mode's byte. */
  private prefix(scope: string, field: string, mode: number): string {
    const name = `${mode}${field.length}:${field}${scope}`;
    let p = this.prefixes.get(name);
    if (p === undefined) {
      if (this.prefixes.size >= PREFIX_CACHE) this.prefixes.clear();
      p = indexKey(scope) + indexKey(field) + String.fromCharCode(mode);
      this.prefixes.set(name, p);
    }
    return p;
  }
}

const ZERO = Buffer.from([0]);
