import type { FastifyInstance } from 'fastify';

import type { Accounts } from '../core/accounts/accounts.ts';
import { normalizeEmail } from '../core/accounts/accounts.ts';
import { answerAccounts, bearerToken, bodyOf } from './accounts_reply.ts';

const limits = { bodyLimit: 64 * 1024 };

/** registerAccountUser: the signed-in account (read, profile update, deletion) and the password-reset request. */
export function registerAccountUser(app: FastifyInstance, accounts: Accounts): void {
  app.get('/__/auth/user', (req, reply) => answerAccounts(reply, () => accounts.user(bearerToken(req))));
  app.post('/__/auth/update', limits, (req, reply) =>
    answerAccounts(reply, () => accounts.updateProfile(bearerToken(req), bodyOf(req))),
  );
  app.post('/__/auth/delete', limits, (req, reply) => answerAccounts(reply, () => accounts.deleteAccount(bearerToken(req))));
  // The local cloud sends no mail; like Firebase it answers the same whether or not the address has an account.
  app.post('/__/auth/sendPasswordReset', limits, (req, reply) =>
    answerAccounts(reply, async () => void normalizeEmail(bodyOf(req).email)),
  );
}
