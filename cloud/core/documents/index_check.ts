import type Database from 'better-sqlite3';

import { splitDocumentPath } from '../../lib/paths.ts';
import { decodeData } from '../../lib/wire.ts';

import { listPrefix, logEntries, NAMES } from './field_index.ts';
import { indexRows, pathKey, scopesOfDocument } from './index_entries.ts';
import { foldedThrough } from './store.ts';

/**
 * indexDisagreement compares the stored index with the one the stored documents call for, row by row
 * (key and path length), and names the rows that are missing or left over; empty when they agree.
 */
export function indexDisagreement({ sql, indexSql }: { sql: Database.Database; indexSql: Database.Database }): { missing: string[]; extra: string[] } {
  const key = (scope: string, field: string, mode: number, entry: string) => hex(listPrefix(scope, field, mode) + entry);
  const want = new Map<string, number>();
  for (const row of sql.prepare('SELECT parent, id, data FROM documents').iterate() as Iterable<{ parent: string; id: string; data: string }>) {
    const doc = splitDocumentPath(`${row.parent}/${row.id}`);
    const path = pathKey(doc.path);
    const scopes = scopesOfDocument(doc);
    for (const scope of scopes) for (const r of indexRows(doc.path, decodeData(JSON.parse(row.data)))) want.set(key(scope, r.field, r.mode, r.entry), path.length);
    if (scopes.length > 1) want.set(key(scopes[1], '', NAMES, path), path.length);
  }
  // The stored index is the index file with the log rows it does not hold yet played over it (a length of 0
  // takes an entry out), read in one transaction so that a fold cannot land in between.
  const stored = new Map<string, number>();
  const folded = indexSql.transaction(() => {
    for (const { k, n } of indexSql.prepare('SELECT k, n FROM index_entries').iterate() as Iterable<{ k: Buffer; n: number }>) stored.set(k.toString('hex'), n);
    return foldedThrough(indexSql);
  })();
  for (const [k, n] of logEntries(sql, folded)) {
    if (n === 0) stored.delete(hex(k));
    else stored.set(hex(k), n);
  }
  const extra: string[] = [];
  for (const [hex, n] of stored) {
    if (want.get(hex) === n) want.delete(hex);
    else extra.push(hex);
  }
  return { missing: [...want.keys()], extra };
}

const hex = (byteText: string) => Buffer.from(byteText, 'latin1').toString('hex');
