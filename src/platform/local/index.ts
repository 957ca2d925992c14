import type { Database } from '../database';
import { type IdTokenProvider, LocalConnection } from './connection';
import { LocalDatabase } from './database';

export { type IdTokenProvider, LocalConnection, type LocalConnectionOptions } from './connection';
export { LocalDatabase, MAX_TRANSACTION_ATTEMPTS } from './database';

/** createLocalDatabase connects a Database to the local cloud at `baseUrl` ("" for the page's origin). */
export function createLocalDatabase(baseUrl: string, getIdToken?: IdTokenProvider): { db: Database; connection: LocalConnection } {
  const connection = new LocalConnection({ baseUrl, getIdToken });
  return { db: new LocalDatabase(connection), connection };
}
