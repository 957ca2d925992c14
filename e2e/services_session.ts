import type { BrowserContext } from '@playwright/test';

import { SESSION_KEY, type StoredSession } from '../src/platform/local/auth_session.ts';

import { expect, type LocalCloud } from './harness.ts';

/** signedIn signs a fixture account in at the cloud and has every page of the context start with its session stored as the app keeps it. */
export async function signedIn(context: BrowserContext, cloud: LocalCloud, email: string, password = 'tarvio-demo'): Promise<StoredSession> {
  const res = await fetch(`${cloud.url}/__/auth/signInWithPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  expect(res.ok).toBe(true);
  const session = (await res.json()) as StoredSession;
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, JSON.stringify(session)] as const);
  return session;
}
