import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';

import { type CloudConfig, testCloudConfig } from '../config.ts';
import { type CloudContext, openContext } from '../core/context.ts';
import { memorySettlementStore } from '../core/payments/memory_settlement_store.ts';
import { functionsModule } from './functions_module.ts';

/** TestCloud is an in-process local cloud with the functions module, for the module's own tests. */
export interface TestCloud {
  url: string;
  ctx: CloudContext;
  records: ReturnType<typeof memorySettlementStore>;
  /** authHeader gives the header a signed-in test user sends ("Bearer token-<uid>"). */
  authHeader(uid: string): { authorization: string };
  control(body: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

/**
 * startFunctionsCloud listens on a free port over a fresh data directory; ID tokens are "token-<uid>" until
 * the accounts module supplies real ones.
 */
export async function startFunctionsCloud(
  opts: { gatewayTimeoutMillis?: number; gateway?: CloudConfig['gateway'] } = {},
): Promise<TestCloud> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-functions-'));
  const config: CloudConfig = { ...testCloudConfig(dataDir), ...(opts.gateway ? { gateway: opts.gateway } : {}) };
  const ctx = openContext(config);
  ctx.identify = async (token) => (token?.startsWith('token-') ? { uid: token.slice(6) } : { uid: null });
  const records = memorySettlementStore();
  const app = Fastify({ logger: false });
  app.addHook('onClose', async () => ctx.close());
  await functionsModule({ records, gatewayTimeoutMillis: opts.gatewayTimeoutMillis })(app, ctx);
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    ctx,
    records,
    authHeader: (uid) => ({ authorization: `Bearer token-${uid}` }),
    control: async (body) => {
      const res = await fetch(`${url}/__/chapa/control`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control failed: ${res.status}`);
    },
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
