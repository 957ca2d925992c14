import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { testCloudConfig } from '../config.ts';
import { SERVER } from '../core/context.ts';
import { buildServer } from './server.ts';

/** TEST_TOKEN_PREFIX starts the ID tokens a test server accepts without accounts: "test:<uid>". */
export const TEST_TOKEN_PREFIX = 'test:';
/** TEST_SERVER_TOKEN makes a test client act as the local cloud itself (to seed what only the server may write). */
export const TEST_SERVER_TOKEN = 'test:__server__';

/** TestServer is a local cloud listening on a free port over a temporary data directory. */
export interface TestServer {
  readonly url: string;
  readonly dataDir: string;
  stop(): Promise<void>;
}

/**
 * startTestServer starts a local cloud for tests. Besides whatever the accounts module accepts, it
 * takes "test:<uid>" tokens as that user; it never runs outside tests.
 */
export async function startTestServer(): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-test-cloud-'));
  const { app, ctx } = await buildServer(testCloudConfig(dataDir));
  const identify = ctx.identify;
  ctx.identify = async (token) => {
    if (token === TEST_SERVER_TOKEN) return SERVER;
    if (token?.startsWith(TEST_TOKEN_PREFIX)) return { uid: token.slice(TEST_TOKEN_PREFIX.length) };
    return identify(token);
  };
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: address,
    dataDir,
    stop: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
