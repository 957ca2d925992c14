import fs from 'node:fs';
import path from 'node:path';

import { afterAll } from 'vitest';

import { SERVER } from '../context.ts';
import { openTestDocuments, type TestDocuments } from '../documents/test_fixture.ts';
import { REMOTE_CONFIG_FILE } from '../remote_config/remote_config_file.ts';
import { documentSettlementStore } from './document_settlement_store.ts';
import { chooseSettlementHost } from './testing/settlement_host.ts';

// The settlement's case tables, run here on the local cloud's own store over SQLite. The tables read and change
// a map of documents; this host writes the map's new or replaced documents to the database before each step
// and reads back what a commit changed.
const opened: TestDocuments[] = [];
afterAll(async () => {
  for (const t of opened) await t.close();
});

chooseSettlementHost((docs, config = {}) => {
  const t = openTestDocuments();
  opened.push(t);
  fs.writeFileSync(path.join(t.ctx.config.dataDir, REMOTE_CONFIG_FILE), JSON.stringify(config));
  const written = new Map<string, object>();
  const push = () => {
    for (const [p, d] of docs) {
      if (written.get(p) === d) continue;
      t.commit(SERVER, { op: 'set', path: p, data: d });
      written.set(p, d);
    }
  };
  const inner = documentSettlementStore(t.ctx);
  return {
    docs,
    get: async (p) => (push(), inner.get(p)),
    where: async (c, equals) => (push(), inner.where(c, equals)),
    config: () => inner.config(),
    settled: (ref) => inner.settled(ref),
    async commit(updates, settled) {
      push();
      const ok = await inner.commit(updates, settled);
      for (const u of updates) {
        const now = t.read(u.path) as Record<string, unknown>;
        docs.set(u.path, now);
        written.set(u.path, now);
      }
      return ok;
    },
  };
});
await import('./settle_payment.test.ts');
await import('./confirm_payment.test.ts');
