import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/**
 * FoldBatch is the log's state to move into the index, in key order: the keys taken out, and the keys added
 * with their paths' lengths. Each key list is one buffer and the keys' byte lengths, so it crosses to the
 * thread without a copy.
 */
export interface FoldBatch {
  /** The last log row the batch holds: the index records it as folded in the same transaction. */
  readonly through: number;
  readonly gone: { readonly bytes: Uint8Array; readonly lengths: Int32Array };
  readonly added: { readonly bytes: Uint8Array; readonly lengths: Int32Array; readonly pathBytes: Int32Array };
}

const RETRY_MS = 1000;

/** INDEX_STATE is the index file's one-row table: the last log row folded in. Its presence marks the index as built. */
export const INDEX_STATE = 'index_state';

// The thread writes the index file and nothing else: one transaction a batch, with the row it folded through,
// then tells the writer through shared memory, which the writer reads without waiting for its event loop.
const THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.module);
const db = new Database(workerData.file);
db.pragma('journal_mode = WAL');
db.pragma('synchronous = NORMAL');
db.pragma('cache_size = -32768');
const folded = new BigInt64Array(workerData.folded);
const MOST = 64;
const deletes = [];
const inserts = [];
const state = db.prepare('UPDATE ${INDEX_STATE} SET folded_through = ?');
const keysOf = (bytes, lengths) => {
  const all = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
  const out = [];
  for (let i = 0, at = 0; i < lengths.length; at += lengths[i], i++) out.push(all.subarray(at, at + lengths[i]));
  return out;
};
const fold = db.transaction((batch) => {
  const gone = keysOf(batch.gone.bytes, batch.gone.lengths);
  for (let at = 0; at < gone.length; at += MOST) {
    const part = gone.slice(at, at + MOST);
    (deletes[part.length] ??= db.prepare('DELETE FROM index_entries WHERE k IN (' + Array(part.length).fill('?').join(', ') + ')')).run(part);
  }
  const added = keysOf(batch.added.bytes, batch.added.lengths);
  for (let at = 0; at < added.length; at += MOST) {
    const end = Math.min(added.length, at + MOST);
    const values = [];
    for (let i = at; i < end; i++) values.push(added[i], batch.added.pathBytes[i]);
    (inserts[end - at] ??= db.prepare('INSERT OR IGNORE INTO index_entries (k, n) VALUES ' + Array(end - at).fill('(?, ?)').join(', '))).run(values);
  }
  state.run(batch.through);
});
parentPort.on('message', (batch) => {
  if (batch === 'stop') {
    db.close();
    parentPort.close();
    return;
  }
  try {
    fold.immediate(batch);
    Atomics.store(folded, 0, BigInt(batch.through));
  } catch (e) {
    // Not folded: the writer keeps the entries in its log and asks again.
    Atomics.store(folded, 1, 1n);
    console.error('The index could not take in its log:', e);
  }
  Atomics.notify(folded, 0);
});
`;

/**
 * Folder moves the index's log into the index file in a thread of its own, so that a fold's thousands of
 * B-tree writes and its page writes stay off the thread that commits. One fold is in flight at a time.
 */
export class Folder {
  private worker: Worker | undefined;
  /** [0]: the last log row the index file holds folded; [1]: set when a fold failed. */
  private readonly folded = new BigInt64Array(new SharedArrayBuffer(16));
  private asked = 0;
  /** After a failed fold, the next batch waits this long, so that a fault does not cost every commit a batch. */
  private retryAt = 0;

  constructor(
    private readonly file: string,
    foldedThrough: number,
  ) {
    this.folded[0] = BigInt(foldedThrough);
    this.asked = foldedThrough;
  }

  /** foldedThrough is the last log row the index file holds, as the thread last said. */
  foldedThrough(): number {
    return Number(Atomics.load(this.folded, 0));
  }

  /** busy tells whether a fold is in flight, or a failed one is not to be asked again yet. */
  busy(): boolean {
    if (Atomics.load(this.folded, 1) !== 0n) {
      Atomics.store(this.folded, 1, 0n);
      this.failed();
    }
    return this.asked > this.foldedThrough() || Date.now() < this.retryAt;
  }

  /** fold hands a batch to the thread (started on first use). */
  fold(batch: FoldBatch): void {
    this.asked = batch.through;
    this.thread().postMessage(batch, [batch.gone.bytes.buffer, batch.added.bytes.buffer] as ArrayBuffer[]);
  }

  /** wait blocks until the fold in flight is done, or the time is up. */
  wait(ms: number): void {
    const until = Date.now() + ms;
    for (let now = Date.now(); this.busy() && now < until; now = Date.now()) {
      const inFlight = this.asked > this.foldedThrough();
      Atomics.wait(this.folded, 0, Atomics.load(this.folded, 0), (inFlight ? until : Math.min(until, this.retryAt)) - now);
    }
  }

  /** stop lets the thread finish the fold in flight, then ends it. */
  async stop(): Promise<void> {
    const worker = this.worker;
    if (worker === undefined) return;
    this.worker = undefined;
    const exited = new Promise((resolve) => worker.once('exit', resolve));
    // Held while it stops: an unreferenced thread would let the process end before this resolves.
    worker.ref();
    worker.postMessage('stop');
    await exited;
  }

  /** A failed fold's entries stay in the writer's log, and go with a later batch. */
  private failed(): void {
    this.asked = this.foldedThrough();
    this.retryAt = Date.now() + RETRY_MS;
  }

  private thread(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = new Worker(THREAD, {
      eval: true,
      workerData: { module: createRequire(import.meta.url).resolve('better-sqlite3'), file: this.file, folded: this.folded.buffer },
    });
    worker.unref();
    worker.on('error', (e) => console.error('The index folding thread stopped:', e));
    worker.once('exit', () => {
      // A thread that ended by itself is started again for the next batch.
      if (this.worker === worker) this.worker = undefined;
      if (this.asked > this.foldedThrough()) this.failed();
    });
    return (this.worker = worker);
  }
}
