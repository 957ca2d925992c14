import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { splitDocumentPath } from '../cloud/lib/paths.ts';
import { decodeData } from '../cloud/lib/wire.ts';

import { testCloudConfig } from '../cloud/config.ts';
import { openContext } from '../cloud/core/context.ts';
import { documentService } from '../cloud/core/documents/service.ts';
import { INDEX_FILE, storedJson } from '../cloud/core/documents/store.ts';

/** Data directories are built once here and reused by later runs (gitignored). */
export const BENCH_DATA = path.resolve('.tmp/bench-data');

const CATEGORIES = 20;
const ts = (s: number) => ({ $ts: [1_700_000_000 + s, 0] });

/**
 * marketplaceDocument makes the i-th document of a marketplace's history: mostly orders, transactions, chat
 * messages and follows, which only grow, and the products they are about.
 */
export function marketplaceDocument(i: number): [path: string, data: Record<string, unknown>] {
  const user = `user${i % 5000}`;
  const store = `store${i % 400}`;
  switch (i % 10) {
    case 0:
    case 1:
      return [
        `Product/p${i}`,
        {
          product_cata: `cat${Math.floor(i / 10) % CATEGORIES}`,
          product_name: `Product ${i}`,
          product_price: String(100 + (i % 900)),
          business_ID: store,
          owner_id: `owner${i % 400}`,
          created_at: ts(i),
          product_image: [`images/${i}/1.jpg`, `images/${i}/2.jpg`],
          description: 'Handmade in Addis Ababa, sold in birr.',
        },
      ];
    case 2:
    case 3:
    case 4:
      return [
        `Orders/o${i}`,
        {
          buyer_id: user,
          seller_id: `owner${i % 400}`,
          marketer_id: i % 3 === 0 ? `user${(i * 7) % 5000}` : '',
          product_id: `p${i - (i % 10)}`,
          status: ['Paid', 'Pending', 'Review', 'Delivered'][i % 4],
          amount: 1000 + (i % 90_000),
          created_time: ts(i),
          delivery: { city: ['Addis Ababa', 'Adama', 'Hawassa'][i % 3], cost: 150 },
        },
      ];
    case 5:
    case 6:
      return [`Transactions/t${i}`, { uid: user, amount: 500 + (i % 7000), kind: i % 2 ? 'sale' : 'payout', status: 'Paid', created_time: ts(i) }];
    case 7:
    case 8:
      return [
        `Chat/c${i % 20_000}/ChatMessages/m${i}`,
        { senderId: user, receiverId: `user${(i + 1) % 5000}`, messages: `Selam, is item ${i} still there?`, nameofSender: `User ${i % 5000}`, time: ts(i) },
      ];
    default:
      return [`Followers/f${i}`, { follower_Id: user, user_Id: `user${(i * 13) % 5000}`, status: 'follower', created_time: ts(i) }];
  }
}

/** The documents table as the version that kept its index in memory wrote it (its index was never on disk). */
const OLD_SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  parent TEXT NOT NULL, id TEXT NOT NULL, collection_id TEXT NOT NULL, data TEXT NOT NULL,
  create_time INTEGER NOT NULL, update_time INTEGER NOT NULL, PRIMARY KEY (parent, id)
) WITHOUT ROWID;`;

/** olderDirectory gives a data directory of n documents with no index on disk, built on first use. */
export function olderDirectory(n: number): string {
  const dir = path.join(BENCH_DATA, `documents-${n}`);
  if (fs.existsSync(path.join(dir, 'done'))) return dir;
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const db = new Database(path.join(dir, 'cloud.sqlite'));
  db.pragma('journal_mode = WAL');
  db.exec(OLD_SCHEMA);
  const insert = db.prepare('INSERT INTO documents VALUES (?, ?, ?, ?, ?, ?)');
  const chunk = db.transaction((from: number, to: number) => {
    for (let i = from; i < to; i++) {
      const [p, data] = marketplaceDocument(i);
      const d = splitDocumentPath(p);
      const time = (1_700_000_000 + i) * 1_000_000;
      insert.run(d.parent, d.id, d.collectionId, storedJson(decodeData(data)), time, time);
    }
  });
  for (let from = 0; from < n; from += 20_000) chunk(from, Math.min(n, from + 20_000));
  db.close();
  fs.writeFileSync(path.join(dir, 'done'), '');
  return dir;
}

/**
 * indexedDirectory gives a copy of the older directory that the cloud has opened once (so its index is built
 * and kept), with how long that one build took.
 */
export async function indexedDirectory(n: number): Promise<{ dir: string; buildMs: number }> {
  const dir = path.join(BENCH_DATA, `indexed-${n}`);
  const mark = path.join(dir, 'build-ms');
  // A directory indexed by a version that kept the index beside the documents is indexed again.
  if (fs.existsSync(mark) && fs.existsSync(path.join(dir, INDEX_FILE))) return { dir, buildMs: Number(fs.readFileSync(mark, 'utf8')) };
  const from = olderDirectory(n);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.copyFileSync(path.join(from, 'cloud.sqlite'), path.join(dir, 'cloud.sqlite'));
  const ctx = openContext(testCloudConfig(dir));
  const t0 = performance.now();
  documentService(ctx);
  const buildMs = performance.now() - t0;
  await ctx.close();
  fs.writeFileSync(mark, String(buildMs));
  return { dir, buildMs };
}
