import { SERVER } from '../core/context.ts';
import type { FixtureName } from '../seed/fixtures.ts';
import { seedFixture } from '../seed/seed.ts';
import { startTestCloud } from '../seed/test_cloud.ts';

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
 * takes "test:<uid>" tokens as that user; it never runs outside tests. A named seed fixture may be put in first.
 */
export async function startTestServer(options: { fixture?: FixtureName } = {}): Promise<TestServer> {
  const cloud = await startTestCloud({ listen: true });
  if (options.fixture) await seedFixture(cloud.ctx, options.fixture);
  const identify = cloud.ctx.identify;
  cloud.ctx.identify = async (token) => {
    if (token === TEST_SERVER_TOKEN) return SERVER;
    if (token?.startsWith(TEST_TOKEN_PREFIX)) return { uid: token.slice(TEST_TOKEN_PREFIX.length) };
    return identify(token);
  };
  return { url: cloud.url, dataDir: cloud.dataDir, stop: cloud.close };
}
