/*
 * Makes sure the configuration file exists once, at registration, then reads it again for each
 * request, so an edit takes effect without a restart. A read that throws becomes a 500 answer.
 */
import type { FastifyInstance } from 'fastify';

import type { CloudContext } from '../core/context.ts';
import { ensureRemoteConfigFile, readRemoteConfig } from '../core/remote_config/remote_config_file.ts';

/** remoteConfigModule serves the data directory's remote configuration at GET /__/remote-config as `{ entries }` of texts. */
export async function remoteConfigModule(app: FastifyInstance, ctx: CloudContext): Promise<void> {
  const file = ensureRemoteConfigFile(ctx.config.dataDir);
  app.get('/__/remote-config', async (_req, reply) => {
    let entries: Record<string, string>;
    try {
      entries = readRemoteConfig(file);
    } catch (err) {
      // The cause is only logged here; the client gets a fixed message.
      console.error(`Remote configuration unreadable: ${(err as Error).message}`);
      return reply.code(500).send({ error: { code: 'remoteconfig/fetch-status', message: 'The remote configuration file is unreadable.' } });
    }
    // no-store keeps a cache from answering with entries read before an edit.
    return reply.header('cache-control', 'no-store').send({ entries });
  });
}
