/*
 * Maps the session routes onto the accounts core. Each handler takes its fields from the parsed
 * body and runs the core call inside answerAccounts, which turns both results and account errors
 * into replies.
 */
import type { FastifyInstance } from 'fastify';

import { accountError } from '../core/accounts/account_error.ts';
import type { Accounts } from '../core/accounts/accounts.ts';
import { answerAccounts, bodyOf } from './accounts_reply.ts';
import { cameThroughProxy } from './proxied_request.ts';

/**
 * Caps a request body at 65,536 bytes; Fastify refuses a larger one before the handler runs.
 */
const limits = { bodyLimit: 64 * 1024 };

/** registerAccountSessions: sign-up, sign-in (password and Google stand-in), token refresh and sign-out. */
export function registerAccountSessions(app: FastifyInstance, accounts: Accounts, googleStandIn: boolean): void {
  app.post('/__/auth/signUp', limits, (req, reply) =>
    answerAccounts(reply, () => accounts.signUp(bodyOf(req).email, bodyOf(req).password)),
  );
  app.post('/__/auth/signInWithPassword', limits, (req, reply) =>
    answerAccounts(reply, () => accounts.signInWithPassword(bodyOf(req).email, bodyOf(req).password)),
  );
  app.post('/__/auth/signInWithGoogle', limits, (req, reply) => {
    const b = bodyOf(req);
    return answerAccounts(reply, async () => {
      // Thrown inside the callback so that answerAccounts catches it and replies with its code.
      // Either condition is enough to refuse.
      if (!googleStandIn || cameThroughProxy(req.headers)) throw accountError('auth/operation-not-allowed');
      return accounts.signInWithGoogle({ email: b.email as string, displayName: b.displayName as string, photoURL: b.photoURL as string });
    });
  });
  app.post('/__/auth/token', limits, (req, reply) => answerAccounts(reply, () => accounts.refresh(bodyOf(req).refreshToken)));
  app.post('/__/auth/signOut', limits, (req, reply) =>
    answerAccounts(reply, async () => accounts.signOut(bodyOf(req).refreshToken)),
  );
}
