import type Database from 'better-sqlite3';

import { indexKey } from '../../lib/index_key.ts';

import type { FoldBatch, Folder } from './fold_thread.ts';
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

/** The index file's entries. */
export const INDEX_SCHEMA = `
CREATE TABLE IF NOT EXISTS index_entries (
  k BLOB PRIMARY KEY,
  n INTEGER NOT NULL
) WITHOUT ROWID;
`;
/** The log lives beside the documents, so that a commit writes both in one transaction. */
export const LOG_SCHEMA = `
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
/** Once the log holds this many entries, they are folded into the index. */
export const FOLD_AT = 2048;
/** Past this many entries in memory, a commit waits for the fold in flight (at most WAIT_MS), so memory stays bounded. */
const MOST_PENDING = 8 * FOLD_AT;
const WAIT_MS = 10_000;

/** A log row's length for a taken-out entry (a path is never empty). */
const GONE = 0;
/**
 * A log row's length when the row holds a whole transaction's entries, packed (see `packLog`): one row costs
 * a commit less than a row per entry. Rows of single entries, as older versions wrote them, read as before.
 */
export const PACKED = -1;

/** Mark is where the open transaction's changes stand: the undo records, and the entries not yet written to the log. */
export type Mark = readonly [undo: number, unwritten: number];

/**
 * Undo is what an entry was before a write of the open transaction: its length when logged as added, whether
 * logged as gone, and the log row that last logged it.
 */
interface Undo {
  readonly k: string;
  readonly n: number | undefined;
  readonly gone: boolean;
  readonly row: number | undefined;
}

/**
 * FieldIndex is the field index of every document, kept in an SQLite file of its own beside the documents: one
 * row per entry, keyed by the list's prefix (scope, field, mode) and the entry (value key + path bytes), with
 * the path's byte length to split them. A transaction's entries are appended to a log beside the documents as
 * one row in that transaction (a page or two, where the entries of ten fields would dirty ten pages of the
 * index's B-tree), kept in memory as well, and folded into the index file by a thread of its own once the log
 * is long enough; walks read both. The index file records the last log row it holds: the rows after it are
 * read back when the store opens, and the writer drops the rows up to it.
 */
export class FieldIndex {
  private readonly stmt;
  private readonly logStmt;
  /** readOnce runs a read in one read transaction of the index file. */
  private readonly readOnce;
  /** Walk and count statements by their limit, which is written into the text (see `limited`). */
  private readonly walks = new Map<number, Database.Statement>();
  private readonly counts = new Map<number, Database.Statement>();
  /** Prefixes by scope, field and mode. */
  private readonly prefixes = new Map<string, Map<string, string[]>>();
  private prefixLists = 0;
  /** Entries logged as added and not yet folded (key as byte text → path length), and those logged as gone. */
  private readonly added = new Map<string, number>();
  private readonly gone = new Set<string>();
  /** The added entries by list, so that a walk looks only at its own list's. */
  private readonly addedByList = new Map<string, string[]>();
  private readonly goneByList = new Map<string, string[]>();
  /** The log row that last logged each entry in memory: once the index file holds that row, memory forgets it. */
  private readonly rowOf = new Map<string, number>();
  /** How many walks are under way. */
  private walking = 0;
  /** What the open transaction's writes changed in memory, to put back when it rolls back. */
  private readonly undo: Undo[] = [];
  /** The open transaction's entries (key, length) that `flush` has still to write to the log. */
  private readonly unwritten: [string, number][] = [];
  /** The open transaction's log row: rows are numbered in order, one for each transaction that logged anything. */
  private row = 0;
  private wroteRow = false;
  /** The log rows up to `folded` are in the index file; those up to `dropped` are gone from the log. */
  private folded: number;
  private dropped: number;
  private dropping: number;

  /**
   * The store makes the tables (and builds the index for an older data directory) before this opens them:
   * `sql` holds the documents and the log, `index` is the index file, which only `folder` writes.
   */
  constructor(
    sql: Database.Database,
    private readonly index: Database.Database,
    private readonly folder: Folder,
  ) {
    this.stmt = {
      has: index.prepare('SELECT 1 FROM index_entries WHERE k = ?').pluck(),
    };
    this.readOnce = index.transaction((fn: () => number) => fn());
    this.logStmt = {
      row: sql.prepare(`INSERT INTO index_log (rowid, k, n) VALUES (?, ?, ${PACKED})`),
      drop: sql.prepare('DELETE FROM index_log WHERE rowid <= ?'),
    };
    this.folded = folder.foldedThrough();
    // Rows up to `folded` may be left from before: the first commit drops them.
    this.dropped = this.dropping = 0;
    for (const [k, n, row] of logEntries(sql, this.folded)) {
      this.row = row;
      this.remember(k, n);
    }
    this.row = Math.max(this.row, this.folded) + 1;
    this.undo.length = 0;
    this.catchUp();
  }

  /** key gives an entry's row key as byte text, one unit per byte (`entry` is value key + path key). */
  key(scope: string, field: string, mode: number, entry: string): string {
    return this.prefix(scope, field, mode) + entry;
  }

  /** pending tells how many entries the log holds that the index does not yet. */
  get pending(): number {
    return this.added.size + this.gone.size;
  }

  /** addAll logs a document's new entries; `pathBytes` is its path key's length. */
  addAll(keys: readonly string[], pathBytes: number): void {
    this.log([], keys, pathBytes);
  }

  /** deleteAll logs entries as taken out. */
  deleteAll(keys: readonly string[]): void {
    this.log(keys, [], GONE);
  }

  /** change logs the entries an update takes out and those it adds. */
  change(gone: readonly string[], added: readonly string[], pathBytes: number): void {
    this.log(gone, added, pathBytes);
  }

  /** mark is where the open transaction's changes stand, to roll back to. */
  mark(): Mark {
    return [this.undo.length, this.unwritten.length];
  }

  /**
   * rollBack puts the memory of the log back as it was at the mark (SQLite rolls the rows back itself);
   * `outermost` when the whole transaction rolled back, so that nothing of it reached the log.
   */
  rollBack([undo, unwritten]: Mark, outermost: boolean): void {
    if (this.unwritten.length > unwritten) this.unwritten.length = unwritten;
    while (this.undo.length > undo) {
      const u = this.undo.pop()!;
      if (u.n === undefined) this.dropAdded(u.k);
      else this.setAdded(u.k, u.n);
      if (u.gone) this.addGone(u.k);
      else this.dropGone(u.k);
      if (u.row === undefined) this.rowOf.delete(u.k);
      else this.rowOf.set(u.k, u.row);
    }
    if (outermost) {
      this.wroteRow = false;
      this.dropping = this.dropped;
    }
  }

  /**
   * flush writes the entries logged since the last flush to the log as one row, and drops the rows the index
   * file holds, in the caller's transaction: the store calls it as the outermost transaction ends, and after a
   * write made outside one.
   */
  flush(): void {
    if (this.folded > this.dropped) {
      this.logStmt.drop.run(this.folded);
      this.dropping = this.folded;
    }
    if (this.unwritten.length === 0) return;
    this.logStmt.row.run(this.row, packLog(this.unwritten));
    this.wroteRow = true;
    this.unwritten.length = 0;
  }

  /**
   * settle takes note that the outermost transaction has committed: its undo records go, the next transaction
   * logs a row of its own, and the log is handed to the folding thread once it is long enough.
   */
  settle(): void {
    this.undo.length = 0;
    this.dropped = this.dropping;
    if (this.wroteRow) {
      this.row++;
      this.wroteRow = false;
    }
    this.catchUp();
  }

  /** settled waits (at most `ms`) until the folding thread has taken in what it was handed. */
  settled(ms = WAIT_MS): void {
    this.folder.wait(ms);
    this.catchUp();
  }

  /**
   * catchUp forgets what the index file now holds, and hands the log to the folding thread once it is long
   * enough; past MOST_PENDING entries it first waits for the fold in flight. Only between transactions.
   */
  private catchUp(mayWait = true): void {
    if (mayWait && this.pending >= MOST_PENDING && this.folder.busy()) this.folder.wait(WAIT_MS);
    const folded = this.folder.foldedThrough();
    if (folded > this.folded) {
      this.forgetThrough(folded);
      this.folded = folded;
    }
    if (this.pending >= FOLD_AT && !this.folder.busy()) this.folder.fold(this.batch());
  }

  /** batch is the whole log in memory, in key order; every entry of it was logged in a row before `row`. */
  private batch(): FoldBatch {
    const gone = inKeyOrder(this.goneByList);
    const added = inKeyOrder(this.addedByList);
    const pathBytes = new Int32Array(added.texts.length);
    for (let i = 0; i < added.texts.length; i++) pathBytes[i] = this.added.get(added.texts[i])!;
    return { through: this.row - 1, gone: { bytes: gone.bytes, lengths: gone.lengths }, added: { bytes: added.bytes, lengths: added.lengths, pathBytes } };
  }

  /** forgetThrough drops from memory the entries last logged in the rows up to `row`, which the index file holds. */
  private forgetThrough(row: number): void {
    for (const [k, r] of this.rowOf) {
      if (r > row) continue;
      this.rowOf.delete(k);
      this.added.delete(k);
      this.gone.delete(k);
    }
    keepOnly(this.addedByList, this.added);
    keepOnly(this.goneByList, this.gone);
  }

  /** A read outside a transaction first forgets what the index file now holds, so reads after a burst of writes walk a short log. */
  private beforeRead(): void {
    if (this.walking === 0 && this.undo.length === 0 && this.unwritten.length === 0 && this.pending > 0) this.catchUp(false);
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
  *walk(scope: string, field: string, mode: IndexMode, range: IndexRange, desc: boolean, must?: Must, first = FIRST_BATCH): Generator<IndexHit> {
    if (range[0] >= range[1]) return;
    this.beforeRead();
    // A walk under way reads the memory of the log as it goes: nothing is forgotten until it ends.
    this.walking++;
    try {
      yield* this.walkBoth(scope, field, mode, range, desc, must, first);
    } finally {
      this.walking--;
    }
  }

  private *walkBoth(scope: string, field: string, mode: IndexMode, [from, to]: IndexRange, desc: boolean, must: Must | undefined, first: number): Generator<IndexHit> {
    const prefix = this.prefix(scope, field, mode);
    const mustText = must ? this.prefix(scope, must.field, must.mode) + must.value : undefined;
    const mustKey = mustText !== undefined ? Buffer.from(mustText, 'latin1') : undefined;
    const lo0 = prefix + from;
    const hi0 = prefix + to;
    // The log's entries of the range, met in walk order from a sorted list; with `must`, only those of documents
    // that have its entry, checked as they are met so that a limited walk checks about its limit.
    const log = new LogRun(this.addedByList.get(prefix) ?? NONE, lo0, hi0, desc, mustText === undefined ? undefined : (k) => this.hasKey(mustText + k.slice(k.length - this.added.get(k)!)));
    let plus = '[]';
    let minus = '[]';
    if (must !== undefined && mustText !== undefined && this.pending > 0) {
      const mustList = this.prefix(scope, must.field, must.mode);
      plus = hexPaths(this.addedByList.get(mustList), mustText);
      minus = hexPaths(this.goneByList.get(mustList), mustText);
    }
    let lo: Buffer = Buffer.from(lo0, 'latin1');
    let hi: Buffer = Buffer.from(hi0, 'latin1');
    for (let limit = limited(Math.min(first, MOST_BATCH)); ; limit = Math.min(MOST_BATCH, limit * 2)) {
      const stmt = this.walkStatement(desc, mustKey !== undefined, limit);
      const rows = (mustKey ? stmt.all(lo, hi, mustKey, plus, minus) : stmt.all(lo, hi)) as { k: Buffer; n: number }[];
      for (const { k, n } of rows) {
        const text = k.toString('latin1');
        for (let l = log.peek(); l !== undefined && (desc ? l > text : l < text); l = log.peek()) {
          log.advance();
          yield hitOf(prefix.length, l, this.added.get(l)!);
        }
        if (this.gone.has(text) || this.added.has(text)) continue;
        yield hitOf(prefix.length, text, n);
      }
      if (rows.length < limit) break;
      const last = rows[rows.length - 1].k;
      // Keys are unique: the next one up starts at last + 0x00, the next one down is below last.
      if (desc) hi = last;
      else lo = Buffer.concat([last, ZERO]);
    }
    for (let l = log.peek(); l !== undefined; l = log.peek()) {
      log.advance();
      yield hitOf(prefix.length, l, this.added.get(l)!);
    }
  }

  /** has tells whether a document has an entry of this value key. */
  has(scope: string, field: string, mode: IndexMode, value: string, pathKey: string): boolean {
    return this.hasKey(this.prefix(scope, field, mode) + value + pathKey);
  }

  /** count counts the entries of a range, stopping at max. */
  count(scope: string, field: string, mode: IndexMode, range: IndexRange, max: number): number {
    this.beforeRead();
    // One read of the index file: a fold landing between its statements would count its entries twice.
    return this.readOnce(() => this.countIn(scope, field, mode, range, max));
  }

  private countIn(scope: string, field: string, mode: IndexMode, [from, to]: IndexRange, max: number): number {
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
    const most = limited(max + less);
    let stmt = this.counts.get(most);
    if (stmt === undefined) this.counts.set(most, (stmt = this.index.prepare(`SELECT count(*) FROM (SELECT 1 FROM index_entries WHERE k >= ? AND k < ? LIMIT ${most})`).pluck()));
    const stored = stmt.get(Buffer.from(lo, 'latin1'), Buffer.from(hi, 'latin1')) as number;
    return Math.min(max, stored - less + more);
  }

  private hasKey(k: string): boolean {
    if (this.added.has(k)) return true;
    if (this.gone.has(k)) return false;
    return this.stmt.has.get(Buffer.from(k, 'latin1')) !== undefined;
  }

  /** log takes note of entries taken out, then entries added, for `flush` to write, and keeps them in memory. */
  private log(gone: readonly string[], added: readonly string[], pathBytes: number): void {
    for (const k of gone) {
      this.unwritten.push([k, GONE]);
      this.remember(k, GONE);
    }
    for (const k of added) {
      this.unwritten.push([k, pathBytes]);
      this.remember(k, pathBytes);
    }
  }

  private remember(k: string, n: number): void {
    this.undo.push({ k, n: this.added.get(k), gone: this.gone.has(k), row: this.rowOf.get(k) });
    this.rowOf.set(k, this.row);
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

  /** A walk's statement for its direction, its `must` check and its batch size, made on first use. */
  private walkStatement(desc: boolean, must: boolean, limit: number): Database.Statement {
    const id = limit * 4 + (desc ? 1 : 0) + (must ? 2 : 0);
    let stmt = this.walks.get(id);
    if (stmt === undefined) {
      stmt = this.index.prepare(
        `SELECT o.k, o.n FROM index_entries o WHERE o.k >= ? AND o.k < ?${
          must
            ? ` AND (EXISTS (SELECT 1 FROM index_entries e WHERE e.k = CAST(? || substr(o.k, -o.n) AS BLOB))
                 OR hex(substr(o.k, -o.n)) IN (SELECT value FROM json_each(?)))
                AND hex(substr(o.k, -o.n)) NOT IN (SELECT value FROM json_each(?))`
            : ''
        } ORDER BY o.k ${desc ? 'DESC' : 'ASC'} LIMIT ${limit}`,
      );
      this.walks.set(id, stmt);
    }
    return stmt;
  }

  /** A list's prefix (see `listPrefix`), kept by scope, field and mode. */
  private prefix(scope: string, field: string, mode: number): string {
    return this.prefixes.get(scope)?.get(field)?.[mode] ?? this.newPrefix(scope, field, mode);
  }

  private newPrefix(scope: string, field: string, mode: number): string {
    if (this.prefixLists >= PREFIX_CACHE) {
      this.prefixes.clear();
      this.prefixLists = 0;
    }
    let ofScope = this.prefixes.get(scope);
    if (ofScope === undefined) this.prefixes.set(scope, (ofScope = new Map()));
    let modes = ofScope.get(field);
    if (modes === undefined) {
      ofScope.set(field, (modes = []));
      this.prefixLists++;
    }
    return (modes[mode] = listPrefix(scope, field, mode));
  }
}

/** listPrefix is a list's prefix: its scope and field as prefix-free text keys, then the mode's byte. */
export function listPrefix(scope: string, field: string, mode: number): string {
  return indexKey(scope) + indexKey(field) + String.fromCharCode(mode);
}

const ZERO = Buffer.from([0]);

/**
 * packLog packs entries into one log row's bytes: per entry its key's byte length and its length (0 for an
 * entry taken out), each four bytes little-endian, then the key's bytes.
 */
export function packLog(entries: readonly (readonly [string, number])[]): Buffer {
  let size = 0;
  for (const [k] of entries) size += 8 + k.length;
  const out = Buffer.allocUnsafe(size);
  let at = 0;
  for (const [k, n] of entries) {
    at = out.writeUInt32LE(k.length, at);
    at = out.writeUInt32LE(n, at);
    at += out.write(k, at, 'latin1');
  }
  return out;
}

/**
 * logEntries reads the log's rows after `after` in the order they were written, each entry as its key's byte
 * text, its length, and its row.
 */
export function* logEntries(sql: Database.Database, after: number): Generator<[string, number, number]> {
  const rows = sql.prepare('SELECT rowid AS r, k, n FROM index_log WHERE rowid > ? ORDER BY rowid').iterate(after) as Iterable<{ r: number; k: Buffer; n: number }>;
  for (const { r, k, n } of rows) {
    if (n !== PACKED) {
      yield [k.toString('latin1'), n, r];
      continue;
    }
    for (let at = 0; at < k.length; ) {
      const size = k.readUInt32LE(at);
      const length = k.readUInt32LE(at + 4);
      yield [k.toString('latin1', at + 8, at + 8 + size), length, r];
      at += 8 + size;
    }
  }
}

// Walks build no named closures: run by tsx, each one made costs a property definition.

/** LogRun steps through the log's entries of one list's range in walk order, passing over those `passes` turns down. */
class LogRun {
  private at: number;

  constructor(
    private readonly keys: readonly string[],
    private readonly lo: string,
    private readonly hi: string,
    private readonly desc: boolean,
    private readonly passes: ((k: string) => boolean) | undefined,
  ) {
    this.at = desc ? lowerBound(keys, hi) - 1 : lowerBound(keys, lo);
  }

  /** peek gives the next entry of the range that passes, or undefined past the last. */
  peek(): string | undefined {
    for (; this.at >= 0 && this.at < this.keys.length; this.advance()) {
      const k = this.keys[this.at];
      if (k < this.lo || k >= this.hi) return undefined;
      if (this.passes === undefined || this.passes(k)) return k;
    }
    return undefined;
  }

  advance(): void {
    this.at += this.desc ? -1 : 1;
  }
}

/** hitOf splits an entry's key (after its list's prefix) into the value's key and the document's path. */
function hitOf(prefixLength: number, k: string, n: number): IndexHit {
  return { value: k.slice(prefixLength, k.length - n), path: Buffer.from(k.slice(k.length - n), 'latin1').toString('utf8') };
}

/** hexPaths gives, as a JSON list of hex texts, the paths of a list's sorted keys that start with one value's text (a run of them). */
function hexPaths(keys: readonly string[] | undefined, valueText: string): string {
  const out: string[] = [];
  for (let i = lowerBound(keys ?? NONE, valueText); keys && i < keys.length && keys[i].startsWith(valueText); i++) {
    out.push(Buffer.from(keys[i].slice(valueText.length), 'latin1').toString('hex').toUpperCase());
  }
  return JSON.stringify(out);
}

/**
 * limited rounds a statement's row limit up to a power of two, so that few texts are prepared: the limit is
 * written into the statement's text, since a read with its LIMIT bound as a parameter took two to three
 * times as long here.
 */
export function limited(n: number): number {
  let p = 1;
  while (p < n && p < 2 ** 53) p *= 2;
  return p;
}
const NONE: readonly string[] = [];

/**
 * inKeyOrder gives the keys of lists in key order, as texts and as one buffer with each key's length (a buffer
 * of its own, so that it can be handed to the folding thread): each list's keys are sorted, and list prefixes
 * are prefix-free, so the lists in order of their prefixes are in key order.
 */
function inKeyOrder(byList: ReadonlyMap<string, readonly string[]>): { texts: string[]; bytes: Uint8Array; lengths: Int32Array } {
  const texts: string[] = [];
  for (const list of [...byList.keys()].sort()) for (const k of byList.get(list)!) texts.push(k);
  const lengths = new Int32Array(texts.length);
  let size = 0;
  for (let i = 0; i < texts.length; i++) size += lengths[i] = texts[i].length;
  const bytes = new Uint8Array(new ArrayBuffer(size));
  Buffer.from(bytes.buffer).write(texts.join(''), 'latin1');
  return { texts, bytes, lengths };
}

/** keepOnly takes out of each list the keys that `kept` no longer holds. */
function keepOnly(byList: Map<string, string[]>, kept: ReadonlySet<string> | ReadonlyMap<string, unknown>): void {
  for (const [list, keys] of byList) {
    const left = keys.filter((k) => kept.has(k));
    if (left.length === 0) byList.delete(list);
    else if (left.length < keys.length) byList.set(list, left);
  }
}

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
