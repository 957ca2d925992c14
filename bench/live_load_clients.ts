import { isMainThread, parentPort, workerData } from 'node:worker_threads';

import { doc, Timestamp } from '../src/platform/index.ts';
import { LocalConnection } from '../src/platform/local/connection.ts';
import { LocalDatabase } from '../src/platform/local/database.ts';

import { TEST_SERVER_TOKEN } from '../cloud/http/server_testing.ts';
import { CATEGORIES, newest15, productData, products, seedProducts } from './catalogue_load.ts';

// The benchmark's phones, in a thread of their own so that they do not share the server's event loop.
// A catalogue under load: sellers add products while buyers keep category pages open (newest 15 of a category).
const WRITERS = 20;
const LISTENERS_PER_CONNECTION = 15;

function connect(url: string): { db: LocalDatabase; close: () => void } {
  const connection = new LocalConnection({ baseUrl: url, getIdToken: async () => TEST_SERVER_TOKEN });
  return { db: new LocalDatabase(connection), close: () => connection.close() };
}

/** seed writes `count` products in batches of 500. */
export async function seed(url: string, count: number): Promise<void> {
  const { db, close } = connect(url);
  await seedProducts(db, count);
  close();
}

/** Run is what one timed run measured. */
export interface Run {
  /** commits per second in each second of the run */
  perSecond: number[];
  /** write to first snapshot showing it, per write a listener saw */
  latencies: number[];
}

/** run drives writers for `seconds`, with `listeners` category pages open. */
export async function run(url: string, listeners: number, seconds: number): Promise<Run> {
  const sent = new Map<string, number>();
  const latencies: number[] = [];
  const readers: { close: () => void; unsubscribe: () => void }[] = [];
  let ready = 0;
  for (let c = 0; c * LISTENERS_PER_CONNECTION < listeners; c++) {
    const { db, close } = connect(url);
    const subs = Array.from({ length: Math.min(LISTENERS_PER_CONNECTION, listeners - c * LISTENERS_PER_CONNECTION) }, (_, j) => {
      const cat = `cat${(c * LISTENERS_PER_CONNECTION + j) % CATEGORIES}`;
      let first = true;
      return db.querySnapshots(newest15(cat)).subscribe((snap) => {
        if (first) return void ((first = false), ready++);
        for (const ch of snap.docChanges()) {
          const at = sent.get(ch.doc.id);
          if (ch.type === 'added' && at !== undefined) {
            latencies.push(performance.now() - at);
            sent.delete(ch.doc.id);
          }
        }
      });
    });
    readers.push({ close, unsubscribe: () => subs.forEach((s) => s.unsubscribe()) });
  }
  while (ready < listeners) await new Promise((r) => setTimeout(r, 10));

  const started = performance.now();
  const perSecond = Array.from({ length: seconds }, () => 0);
  let next = 0;
  const writer = async () => {
    const { db, close } = connect(url);
    while (performance.now() - started < seconds * 1000) {
      const i = next++;
      const id = `w${listeners}_${i}`;
      sent.set(id, performance.now());
      await db.setDoc(doc(products, id), { ...productData(i), created_at: Timestamp.fromMillis(Date.now()) });
      const second = Math.floor((performance.now() - started) / 1000);
      if (second < seconds) perSecond[second]++;
    }
    close();
  };
  await Promise.all(Array.from({ length: WRITERS }, writer));
  await new Promise((r) => setTimeout(r, 200));
  for (const r of readers) {
    r.unsubscribe();
    r.close();
  }
  return { perSecond, latencies };
}



if (!isMainThread) {
  const task = workerData as { kind: 'seed'; url: string; count: number } | { kind: 'run'; url: string; listeners: number; seconds: number };
  const done = task.kind === 'seed' ? seed(task.url, task.count).then(() => null) : run(task.url, task.listeners, task.seconds);
  void done.then((result) => parentPort!.postMessage(result));
}
