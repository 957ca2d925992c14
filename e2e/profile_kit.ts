// Helpers of the profile and chat journeys: sessions as the app keeps them, and what the cloud's database holds.
import path from 'node:path';

import type { BrowserContext } from '@playwright/test';
import Database from 'better-sqlite3';

import { SESSION_KEY, type StoredSession } from '../src/platform/local/auth_session.ts';

import { splitDocumentPath } from '../cloud/lib/paths.ts';
import { decodeData, encodeMap } from '../cloud/lib/wire.ts';

import { loadSigningKey } from '../cloud/core/accounts/signing_key.ts';
import { signIdToken } from '../cloud/core/accounts/tokens.ts';
import { CAST, type CastMember } from '../cloud/seed/cast.ts';
import { expect, type LocalCloud } from './harness.ts';

/** Person names one member of the cast (the chatPair fixture has Selam, Abel and Liya). */
export type Person = CastMember;

async function cloudSession(cloud: LocalCloud, who: Person): Promise<StoredSession> {
  const res = await fetch(`${cloud.url}/__/auth/signInWithPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: CAST[who].email, password: 'tarvio-demo' }),
  });
  expect(res.ok).toBe(true);
  return (await res.json()) as StoredSession;
}

/**
 * startSignedIn has the context's pages start with the person's session stored; with `signedInMinutesAgo` the
 * session's ID token says the person last signed in that long ago (a session kept from an old sign-in).
 */
export async function startSignedIn(context: BrowserContext, cloud: LocalCloud, who: Person, signedInMinutesAgo = 0): Promise<StoredSession> {
  const session = await cloudSession(cloud, who);
  if (signedInMinutesAgo > 0) {
    const now = Date.now();
    const key = loadSigningKey(cloud.dataDir);
    const { token } = await signIdToken(key, { uid: session.user.uid, email: session.user.email, authTime: now - signedInMinutesAgo * 60_000, provider: 'password' }, now);
    session.idToken = token;
  }
  await context.addInitScript(([k, v]) => {
    // Only the first page load of a context starts signed in; a later reload keeps what the app stored.
    if (!sessionStorage.getItem('profile-kit-seeded')) {
      sessionStorage.setItem('profile-kit-seeded', '1');
      localStorage.setItem(k, v);
    }
  }, [SESSION_KEY, JSON.stringify(session)] as const);
  return session;
}

/** storedDocument reads a document straight from the cloud's database (as no caller), or null. */
export function storedDocument(cloud: LocalCloud, docPath: string): Record<string, unknown> | null {
  const db = new Database(path.join(cloud.dataDir, 'cloud.sqlite'), { readonly: true, fileMustExist: true });
  try {
    const { parent, id } = splitDocumentPath(docPath);
    const row = db.prepare('SELECT data FROM documents WHERE parent = ? AND id = ?').get(parent, id) as { data: string } | undefined;
    return row ? (JSON.parse(JSON.stringify(encodeMap(decodeData(JSON.parse(row.data))))) as Record<string, unknown>) : null;
  } finally {
    db.close();
  }
}

/** storedDocuments reads every document of a collection (or of every sub-collection with that id). */
export function storedDocuments(cloud: LocalCloud, collectionId: string): Array<{ path: string; data: Record<string, unknown> }> {
  const db = new Database(path.join(cloud.dataDir, 'cloud.sqlite'), { readonly: true, fileMustExist: true });
  try {
    const rows = db.prepare('SELECT parent, id, data FROM documents WHERE collection_id = ?').all(collectionId) as { parent: string; id: string; data: string }[];
    return rows.map((r) => ({ path: `${r.parent}/${r.id}`, data: JSON.parse(JSON.stringify(encodeMap(decodeData(JSON.parse(r.data))))) as Record<string, unknown> }));
  } finally {
    db.close();
  }
}

/** accountExists tells whether the cloud still holds the person's sign-in account. */
export function accountExists(cloud: LocalCloud, uid: string): boolean {
  const db = new Database(path.join(cloud.dataDir, 'cloud.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare('SELECT 1 FROM auth_accounts WHERE uid = ?').get(uid) !== undefined;
  } finally {
    db.close();
  }
}
