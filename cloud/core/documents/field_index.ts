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
CREATE TABLE IF NOT EXISTS index_log (
  k BLOB NOT NULL,
  n INTEGER NOT NULL
);
`;

/** A walk reads its entries from SQLite this many at a time at first, then twice as many each time up to the most. */
const FIRST_BATCH = 32;
const MOST_BATCH = 1024;
/** Prefixes are kept for this many lists; past that the cache starts again, so memory does not follow the data. */
const PREFIX_CACHE = 4096;
/** One insert statement takes at most this many entries. */
const MOST_PER_INSERT = 64;
/** Once the log holds this many entries, they are folded into the index. */
export const FOLD_AT = 2048;

/** A log row's length for a taken-out entry (a path is never empty). */
const GONE = 0;

/** Undo is what an entry was before a write of the open transaction: its length when logged as added, and whether logged as gone. */
interface Undo {
  readonly k: string;
  readonly n: number | undefined;
  readonly gone: boolean;
}

/**
 * FieldIndex is the field index of every document, kept in SQLite beside the documents: one row per entry,
 * keyed by the list's prefix (scope, field, mode) and the entry (value key + path bytes), with the path's byte
 * length to split them. A commit's entries are appended to a log in its own transaction (a page or two, where
 * the entries of ten fields would dirty ten pages of the index's B-tree), kept in memory as well, and folded
 * into the index once the log is long enough; walks read both. The log is read back when the store opens.
 */
export class FieldIndex {
  private readonly stmt;
  private readonly prefixes = new Map<string, string>();
  private readonly inserts: Database.Statement[] = [];
  private readonly logs: Database.Statement[] = [];
  private readonly deletes: Database.Statement[] = [];
  /** Entries logged as added and not yet folded (key as byte text → path length), and those logged as gone. */
  private readonly added = new Map<string, number>();
  private readonly gone = new Set<string>();
  /** The added entries by list, so that a walk looks only at its own list's. */
  private readonly addedByList = new Map<string, string[]>();
  private readonly goneByList = new Map<string, string[]>();
  /** What the open transaction's writes changed in memory, to put back when it rolls back. */
  private readonly undo: Undo[] = [];

  /** The store makes the tables (and builds the index for an older data directory) before this opens them. */
  constructor(private readonly sql: Database.Database) {
    const walk = (dir: 'ASC' | 'DESC', must: boolean) =>
      sql.prepare(
        `SELECT o.k, o.n FROM index_entries o WHERE o.k >= @lo AND o.k < @hi${
          must
            ? ` AND (EXISTS (SELECT 1 FROM index_entries e WHERE e.k = CAST(@must || substr(o.k, -o.n) AS BLOB))
                 OR hex(substr(o.k, -o.n)) IN (SELECT value FROM json_each(@plus)))
                AND hex(substr(o.k, -o.n)) NOT IN (SELECT value FROM json_each(@minus))`
            : ''
        } ORDER BY o.k ${dir} LIMIT @limit`,
      );
    this.stmt = {
      has: sql.prepare('SELECT 1 FROM index_entries WHERE k = ?').pluck(),
      count: sql.prepare('SELECT count(*) FROM (SELECT 1 FROM index_entries WHERE k >= ? AND k < ? LIMIT ?)').pluck(),
      walk: [walk('ASC', false), walk('DESC', false), walk('ASC', true), walk('DESC', true)],
      clearLog: sql.prepare('DELETE FROM index_log'),
    };
    for (const { k, n } of sql.prepare('SELECT k, n FROM index_log ORDER BY rowid').iterate() as Iterable<{ k: Buffer; n: number }>) {
      this.remember(k.toString('latin1'), n);
    }
    this.undo.length = 0;
  }

  /** key gives an entry's row key (`entry` is value key + path key). */
  key(scope: string, field: string, mode: number, entry: string): Buffer {
    return Buffer.from(this.prefix(scope, field, mode) + entry, 'latin1');
  }

  /** pending tells how many entries the log holds that the index does not yet. */
  get pending(): number {
    return this.added.size + this.gone.size;
  }

  /** addAll logs a document's new entries; `pathBytes` is its path key's length. */
  addAll(keys: readonly Buffer[], pathBytes: number): void {
    this.log([], keys, pathBytes);
  }

  /** deleteAll logs entries as taken out. */
  deleteAll(keys: readonly Buffer[]): void {
    this.log(keys, [], GONE);
  }

  /** change logs the entries an update takes out and those it adds, in one statement. */
  change(gone: readonly Buffer[], added: readonly Buffer[], pathBytes: number): void {
    this.log(gone, added, pathBytes);
  }

  /** mark is where the open transaction's changes stand, to roll back to. */
  mark(): number {
    return this.undo.length;
  }

  /** rollBack puts the memory of the log back as it was at the mark (SQLite rolls the rows back itself). */
  rollBack(mark: number): void {
    while (this.undo.length > mark) {
      const u = this.undo.pop()!;
      if (u.n === undefined) this.dropAdded(u.k);
      else this.setAdded(u.k, u.n);
      if (u.gone) this.addGone(u.k);
      else this.dropGone(u.k);
    }
  }

  /** settle forgets the undo records once the outermost transaction has committed. */
  settle(): void {
    this.undo.length = 0;
  }

  /**
   * fold moves the log into the index, in key order so that entries of a page are written together, and empties
   * it; the caller runs it in a transaction of its own, and the memory is cleared only once that has committed.
   */
  fold(): void {
    const gone = [...this.gone].map((k) => Buffer.from(k, 'latin1'));
    for (let at = 0; at < gone.length; at += MOST_PER_INSERT) {
      const part = gone.slice(at, at + MOST_PER_INSERT);
      this.many(this.deletes, part.length, (c) => `DELETE FROM index_entries WHERE k IN (${Array(c).fill('?').join(', ')})`).run(part);
    }
    const added = [...this.added].sort((a, b) => (a[0] < b[0] ? -1 : 1));
    for (let at = 0; at < added.length; at += MOST_PER_INSERT) {
      const part = added.slice(at, at + MOST_PER_INSERT);
      this.many(this.inserts, part.length, (c) => `INSERT OR IGNORE INTO index_entries (k, n) VALUES ${Array(c).fill('(?, ?)').join(', ')}`).run(part.flatMap(([k, n]) => [Buffer.from(k, 'latin1'), n]));
    }
    this.stmt.clearLog.run();
  }

  /** forget clears the memory of the log once a fold (or a build) has committed. */
  forget(): void {
    this.added.clear();
    this.addedByList.clear();
    this.gone.clear();
    this.goneByList.clear();
    this.undo.length = 0;
  }

  /** documents yields the paths of a collection group's nested documents, in path-byte order. */
  *documents(scope: string): Generator<string> {
    for (const hit of this.walk(scope, '', NAMES as IndexMode, ['', ABOVE_ALL], false)) yield hit.path;
  }

  /**
   * walk yields the entries of a range in order (ascending or descending), read in growing batches and merged
   * with the log's. With `must`, only documents that also have that entry are yielded, checked inside SQLite
   * (the log's entries of it go in as lists of paths). `first` sizes the first batch (a limited query's limit
   * and one more, to see where a run of equal keys ends).
   */
  *walk(scope: string, field: string, mode: IndexMode, [from, to]: IndexRange, desc: boolean, must?: Must, first = FIRST_BATCH): Generator<IndexHit> {
    if (from >= to) return;
    const prefix = this.prefix(scope, field, mode);
    const stmt = this.stmt.walk[(desc ? 1 : 0) + (must ? 2 : 0)];
    const mustText = must ? this.prefix(scope, must.field, must.mode) + must.value : undefined;
    const mustKey = mustText !== undefined ? Buffer.from(mustText, 'latin1') : undefined;
    const lo0 = prefix + from;
    const hi0 = prefix + to;
    // The log's entries of the range, met in walk order from a sorted list; with `must`, only those of documents
    // that have its entry, checked as they are met so that a limited walk checks about its limit.
    const ofList = this.addedByList.get(prefix) ?? NONE;
    let next = desc ? lowerBound(ofList, hi0) - 1 : lowerBound(ofList, lo0);
    const inRange = (i: number) => i >= 0 && i < ofList.length && ofList[i] >= lo0 && ofList[i] < hi0;
    const skipFailing = () => {
      if (mustText === undefined) return;
      while (inRange(next) && !this.hasKey(mustText + ofList[next].slice(ofList[next].length - this.added.get(ofList[next])!))) next += desc ? -1 : 1;
    };
    const take = () => {
      const k = ofList[next];
      next += desc ? -1 : 1;
      return hit(k, this.added.get(k)!);
    };
    const before = (k: string) => {
      skipFailing();
      return inRange(next) && (desc ? ofList[next] > k : ofList[next] < k);
    };
    let plus = '[]';
    let minus = '[]';
    if (must !== undefined && mustText !== undefined && this.pending > 0) {
      // A list's entries of one value are a run of its sorted keys.
      const paths = (keys: readonly string[] | undefined) => {
        const out: string[] = [];
        for (let i = lowerBound(keys ?? NONE, mustText); keys && i < keys.length && keys[i].startsWith(mustText); i++) {
          out.push(Buffer.from(keys[i].slice(mustText.length), 'latin1').toString('hex').toUpperCase());
        }
        return JSON.stringify(out);
      };
      const mustList = this.prefix(scope, must.field, must.mode);
      plus = paths(this.addedByList.get(mustList));
      minus = paths(this.goneByList.get(mustList));
    }
    const hit = (k: string, n: number): IndexHit => ({ value: k.slice(prefix.length, k.length - n), path: Buffer.from(k.slice(k.length - n), 'latin1').toString('utf8') });
    let lo: Buffer = Buffer.from(lo0, 'latin1');
    let hi: Buffer = Buffer.from(hi0, 'latin1');
    for (let limit = Math.max(1, Math.min(first, MOST_BATCH)); ; limit = Math.min(MOST_BATCH, limit * 2)) {
      const rows = stmt.all(mustKey ? { lo, hi, limit, must: mustKey, plus, minus } : { lo, hi, limit }) as { k: Buffer; n: number }[];
      for (const { k, n } of rows) {
        const text = k.toString('latin1');
        while (before(text)) yield take();
        if (this.gone.has(text) || this.added.has(text)) continue;
        yield hit(text, n);
      }
      if (rows.length < limit) break;
      const last = rows[rows.length - 1].k;
      // Keys are unique: the next one up starts at last + 0x00, the next one down is below last.
      if (desc) hi = last;
      else lo = Buffer.concat([last, ZERO]);
    }
    for (skipFailing(); inRange(next); skipFailing()) yield take();
  }

  /** has tells whether a document has an entry of this value key. */
  has(scope: string, field: string, mode: IndexMode, value: string, pathKey: string): boolean {
    return this.hasKey(this.prefix(scope, field, mode) + value + pathKey);
  }

  /** count counts the entries of a range, stopping at max. */
  count(scope: string, field: string, mode: IndexMode, [from, to]: IndexRange, max: number): number {
    if (from >= to) return 0;
    const prefix = this.prefix(scope, field, mode);
    const lo = prefix + from;
    const hi = prefix + to;
    const inRange = (k: string) => k >= lo && k < hi;
    // Entries of the index the log takes out, and the log's entries the index does not hold yet.
    let less = 0;
    let more = 0;
    for (const k of this.goneByList.get(prefix) ?? []) if (inRange(k) && this.stmt.has.get(Buffer.from(k, 'latin1')) !== undefined) less++;
    for (const k of this.addedByList.get(prefix) ?? []) if (inRange(k) && this.stmt.has.get(Buffer.from(k, 'latin1')) === undefined) more++;
    const stored = this.stmt.count.get(Buffer.from(lo, 'latin1'), Buffer.from(hi, 'latin1'), max + less) as number;
    return Math.min(max, stored - less + more);
  }

  private hasKey(k: string): boolean {
    if (this.added.has(k)) return true;
    if (this.gone.has(k)) return false;
    return this.stmt.has.get(Buffer.from(k, 'latin1')) !== undefined;
  }

  /** log appends entries taken out, then entries added, to the log in the caller's transaction, and to its memory. */
  private log(gone: readonly Buffer[], added: readonly Buffer[], pathBytes: number): void {
    const rows = gone.length + added.length;
    for (let at = 0; at < rows; at += MOST_PER_INSERT) {
      const end = Math.min(rows, at + MOST_PER_INSERT);
      const values: (Buffer | number)[] = [];
      for (let i = at; i < end; i++) {
        if (i < gone.length) values.push(gone[i], GONE);
        else values.push(added[i - gone.length], pathBytes);
      }
      this.many(this.logs, end - at, (c) => `INSERT INTO index_log (k, n) VALUES ${Array(c).fill('(?, ?)').join(', ')}`).run(values);
    }
    for (const k of gone) this.remember(k.toString('latin1'), GONE);
    for (const k of added) this.remember(k.toString('latin1'), pathBytes);
  }

  private remember(k: string, n: number): void {
    this.undo.push({ k, n: this.added.get(k), gone: this.gone.has(k) });
    if (n === GONE) {
      this.dropAdded(k);
      this.addGone(k);
    } else {
      this.setAdded(k, n);
      this.dropGone(k);
    }
  }

  private setAdded(k: string, n: number): void {
    const known = this.added.has(k);
    this.added.set(k, n);
    if (known) return;
    const list = listOf(k);
    let keys = this.addedByList.get(list);
    if (keys === undefined) this.addedByList.set(list, (keys = []));
    keys.splice(lowerBound(keys, k), 0, k);
  }

  private addGone(k: string): void {
    if (this.gone.has(k)) return;
    this.gone.add(k);
    const list = listOf(k);
    let keys = this.goneByList.get(list);
    if (keys === undefined) this.goneByList.set(list, (keys = []));
    keys.splice(lowerBound(keys, k), 0, k);
  }

  private dropGone(k: string): void {
    if (!this.gone.delete(k)) return;
    const list = listOf(k);
    const keys = this.goneByList.get(list)!;
    keys.splice(lowerBound(keys, k), 1);
    if (keys.length === 0) this.goneByList.delete(list);
  }

  private dropAdded(k: string): void {
    if (!this.added.delete(k)) return;
    const list = listOf(k);
    const keys = this.addedByList.get(list)!;
    keys.splice(lowerBound(keys, k), 1);
    if (keys.length === 0) this.addedByList.delete(list);
  }

  /** A statement per count of rows, made on first use. */
  private many(cache: Database.Statement[], count: number, text: (count: number) => string): Database.Statement {
    return (cache[count] ??= this.sql.prepare(text(count)));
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
const NONE: readonly string[] = [];

/** lowerBound gives the first place in sorted keys that is not below k. */
function lowerBound(keys: readonly string[], k: string): number {
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (keys[mid] < k) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** listOf gives an entry's list prefix: two text keys, each ended by 0x00 0x01 (never inside one), then the mode's byte. */
function listOf(k: string): string {
  return k.slice(0, k.indexOf('\x00\x01', k.indexOf('\x00\x01') + 2) + 3);
}
