import type { CloudContext } from '../context.ts';
import { Accounts } from './accounts.ts';
import { loadSigningKey } from './signing_key.ts';

const installed = new WeakMap<CloudContext, Accounts>();

/**
 * installAccounts sets up the accounts core over a context (once) and makes its token check
 * the context's `identify`, so every request and socket message is judged by it.
 */
export function installAccounts(ctx: CloudContext, now?: () => number): Accounts {
  let accounts = installed.get(ctx);
  if (!accounts) {
    accounts = new Accounts(ctx.sql, loadSigningKey(ctx.config.dataDir), now);
    installed.set(ctx, accounts);
    const a = accounts;
    ctx.identify = (idToken) => a.identify(idToken);
  }
  return accounts;
}

/** accountsOf gives the accounts core of a context, setting it up when needed. */
export function accountsOf(ctx: CloudContext): Accounts {
  return installAccounts(ctx);
}
