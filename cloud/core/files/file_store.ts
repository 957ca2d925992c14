import { randomBytes, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { FileError } from './file_error.ts';
import { checkContent, checkStoragePath, checkWrite } from './file_rules.ts';

/** StoredFile is the metadata of one stored file. */
export interface StoredFile {
  path: string;
  contentType: string;
  size: number;
  updated: number;
  /** The secret that the download address carries. */
  downloadToken: string;
}

interface Row {
  path: string;
  stored_name: string;
  content_type: string;
  size: number;
  updated_at: number;
  download_token: string;
}

const toFile = (r: Row): StoredFile => ({
  path: r.path,
  contentType: r.content_type,
  size: r.size,
  updated: r.updated_at,
  downloadToken: r.download_token,
});

/**
 * FileStore keeps uploaded files in the data directory's "files" folder under generated names;
 * the storage path lives only in the database, so no path from outside ever names a file on disk.
 */
export class FileStore {
  private readonly dir: string;

  constructor(
    private readonly sql: Database.Database,
    dataDir: string,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.dir = path.join(dataDir, 'files');
    fs.mkdirSync(this.dir, { recursive: true });
    sql.exec(`CREATE TABLE IF NOT EXISTS storage_files (
      path TEXT PRIMARY KEY,
      stored_name TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      updated_at INTEGER NOT NULL,
      download_token TEXT NOT NULL
    )`);
  }

  /** upload stores bytes for the caller under a path in its own folder, replacing what was there. */
  upload(uid: string | null, storagePath: unknown, contentType: string, bytes: Uint8Array): StoredFile {
    const segments = checkStoragePath(storagePath);
    checkWrite(uid, segments);
    checkContent(contentType, bytes.byteLength);
    return this.put(segments.join('/'), contentType, bytes);
  }

  /** put stores bytes without the caller checks (the local cloud's own code, such as the seed), optionally with a chosen download token. */
  put(storagePath: string, contentType: string, bytes: Uint8Array, downloadToken?: string): StoredFile {
    const p = checkStoragePath(storagePath).join('/');
    const storedName = randomUUID();
    const file = path.join(this.dir, storedName);
    fs.writeFileSync(file, bytes, { flag: 'wx' });
    const old = this.row(p);
    const row: Row = {
      path: p,
      stored_name: storedName,
      content_type: contentType,
      size: bytes.byteLength,
      updated_at: this.now(),
      // A replaced file keeps its download address, as addresses already stored in documents point at it.
      download_token: downloadToken ?? old?.download_token ?? randomBytes(18).toString('base64url'),
    };
    try {
      this.sql
        .prepare(
          `INSERT INTO storage_files (path, stored_name, content_type, size, updated_at, download_token) VALUES (@path, @stored_name, @content_type, @size, @updated_at, @download_token)
           ON CONFLICT(path) DO UPDATE SET stored_name = excluded.stored_name, content_type = excluded.content_type, size = excluded.size, updated_at = excluded.updated_at, download_token = excluded.download_token`,
        )
        .run(row);
    } catch (err) {
      fs.rmSync(file, { force: true });
      throw err;
    }
    if (old) fs.rmSync(path.join(this.dir, old.stored_name), { force: true });
    return toFile(row);
  }

  /** metadata gives a stored file's metadata, or fails with object-not-found. */
  metadata(storagePath: unknown): StoredFile {
    const r = this.row(checkStoragePath(storagePath).join('/'));
    if (!r) throw new FileError('storage/object-not-found', 404, `No file at "${String(storagePath)}".`);
    return toFile(r);
  }

  /** open gives a stored file's metadata and its location on disk when the download token matches. */
  open(storagePath: unknown, token: unknown): { file: StoredFile; diskPath: string } {
    const r = this.row(checkStoragePath(storagePath).join('/'));
    if (!r || typeof token !== 'string' || token !== r.download_token) {
      throw new FileError('storage/object-not-found', 404, `No file at "${String(storagePath)}".`);
    }
    return { file: toFile(r), diskPath: path.join(this.dir, r.stored_name) };
  }

  /** deleteUnder removes every file whose path starts with the prefix (a folder, ending in "/"). */
  deleteUnder(prefix: string): number {
    const rows = this.sql.prepare('SELECT * FROM storage_files WHERE substr(path, 1, length(?)) = ?').all(prefix, prefix) as Row[];
    const remove = this.sql.prepare('DELETE FROM storage_files WHERE path = ?');
    for (const r of rows) {
      remove.run(r.path);
      fs.rmSync(path.join(this.dir, r.stored_name), { force: true });
    }
    return rows.length;
  }

  private row(p: string): Row | undefined {
    return this.sql.prepare('SELECT * FROM storage_files WHERE path = ?').get(p) as Row | undefined;
  }
}

/** downloadPath is the address (from the server's root) a stored file is served at. */
export function downloadPath(file: StoredFile): string {
  return `/__/files/o/${encodeURIComponent(file.path)}?token=${file.downloadToken}`;
}
