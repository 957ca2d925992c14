import type { FastifyInstance } from 'fastify';

import { installAccounts } from '../core/accounts/install.ts';
import type { CloudContext } from '../core/context.ts';
import { registerAccountSessions } from './accounts_sessions.ts';
import { registerAccountUser } from './accounts_user.ts';
import { registerGoogleChooser } from './google_chooser.ts';

/** accountsModule installs the token check on the context and serves the accounts endpoints under /__/auth/. */
export async function accountsModule(app: FastifyInstance, ctx: CloudContext): Promise<void> {
  const accounts = installAccounts(ctx);
  registerAccountSessions(app, accounts, ctx.config.googleStandIn);
  registerAccountUser(app, accounts);
  registerGoogleChooser(app, accounts, ctx.config.googleStandIn);
}
