import { once } from 'node:events';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

import type Database from 'better-sqlite3';

/** How often the thread copies the WAL back into the database file. */
const EVERY_MS = 100;
/**
 * Past this many pages a commit checkpoints itself, as a backstop: under writes without a pause the thread's
 * checkpoints never find the WAL all copied, so it would never start over and would grow without end.
 */
const MOST_PAGES = 16_384;
/** Without the thread, a commit checkpoints once the WAL holds this many pages. */
const FALLBACK_PAGES = 10_000;

// The thread opens its own connection and runs passive checkpoints: they never wait for the writer, and
// the writer waits for their file syncs only at the backstop.
const THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.module);
const db = new Database(workerData.file);
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {}
}, workerData.every);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

/**
 * startCheckpointer moves the database's WAL checkpoints to a thread of their own. Each index entry a commit
 * writes dirties a page, so checkpoints come often, and a checkpoint syncs the files: done by the committing
 * call, it stalls the event loop. It gives the function that stops the thread (before the database closes).
 */
export function startCheckpointer(sql: Database.Database): () => Promise<void> {
  if (sql.memory || sql.readonly) return async () => {};
  const worker = new Worker(THREAD, {
    eval: true,
    workerData: { module: createRequire(import.meta.url).resolve('better-sqlite3'), file: sql.name, every: EVERY_MS },
  });
  worker.unref();
  let alive = true;
  sql.pragma(`wal_autocheckpoint = ${MOST_PAGES}`);
  worker.once('exit', () => {
    alive = false;
    if (sql.open) sql.pragma(`wal_autocheckpoint = ${FALLBACK_PAGES}`);
  });
  return async () => {
    if (!alive) return;
    const exited = once(worker, 'exit');
    // Held while it stops: an unreferenced thread would let the process end before this resolves.
    worker.ref();
    worker.postMessage('stop');
    await exited;
  };
}
