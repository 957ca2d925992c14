import path from 'node:path';

import Database from 'better-sqlite3';

import { type DocumentPath, splitDocumentPath } from '../../lib/paths.ts';
import type { MapValue } from '../../lib/values.ts';
import { decodeData, encodeMap } from '../../lib/wire.ts';

import { FieldIndex, INDEX_SCHEMA, listPrefix, LOG_SCHEMA, NAMES } from './field_index.ts';
import { Folder, INDEX_STATE } from './fold_thread.ts';
import { changedFields, type IndexRow, indexRows, pathKey, rowKey, scopesOfDocument } from './index_entries.ts';

/** StoredDocument is one document as stored: fields, their stored text, and times in microseconds. */
export interface StoredDocument {
  readonly path: string;
  readonly data: MapValue;
  /** The fields' tagged-JSON text, also used to tell whether two versions differ. */
  readonly json: string;
  readonly createTime: number;
  readonly updateTime: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  parent TEXT NOT NULL,
  id TEXT NOT NULL,
  collection_id TEXT NOT NULL,
  data TEXT NOT NULL,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL,
  PRIMARY KEY (parent, id)
) WITHOUT ROWID;
DROP INDEX IF EXISTS documents_by_group;
DROP TABLE IF EXISTS field_index;
`;

interface Row {
  data: string;
  create_time: number;
  update_time: number;
}

/** INDEX_FILE is the index's own database, beside the documents' in the data directory. */
export const INDEX_FILE = 'index.sqlite';
/** Tables of the layout that kept the index beside the documents, dropped once the index file is built. */
const OLD_INDEX = 'DROP TABLE IF EXISTS index_entries; DROP TABLE IF EXISTS index_built; DROP TABLE IF EXISTS index_build;';
/** An older directory's documents are indexed this many at a time, so the build's memory stays flat. */
const BUILD_CHUNK = 5000;

/**
 * DocumentStore keeps documents and their field index in SQLite: the documents and the index's log in the data
 * directory's database, written in one transaction, so the two always agree; the index itself in a file of its
 * own, which a thread folds the log into, so nothing is built at start (a data directory without the index
 * file is indexed once, the first time it opens). Memory is SQLite's page cache, sized here. The store knows
 * nothing of access or write semantics; callers run its writes inside `transaction`.
 */
export class DocumentStore {
  /** index is the field index of every stored document. */
  readonly index: FieldIndex;
  /** indexSql is the index file, read here and written by the folding thread. */
  readonly indexSql: Database.Database;
  private readonly folder: Folder;
  private readonly stmt;
  private readonly tx;
  private lastTime = 0;
  private depth = 0;

  /** sql is a file database: the index file sits beside it. */
  constructor(readonly sql: Database.Database) {
    sql.exec(SCHEMA + LOG_SCHEMA);
    // A checkpoint syncs the file; running one every 10,000 WAL pages rather than 1,000 keeps it off most commits.
    sql.pragma('wal_autocheckpoint = 10000');
    // 32 MiB of page cache each holds the documents' and the index's upper levels and the pages commits touch.
    sql.pragma('cache_size = -32768');
    const indexFile = path.join(path.dirname(sql.name), INDEX_FILE);
    const index = (this.indexSql = new Database(indexFile));
    index.pragma('journal_mode = WAL');
    index.pragma('synchronous = NORMAL');
    index.pragma('cache_size = -32768');
    index.exec(INDEX_SCHEMA);
    this.tx = sql.transaction((fn: () => unknown) => fn());
    this.stmt = {
      get: sql.prepare<[string, string], Row>('SELECT data, create_time, update_time FROM documents WHERE parent = ? AND id = ?'),
      // One statement reads a batch of documents: the list of [parent, id] pairs goes in as JSON.
      getMany: sql.prepare<[string], Row & { i: number }>(
        `SELECT j.key AS i, d.data, d.create_time, d.update_time FROM json_each(?) j
         CROSS JOIN documents d ON d.parent = j.value ->> 0 AND d.id = j.value ->> 1`,
      ),
      put: sql.prepare(
        `INSERT INTO documents (parent, id, collection_id, data, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (parent, id) DO UPDATE SET data = excluded.data, update_time = excluded.update_time`,
      ),
      remove: sql.prepare('DELETE FROM documents WHERE parent = ? AND id = ?'),
    };
    if (!isBuilt(index)) this.buildIndex();
    this.folder = new Folder(indexFile, foldedThrough(index));
    this.index = new FieldIndex(sql, index, this.folder);
  }

  /** close lets the folding thread finish the fold in flight, then closes the index file. */
  async close(): Promise<void> {
    await this.folder.stop();
    this.indexSql.close();
  }

  /** nextTime gives a commit time in microseconds, strictly later than the one before. */
  nextTime(): number {
    this.lastTime = Math.max(Date.now() * 1000, this.lastTime + 1);
    return this.lastTime;
  }

  /** get reads one document, or null when it does not exist. */
  get(path: string): StoredDocument | null {
    const d = splitDocumentPath(path);
    const row = this.stmt.get.get(d.parent, d.id);
    return row ? fromRow(path, row) : null;
  }

  /** getMany reads documents in one statement, in the order of the paths; null where one does not exist. */
  getMany(paths: readonly string[]): (StoredDocument | null)[] {
    const out: (StoredDocument | null)[] = paths.map(() => null);
    if (paths.length === 0) return out;
    if (paths.length === 1) return [this.get(paths[0])];
    const pairs = paths.map((p) => {
      const d = splitDocumentPath(p);
      return [d.parent, d.id];
    });
    for (const row of this.stmt.getMany.all(JSON.stringify(pairs))) out[row.i] = fromRow(paths[row.i], row);
    return out;
  }

  /** put stores a document's new fields and brings its index rows up to date. */
  put(doc: DocumentPath, before: StoredDocument | null, data: MapValue, json: string, time: number): StoredDocument {
    const createTime = before ? before.createTime : time;
    this.stmt.put.run(doc.parent, doc.id, doc.collectionId, json, createTime, time);
    this.reindex(doc, before?.data ?? null, data);
    if (this.depth === 0) this.outside();
    return { path: doc.path, data, json, createTime, updateTime: time };
  }

  /** remove deletes a document and its index rows. */
  remove(doc: DocumentPath, before: StoredDocument): void {
    this.stmt.remove.run(doc.parent, doc.id);
    this.reindex(doc, before.data, null);
    if (this.depth === 0) this.outside();
  }

  /**
   * transaction runs fn in one SQLite transaction: all of it commits, or none of it (index included).
   * Inside another, it is a savepoint.
   */
  transaction<T>(fn: () => T): T {
    const mark = this.index.mark();
    this.depth++;
    let out: T;
    try {
      out = this.tx.immediate(() => {
        const result = fn();
        // The whole transaction's index entries go to the log as one row, just before it commits.
        if (this.depth === 1) this.index.flush();
        return result;
      }) as T;
    } catch (e) {
      this.index.rollBack(mark, this.depth === 1);
      throw e;
    } finally {
      this.depth--;
    }
    if (this.depth === 0) this.index.settle();
    return out;
  }

  /** A write made outside a transaction has committed by itself: its entries go to the log the same way. */
  private outside(): void {
    this.index.flush();
    this.index.settle();
  }

  /** Only the rows that differ between the versions change; the rest of the index stays as it is. */
  private reindex(doc: DocumentPath, before: MapValue | null, after: MapValue | null): void {
    const scopes = scopesOfDocument(doc);
    const key = pathKey(doc.path);
    if (!before) {
      // A new document's entries go in with one statement.
      const rows = indexRows(doc.path, after!);
      const keys = scopes.flatMap((scope) => rows.map((r) => this.index.key(scope, r.field, r.mode, r.entry)));
      if (scopes.length > 1) keys.push(this.index.key(scopes[1], '', NAMES, key));
      this.index.addAll(keys, key.length);
      return;
    }
    if (!after) {
      const keys = scopes.flatMap((scope) => indexRows(doc.path, before).map((r) => this.index.key(scope, r.field, r.mode, r.entry)));
      if (scopes.length > 1) keys.push(this.index.key(scopes[1], '', NAMES, key));
      this.index.deleteAll(keys);
      return;
    }
    // An update logs only the rows of the fields that changed, those taken out and those added; a field whose
    // value the write kept as it was is not looked at.
    const fields = changedFields(before, after);
    if (fields.length === 0) return;
    const old = new Map(indexRows(doc.path, before, fields).map((r) => [rowKey(r), r]));
    const added = indexRows(doc.path, after, fields).filter((r) => !old.delete(rowKey(r)));
    const keys = (rows: readonly IndexRow[]) => scopes.flatMap((scope) => rows.map((r) => this.index.key(scope, r.field, r.mode, r.entry)));
    if (old.size > 0 || added.length > 0) this.index.change(keys([...old.values()]), keys(added), key.length);
  }

  /**
   * buildIndex indexes every stored document once, for a data directory without its index file: the rows go
   * unsorted into a scratch table a chunk at a time, then into the index in key order (SQLite sorts them on
   * disk), and the state table is made in the same transaction, so a build cut short starts again next time.
   * The index then holds all the log says, so the log is dropped, and so is the index of the layout before.
   */
  private buildIndex(): void {
    const sql = this.sql;
    const index = this.indexSql;
    const lastRow = (sql.prepare('SELECT max(rowid) FROM index_log').pluck().get() as number | null) ?? 0;
    index.exec('DROP TABLE IF EXISTS index_build; CREATE TABLE index_build (k BLOB NOT NULL, n INTEGER NOT NULL)');
    const insert = index.prepare('INSERT INTO index_build (k, n) VALUES (?, ?)');
    const scratch = index.transaction((fn: () => void) => fn());
    const next = sql.prepare<[string, string], { parent: string; id: string; data: string }>(
      `SELECT parent, id, data FROM documents WHERE (parent, id) > (?, ?) ORDER BY parent, id LIMIT ${BUILD_CHUNK}`,
    );
    let after: [string, string] = ['', ''];
    for (;;) {
      const rows = next.all(after[0], after[1]);
      if (rows.length === 0) break;
      scratch(() => {
        for (const row of rows) {
          const doc = splitDocumentPath(`${row.parent}/${row.id}`);
          const key = pathKey(doc.path);
          const scopes = scopesOfDocument(doc);
          const entries = indexRows(doc.path, decodeData(JSON.parse(row.data)));
          for (const scope of scopes) for (const r of entries) insert.run(Buffer.from(listPrefix(scope, r.field, r.mode) + r.entry, 'latin1'), key.length);
          if (scopes.length > 1) insert.run(Buffer.from(listPrefix(scopes[1], '', NAMES) + key, 'latin1'), key.length);
        }
      });
      const last = rows[rows.length - 1];
      after = [last.parent, last.id];
    }
    scratch(() => {
      index.exec(`DELETE FROM index_entries;
        INSERT OR IGNORE INTO index_entries (k, n) SELECT k, n FROM index_build ORDER BY k;
        DROP TABLE index_build;
        CREATE TABLE ${INDEX_STATE} (folded_through INTEGER NOT NULL);`);
      index.prepare(`INSERT INTO ${INDEX_STATE} (folded_through) VALUES (?)`).run(lastRow);
    });
    this.tx(() => {
      sql.prepare('DELETE FROM index_log WHERE rowid <= ?').run(lastRow);
      sql.exec(OLD_INDEX);
    });
  }
}

function isBuilt(index: Database.Database): boolean {
  return index.prepare('SELECT 1 FROM sqlite_master WHERE type = ? AND name = ?').get('table', INDEX_STATE) !== undefined;
}

/** foldedThrough is the last log row the index file holds. */
export function foldedThrough(index: Database.Database): number {
  return index.prepare(`SELECT folded_through FROM ${INDEX_STATE}`).pluck().get() as number;
}

/** fromRow decodes a stored row. */
export function fromRow(path: string, row: Row): StoredDocument {
  return { path, data: decodeData(JSON.parse(row.data)), json: row.data, createTime: row.create_time, updateTime: row.update_time };
}

/** storedJson gives the text a document's fields are stored as. */
export function storedJson(data: MapValue): string {
  return JSON.stringify(encodeMap(data));
}
