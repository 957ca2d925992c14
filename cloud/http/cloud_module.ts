import type { FastifyInstance } from 'fastify';

import type { CloudContext } from '../core/context.ts';

/**
 * CloudModule is one subsystem of the local cloud (documents, accounts, functions, …):
 * it sets up its core over the shared context and registers its routes under "/__/".
 */
export type CloudModule = (app: FastifyInstance, ctx: CloudContext) => Promise<void>;
