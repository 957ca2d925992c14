import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import type { CloudConfig } from '../config.ts';
import { type CloudContext, openContext } from '../core/context.ts';
import { accountServicesModule } from './accounts_services.ts';
import { appCachePolicy } from './app_cache_policy.ts';
import type { CloudModule } from './cloud_module.ts';
import { documentsModule } from './documents_module.ts';
import { functionsModule } from './functions_module.ts';

// Each module adds itself here, in the order they depend on each other.
const modules: CloudModule[] = [documentsModule, accountServicesModule, functionsModule()];

/** buildServer opens the data directory and wires the local cloud's HTTP surface; it does not listen yet. */
export async function buildServer(config: CloudConfig): Promise<{ app: FastifyInstance; ctx: CloudContext }> {
  const ctx = openContext(config);
  // On close, drop every open connection too: a page still open (a request in flight, a socket reconnecting)
  // would otherwise hold the shutdown until it goes away.
  const app = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024, forceCloseConnections: true });
  app.addHook('onClose', async () => ctx.close());
  for (const register of modules) await register(app, ctx);
  if (config.appDir && fs.existsSync(path.join(config.appDir, 'index.html'))) {
    await serveApp(app, config.appDir);
  }
  return { app, ctx };
}

/**
 * Serves the built app; any unknown GET that looks like a page address gets index.html (client routing). The
 * build leaves brotli and gzip copies beside each file, so nothing is compressed per request.
 */
async function serveApp(app: FastifyInstance, appDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: appDir,
    index: false,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    // A compressed copy is the same file as its original.
    setHeaders: (reply: FastifyReply, file: string) =>
      reply.header('cache-control', appCachePolicy(path.relative(appDir, file).replace(/\.(br|gz)$/, ''))),
  });
  const index = fs.readFileSync(path.join(appDir, 'index.html'));
  const sendIndex = (_req: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(index);
  app.get('/', sendIndex);
  app.get('/*', async (req, reply) => {
    const rel = decodeURIComponent((req.params as { '*': string })['*']);
    const file = path.resolve(appDir, rel);
    if (file.startsWith(appDir + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile()) {
      return reply.sendFile(path.relative(appDir, file));
    }
    if (rel.startsWith('assets/') || rel.startsWith('__')) return reply.code(404).send({ error: 'not found' });
    return sendIndex(req, reply);
  });
}
