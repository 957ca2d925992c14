import { collection, doc, limit, orderBy, query, Timestamp, where } from '../src/platform/index.ts';
import { LocalConnection } from '../src/platform/local/connection.ts';
import { LocalDatabase } from '../src/platform/local/database.ts';

import { startTestServer, TEST_SERVER_TOKEN } from '../cloud/http/server_testing.ts';
import { type Figure, percentile } from './bench_util.ts';

/** benchListenerLatency times a write until every live query it concerns has its snapshot, with 100 listeners open. */
export async function benchListenerLatency(): Promise<Figure[]> {
  const server = await startTestServer();
  const connection = new LocalConnection({ baseUrl: server.url, getIdToken: async () => 'test:bench' });
  const db = new LocalDatabase(connection);
  // Products of the bench user's own store, so that every write and snapshot goes through the access table.
  const admin = new LocalConnection({ baseUrl: server.url, getIdToken: async () => TEST_SERVER_TOKEN });
  await new LocalDatabase(admin).setDoc(doc('Business/benchStore'), { owner_id: 'bench' });
  admin.close();
  const col = collection('Product');
  const streams = Array.from({ length: 100 }, (_, i) =>
    db.querySnapshots(query(col, where('k', '==', i % 10), orderBy('t', 'desc'), limit(10))),
  );
  // Every stream is subscribed once; a write waits until each listener it concerns has shown it.
  const waiting = new Map<string, { left: number; done: () => void }>();
  let ready = 0;
  const subs = streams.map((s) =>
    s.subscribe((snap) => {
      if (snap.docChanges().length === 0) ready++;
      for (const c of snap.docChanges()) {
        const w = waiting.get(c.doc.id);
        if (w && c.type === 'added' && --w.left === 0) w.done();
      }
    }),
  );
  while (ready < 100) await new Promise((r) => setTimeout(r, 10));
  const samples: number[] = [];
  for (let j = 0; j < 300; j++) {
    const k = j % 10;
    const id = `w${j}`;
    const arrived = new Promise<void>((done) => waiting.set(id, { left: 10, done }));
    const t0 = performance.now();
    await db.setDoc(doc(col, id), { business_ID: 'benchStore', owner_id: 'bench', k, t: Timestamp.fromMillis(Date.now()) });
    await arrived;
    samples.push(performance.now() - t0);
  }
  for (const s of subs) s.unsubscribe();
  connection.close();
  await server.stop();
  return [
    { name: '(b) write to listener snapshot, 100 live queries open (median)', value: percentile(samples, 50), unit: 'ms' },
    { name: '(b) write to listener snapshot, 100 live queries open (p99)', value: percentile(samples, 99), unit: 'ms' },
  ];
}
