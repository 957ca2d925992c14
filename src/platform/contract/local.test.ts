import { startTestCloud } from '../testing';
import { describeDatabaseContract } from './database_contract';

describeDatabaseContract('local cloud', async () => {
  const cloud = await startTestCloud();
  return { db: cloud.db, server: true, anonymous: cloud.connect(null), asServer: cloud.asServer(), stop: cloud.stop };
});
