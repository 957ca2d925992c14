import { isMainThread, parentPort, workerData } from 'node:worker_threads';

import { collection, doc, limit, orderBy, query, Timestamp, where } from '../src/platform/index.ts';
import { LocalConnection } from '../src/platform/local/connection.ts';
import { LocalDatabase } from '../src/platform/local/database.ts';

import { TEST_SERVER_TOKEN } from '../cloud/http/server_testing.ts';

// The benchmark's phones, in a thread of their own so that they do not share the server's event loop.
// A catalogue under load: sellers add products while buyers keep category pages open (newest 15 of a category).
const CATEGORIES = 20;
const WRITERS = 20;
const LISTENERS_PER_CONNECTION = 15;
const products = collection('Product');

const productData = (i: number) => ({
  product_cata: `cat${i % CATEGORIES}`,
  product_name: `Product ${i}`,
  product_price: String(100 + (i % 900)),
  business_ID: `store${i % 50}`,
  owner_id: `owner${i % 50}`,
  created_at: Timestamp.fromMillis(1_700_000_000_000 + i * 1000),
});

function connect(url: string): { db: LocalDatabase; close: () => void } {
  const connection = new LocalConnection({ baseUrl: url, getIdToken: async () => TEST_SERVER_TOKEN });
  return { db: new LocalDatabase(connection), close: () => connection.close() };
}

/** seed writes `count` products in batches of 500. */
export async function seed(url: string, count: number): Promise<void> {
  const { db, close } = connect(url);
  for (let from = 0; from < count; from += 500) {
    const batch = db.writeBatch();
    for (let i = from; i < Math.min(count, from + 500); i++) batch.set(doc(products, `seed${i}`), productData(i));
    await batch.commit();
  }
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
      return db.querySnapshots(query(products, where('product_cata', '==', cat), orderBy('created_at', 'desc'), limit(15))).subscribe((snap) => {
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
