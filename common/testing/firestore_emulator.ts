import { inject } from 'vitest';

// The test run's Firestore emulator (started by scripts/emulator/global_setup.ts), for the tests of every side.

declare module 'vitest' {
  export interface ProvidedContext {
    /** The Firestore emulator of this run ("127.0.0.1:<port>"), or why there is none. */
    firestoreEmulator: { readonly host: string } | { readonly missing: string };
  }
}

/** emulatorHost is the run's emulator ("127.0.0.1:<port>"), or null when there is none (its tests are skipped). */
export function emulatorHost(): string | null {
  const found = inject('firestoreEmulator') as { host?: string } | undefined;
  return found?.host ?? null;
}

/** waitForEmulator resolves once the emulator answers; it is started without waiting, so its first users wait here. */
export async function waitForEmulator(host: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(`http://${host}/`)).ok) return;
    } catch {
      /* not listening yet */
    }
    if (Date.now() > until) throw new Error(`the Firestore emulator at ${host} did not answer within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

let serial = 0;
/** projectIdFor gives a project id of its own to a test file, so files never see each other's documents. */
export function projectIdFor(name: string): string {
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-').slice(0, 16);
  return `demo-${slug}-${Date.now().toString(36)}${(serial++).toString(36)}${Math.floor(Math.random() * 1e4).toString(36)}`;
}

const base64url = (s: string) => btoa(unescape(encodeURIComponent(s))).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** idToken is an unsigned ID token ("alg": "none") that the emulator takes as the user `uid`. */
export function idToken(projectId: string, uid: string): string {
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: uid,
    user_id: uid,
    iat: now,
    exp: now + 3600,
    auth_time: now,
    firebase: { sign_in_provider: 'custom', identities: {} },
  };
  return `${base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.`;
}

/** OWNER is the caller that the emulator lets past the rules (for seeding), as the Admin SDK would be. */
export const OWNER = 'owner-bypass' as const;
/** Caller is a user id, signed out (null), or the rules' bypass. */
export type EmulatorCaller = string | null | typeof OWNER;

/** EmulatorProject is one project on the emulator, with the project's rules loaded. */
export interface EmulatorProject {
  readonly host: string;
  readonly projectId: string;
  /** documents is the REST base of the project's documents. */
  readonly documents: string;
  /** headers gives a caller's request headers. */
  headers(caller: EmulatorCaller): Record<string, string>;
  /** call sends a REST request as a caller; `route` is under the project's documents (":commit", "/Users/u1"). */
  call(caller: EmulatorCaller, method: string, route: string, body?: unknown): Promise<{ status: number; body: any }>;
  /** clear deletes every document of the project. */
  clear(): Promise<void>;
}

/** openEmulatorProject makes a project of its own for a test file and loads `rules` (firestore.rules' text) into it. */
export async function openEmulatorProject(host: string, name: string, rules: string): Promise<EmulatorProject> {
  await waitForEmulator(host);
  const projectId = projectIdFor(name);
  const loaded = await fetch(`http://${host}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  });
  const answer = (await loaded.json()) as { issues?: { severity: string; description: string; sourcePosition?: { line: number } }[] };
  const errors = (answer.issues ?? []).filter((i) => i.severity === 'ERROR');
  if (!loaded.ok || errors.length) {
    throw new Error(`firestore.rules was not loaded: ${errors.map((e) => `line ${e.sourcePosition?.line}: ${e.description}`).join('; ') || loaded.status}`);
  }
  const documents = `http://${host}/v1/projects/${projectId}/databases/(default)/documents`;
  const headers = (caller: EmulatorCaller): Record<string, string> => ({
    'content-type': 'application/json',
    ...(caller === null ? {} : { authorization: `Bearer ${caller === OWNER ? 'owner' : idToken(projectId, caller)}` }),
  });
  return {
    host,
    projectId,
    documents,
    headers,
    call: async (caller, method, route, body) => {
      const res = await fetch(documents + route, { method, headers: headers(caller), body: body === undefined ? undefined : JSON.stringify(body) });
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : null };
    },
    clear: async () => {
      const res = await fetch(`http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' });
      if (!res.ok) throw new Error(`clearing the emulator's project failed: ${res.status}`);
    },
  };
}
