import type { FastifyInstance } from 'fastify';

import type { CloudContext } from '../core/context.ts';
import { movePrivateValuesOnce } from '../core/private_values/move_private_values.ts';
import { describeSeed, seedOnFirstStart } from '../seed/seed.ts';
import { accountsModule } from './accounts_module.ts';
import { filesModule } from './files_module.ts';
import { remoteConfigModule } from './remote_config_module.ts';
import { telemetryModule } from './telemetry_module.ts';

/**
 * accountServicesModule registers the platform services around accounts: authentication (which
 * installs the token check every other module relies on), files, remote configuration, telemetry.
 */
export async function accountServicesModule(app: FastifyInstance, ctx: CloudContext): Promise<void> {
  await accountsModule(app, ctx);
  await filesModule(app, ctx);
  await remoteConfigModule(app, ctx);
  await telemetryModule(app, ctx);
  // Once every module is registered, so the seed's documents go through the document database.
  app.addHook('onReady', async () => {
    const seeded = await seedOnFirstStart(ctx);
    if (seeded) console.log(describeSeed(seeded));
    const moved = movePrivateValuesOnce(ctx);
    if (moved > 0) console.log(`Moved the private values of ${moved} documents into their private documents.`);
  });
}
