import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { testCloudConfig } from '../config.ts';
import type { CloudContext } from '../core/context.ts';
import { buildServer } from '../http/server.ts';

/** TestCloud is an in-process local cloud over a temporary data directory. */
export interface TestCloud {
  app: FastifyInstance;
  ctx: CloudContext;
  dataDir: string;
  /** The address it listens at ("http://127.0.0.1:<port>"), when started with `listen`. */
  url: string;
  close(): Promise<void>;
}

/**
 * startTestCloud builds a local cloud with a fresh temporary data directory and no demo data;
 * with `listen` it serves on a free loopback port. `close` stops it and removes the directory.
 */
export async function startTestCloud(options: { listen?: boolean } = {}): Promise<TestCloud> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-test-'));
  const { app, ctx } = await buildServer(testCloudConfig(dataDir));
  let url = '';
  if (options.listen) url = await app.listen({ host: '127.0.0.1', port: 0 });
  else await app.ready();
  return {
    app,
    ctx,
    dataDir,
    url,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
