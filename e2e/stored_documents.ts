// What the local cloud of a journey holds, read from its SQLite file: the journeys check stored records this
// way, since the access rules (rightly) keep other people's orders and addresses from an unsigned request.
import path from 'node:path';

import Database from 'better-sqlite3';

import type { LocalCloud } from './harness.ts';

/** StoredDocument is a document's path and its fields in the protocol's tagged JSON. */
export interface StoredDocument {
  path: string;
  data: Record<string, any>;
}

function read<T>(cloud: LocalCloud, fn: (db: Database.Database) => T): T {
  const db = new Database(path.join(cloud.dataDir, 'cloud.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return fn(db);
  } finally {
    db.close();
  }
}

/** storedDocuments gives the documents of a top-level collection, in document-id order. */
export function storedDocuments(cloud: LocalCloud, collection: string): StoredDocument[] {
  return read(cloud, (db) =>
    db
      .prepare<[string], { id: string; data: string }>('SELECT id, data FROM documents WHERE parent = ? ORDER BY id')
      .all(collection)
      .map((r) => ({ path: `${collection}/${r.id}`, data: JSON.parse(r.data) })),
  );
}

/** storedDocument gives one document's fields, or null when it does not exist. */
export function storedDocument(cloud: LocalCloud, docPath: string): Record<string, any> | null {
  const cut = docPath.lastIndexOf('/');
  const row = read(cloud, (db) =>
    db.prepare<[string, string], { data: string }>('SELECT data FROM documents WHERE parent = ? AND id = ?').get(docPath.slice(0, cut), docPath.slice(cut + 1)),
  );
  return row ? JSON.parse(row.data) : null;
}
