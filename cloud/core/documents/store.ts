import type Database from 'better-sqlite3';

import { type DocumentPath, splitDocumentPath } from '../../lib/paths.ts';
import type { MapValue } from '../../lib/values.ts';
import { decodeData, encodeMap } from '../../lib/wire.ts';

import { entryKey, indexEntries } from './index_entries.ts';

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
CREATE INDEX IF NOT EXISTS documents_by_group ON documents (collection_id);
CREATE TABLE IF NOT EXISTS field_index (
  scope TEXT NOT NULL,
  field TEXT NOT NULL,
  mode INTEGER NOT NULL,
  value BLOB NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (scope, field, mode, value, path)
) WITHOUT ROWID;
`;

interface Row {
  data: string;
  create_time: number;
  update_time: number;
}

/**
 * DocumentStore keeps documents and their field index in SQLite. It knows nothing of access or
 * write semantics; callers run its writes inside `transaction`.
 */
export class DocumentStore {
  private readonly stmt;
  private lastTime = 0;

  constructor(readonly sql: Database.Database) {
    sql.exec(SCHEMA);
    this.stmt = {
      get: sql.prepare<[string, string], Row>('SELECT data, create_time, update_time FROM documents WHERE parent = ? AND id = ?'),
      put: sql.prepare(
        `INSERT INTO documents (parent, id, collection_id, data, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (parent, id) DO UPDATE SET data = excluded.data, update_time = excluded.update_time`,
      ),
      remove: sql.prepare('DELETE FROM documents WHERE parent = ? AND id = ?'),
      addIndex: sql.prepare('INSERT OR IGNORE INTO field_index (scope, field, mode, value, path) VALUES (?, ?, ?, ?, ?)'),
      dropIndex: sql.prepare('DELETE FROM field_index WHERE scope = ? AND field = ? AND mode = ? AND value = ? AND path = ?'),
    };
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

  /** transaction runs fn in one SQLite transaction: all of it commits, or none of it. */
  transaction<T>(fn: () => T): T {
    return this.sql.transaction(fn).immediate();
  }

  private reindex(doc: DocumentPath, before: MapValue | null, after: MapValue | null): void {
    const old = new Map((before ? indexEntries(doc, before) : []).map((e) => [entryKey(e), e]));
    for (const e of after ? indexEntries(doc, after) : []) {
      if (!old.delete(entryKey(e))) this.stmt.addIndex.run(e.scope, e.field, e.mode, e.value, doc.path);
    }
    for (const e of old.values()) this.stmt.dropIndex.run(e.scope, e.field, e.mode, e.value, doc.path);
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
