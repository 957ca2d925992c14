import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Accounts } from '../core/accounts/accounts.ts';
import { googleChooserPage, googleUnavailablePage } from './google_chooser_page.ts';
import { cameThroughProxy } from './proxied_request.ts';

/**
 * registerGoogleChooser serves the Google stand-in page at /__/auth/google, offering the Google accounts already
 * known here; where the stand-in is off, or the request came through a proxy, the page tells the app that Google sign-in is not set up.
 */
export function registerGoogleChooser(app: FastifyInstance, accounts: Accounts, enabled: boolean): void {
  app.get('/__/auth/google', (req, reply) => {
    const nonce = randomBytes(16).toString('base64');
    if (!enabled || cameThroughProxy(req.headers)) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('content-security-policy', `default-src 'none'; script-src 'nonce-${nonce}'`)
        .send(googleUnavailablePage(nonce));
    }
    const choices = accounts.store
      .withProvider('google.com')
      .slice(0, 20)
      .map((a) => ({ email: a.email ?? '', displayName: a.displayName, photoURL: a.photoURL }));
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; img-src * data:; form-action 'none'`)
      .send(googleChooserPage(choices, nonce));
  });
}
