import type { Database } from '../database';
import { LocalConnection } from '../local/connection';
import { LocalDatabase } from '../local/database';

interface TestServer {
  readonly url: string;
  readonly dataDir: string;
  stop(): Promise<void>;
}

/** TestCloud is an in-process local cloud for a test, with clients connected to it. */
export interface TestCloud {
  /** The cloud's address ("http://127.0.0.1:<port>"). */
  readonly url: string;
  /** The cloud's temporary data directory, removed by stop(). */
  readonly dataDir: string;
  /** A client signed in as the user "tester" (or as given to startTestCloud). */
  readonly db: Database;
  /** connect gives another client, signed in as `uid`, or signed out for null. */
  connect(uid: string | null): Database;
  /** asServer gives a client that acts as the cloud itself, e.g. to mark a payment "Paid". */
  asServer(): Database;
  /** stop closes every client and the cloud, and removes its data. */
  stop(): Promise<void>;
}

/** TestCloudOptions: who the ready client `db` is (default "tester"; null for signed out). */
export interface TestCloudOptions {
  readonly uid?: string | null;
}

// Kept out of the bundler's and the app type-checker's sight: the server is Node-only code.
const SERVER_MODULE = '../../../cloud/http/server_testing.ts';

/**
 * startTestCloud starts a local cloud on a free port with a temporary data directory and gives a
 * ready Database client; it works in Vitest's node and jsdom environments.
 */
export async function startTestCloud(options: TestCloudOptions = {}): Promise<TestCloud> {
  const { startTestServer } = (await import(/* @vite-ignore */ SERVER_MODULE)) as { startTestServer: () => Promise<TestServer> };
  const server = await startTestServer();
  const connections: LocalConnection[] = [];
  const client = (token: string | null): Database => {
    const connection = new LocalConnection({ baseUrl: server.url, getIdToken: async () => token });
    connections.push(connection);
    return new LocalDatabase(connection);
  };
  const connect = (uid: string | null) => client(uid === null ? null : `test:${uid}`);
  return {
    url: server.url,
    dataDir: server.dataDir,
    db: connect(options.uid === undefined ? 'tester' : options.uid),
    connect,
    asServer: () => client('test:__server__'),
    stop: async () => {
      for (const c of connections) c.close();
      await server.stop();
    },
  };
}
