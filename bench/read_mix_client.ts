// One client of the read-mix benchmark, in a process of its own: a writer, a reader or a page of live queries.
// It says "ready" on stdout, starts on a line "go <epoch ms> <seconds>" on stdin, and ends with its figures as JSON.
import readline from 'node:readline';

import { doc, Timestamp } from '../src/platform/index.ts';
import { LocalConnection } from '../src/platform/local/connection.ts';
import { LocalDatabase } from '../src/platform/local/database.ts';

import { TEST_SERVER_TOKEN } from '../cloud/http/server_testing.ts';
import { CATEGORIES, newest15, productData, products, seedProducts } from './catalogue_load.ts';

const LISTENERS_PER_PROCESS = 15;
/** Milliseconds on a clock every process on the machine shares. */
const now = () => performance.timeOrigin + performance.now();

const [role, url, index] = [process.argv[2], process.argv[3], Number(process.argv[4] ?? 0)];
const connection = new LocalConnection({ baseUrl: url, getIdToken: async () => (role === 'reader' ? null : TEST_SERVER_TOKEN) });
const db = new LocalDatabase(connection);

const seed = (count: number) => seedProducts(db, count);

/** Live pages open before the start; each added document is noted with the time its snapshot came. */
async function listen(): Promise<() => object> {
  const seen: [string, number][] = [];
  let ready = 0;
  const subs = Array.from({ length: LISTENERS_PER_PROCESS }, (_, j) => {
    let first = true;
    return db.querySnapshots(newest15(`cat${(index * LISTENERS_PER_PROCESS + j) % CATEGORIES}`)).subscribe((snap) => {
      if (first) return void ((first = false), ready++);
      const at = now();
      for (const ch of snap.docChanges()) if (ch.type === 'added') seen.push([ch.doc.id, at]);
    });
  });
  while (ready < subs.length) await new Promise((r) => setTimeout(r, 10));
  return () => {
    subs.forEach((s) => s.unsubscribe());
    return { seen };
  };
}

async function write(start: number, seconds: number): Promise<object> {
  const perSecond = Array.from({ length: seconds }, () => 0);
  const sent: [string, number][] = [];
  for (let i = 0; now() - start < seconds * 1000; i++) {
    const id = `w${index}_${i}`;
    const at = now();
    sent.push([id, at]);
    await db.setDoc(doc(products, id), { ...productData(i + index), created_at: Timestamp.fromMillis(Date.now()) });
    const second = Math.floor((now() - start) / 1000);
    if (second < seconds) perSecond[second]++;
  }
  return { perSecond, sent };
}

async function read(start: number, seconds: number): Promise<object> {
  const latencies: number[] = [];
  for (let i = 0; now() - start < seconds * 1000; i++) {
    const t0 = now();
    const snap = await db.getDocs(newest15(`cat${(i * 7 + index) % CATEGORIES}`));
    latencies.push(now() - t0);
    if (snap.size !== 15) throw new Error('wrong result size');
  }
  return { latencies };
}

/** say writes the figures and waits until they are out: a pipe takes them asynchronously, and exit would cut them. */
function say(result: object): Promise<void> {
  return new Promise((resolve) => process.stdout.write(JSON.stringify(result) + '\n', () => resolve()));
}

if (role === 'seed') {
  await seed(index);
  connection.close();
  await say({ done: true });
} else {
  const stop = role === 'listener' ? await listen() : null;
  console.log('ready');
  const go = await new Promise<string>((resolve) => readline.createInterface({ input: process.stdin }).once('line', resolve));
  const [, start, seconds] = go.split(' ').map(Number);
  while (now() < start) await new Promise((r) => setTimeout(r, 1));
  let result: object;
  if (role === 'writer') result = await write(start, seconds);
  else if (role === 'reader') result = await read(start, seconds);
  else {
    await new Promise((r) => setTimeout(r, seconds * 1000 + 500));
    result = stop!();
  }
  connection.close();
  await say(result);
}
process.exit(0);
