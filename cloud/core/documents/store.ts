import type Database from 'better-sqlite3';

import { type DocumentPath, splitDocumentPath } from '../../lib/paths.ts';
import type { MapValue } from '../../lib/values.ts';
import { decodeData, encodeMap } from '../../lib/wire.ts';

import { FieldIndex } from './field_index.ts';
import { type IndexRow, indexRows, rowKey, scopesOfDocument } from './index_entries.ts';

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

/**
 * An index change a transaction makes, applied to the index once the transaction has committed:
 * rows to add or delete, and whether the document itself comes into being or goes.
 */
type IndexChange = readonly [add: boolean, doc: DocumentPath, rows: readonly IndexRow[], name: boolean];

/**
 * DocumentStore keeps documents in SQLite and their field index in memory. The index is derived
 * data: it is built from the documents when the store opens, and a transaction's index changes
 * are applied only once SQLite has committed it, so the index never shows what was rolled back.
 * Each commit then writes only the document's own pages to the WAL. The store knows nothing of
 * access or write semantics; callers run its writes inside `transaction`.
 */
export class DocumentStore {
  /** index is the field index of every stored document. */
  readonly index = new FieldIndex();
  private readonly stmt;
  private readonly tx;
  private pending: IndexChange[] = [];
  private depth = 0;
  private lastTime = 0;

  constructor(readonly sql: Database.Database) {
    sql.exec(SCHEMA);
    // A checkpoint syncs the file; running one every 10,000 WAL pages rather than 1,000 keeps it off most commits.
    sql.pragma('wal_autocheckpoint = 10000');
    this.tx = sql.transaction((fn: () => unknown) => fn());
    this.stmt = {
      get: sql.prepare<[string, string], Row>('SELECT data, create_time, update_time FROM documents WHERE parent = ? AND id = ?'),
      put: sql.prepare(
        `INSERT INTO documents (parent, id, collection_id, data, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (parent, id) DO UPDATE SET data = excluded.data, update_time = excluded.update_time`,
      ),
      remove: sql.prepare('DELETE FROM documents WHERE parent = ? AND id = ?'),
      all: sql.prepare<[], { parent: string; id: string; data: string }>('SELECT parent, id, data FROM documents'),
    };
    this.rebuildIndex();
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

  /** put stores a document's new fields and brings its index rows up to date. */
  put(doc: DocumentPath, before: StoredDocument | null, data: MapValue, json: string, time: number): StoredDocument {
    const createTime = before ? before.createTime : time;
    this.stmt.put.run(doc.parent, doc.id, doc.collectionId, json, createTime, time);
    this.reindex(doc, before?.data ?? null, data);
    return { path: doc.path, data, json, createTime, updateTime: time };
  }

  /** remove deletes a document and its index rows. */
  remove(doc: DocumentPath, before: StoredDocument): void {
    this.stmt.remove.run(doc.parent, doc.id);
    this.reindex(doc, before.data, null);
  }

  /**
   * transaction runs fn in one SQLite transaction: all of it commits, or none of it (index
   * included). Inside another, it is a savepoint, and the outermost applies the index changes.
   */
  transaction<T>(fn: () => T): T {
    const mark = this.pending.length;
    this.depth++;
    let result: T;
    try {
      result = this.tx.immediate(fn) as T;
    } catch (e) {
      this.pending.length = mark;
      throw e;
    } finally {
      this.depth--;
    }
    if (this.depth === 0) {
      const changes = this.pending;
      this.pending = [];
      for (const [add, doc, rows, name] of changes) this.applyRows(add, doc, rows, name);
    }
    return result;
  }

  /** Only the rows that differ between the versions change; the rest of the index stays as it is. */
  private reindex(doc: DocumentPath, before: MapValue | null, after: MapValue | null): void {
    if (!before || !after) {
      this.pending.push([!before, doc, indexRows(doc.path, (after ?? before)!), true]);
      return;
    }
    const old = new Map(indexRows(doc.path, before).map((r) => [rowKey(r), r]));
    const added = indexRows(doc.path, after).filter((r) => !old.delete(rowKey(r)));
    this.pending.push([false, doc, [...old.values()], false], [true, doc, added, false]);
  }

  private applyRows(add: boolean, doc: DocumentPath, rows: readonly IndexRow[], name: boolean): void {
    const scopes = scopesOfDocument(doc);
    if (add) {
      if (name) this.index.addName(scopes, doc.path);
      if (rows.length > 0) this.index.add(scopes, rows, doc.path);
    } else {
      if (name) this.index.deleteName(scopes, doc.path);
      if (rows.length > 0) this.index.delete(scopes, rows);
    }
  }

  private rebuildIndex(): void {
    const all = this.stmt.all;
    function* docs() {
      for (const row of all.iterate()) {
        const doc = splitDocumentPath(`${row.parent}/${row.id}`);
        yield { scopes: scopesOfDocument(doc), rows: indexRows(doc.path, decodeData(JSON.parse(row.data))), path: doc.path };
      }
    }
    this.index.load(docs());
  }
}

/** fromRow decodes a stored row. */
export function fromRow(path: string, row: Row): StoredDocument {
  return { path, data: decodeData(JSON.parse(row.data)), json: row.data, createTime: row.create_time, updateTime: row.update_time };
}

/** storedJson gives the text a document's fields are stored as. */
export function storedJson(data: MapValue): string {
  return JSON.stringify(encodeMap(data));
}
