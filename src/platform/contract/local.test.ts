import { startTestCloud } from '../testing';
import { describeDatabaseContract } from './database_contract';

describeDatabaseContract('local cloud', true, async () => {
  const cloud = await startTestCloud();
  // The contract's own collections have no row in the access table, so it writes them as the cloud itself.
  return { db: cloud.asServer(), anonymous: cloud.connect(null), tester: cloud.db, asServer: cloud.asServer(), stop: cloud.stop };
});
