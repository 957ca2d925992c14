import fs from 'node:fs';

import { afterAll, beforeAll, beforeEach, describe } from 'vitest';

import { emulatorHost, type EmulatorProject, openEmulatorProject, OWNER } from '../../../common/testing/firestore_emulator.ts';
import { startTestServer, TEST_SERVER_TOKEN, type TestServer } from '../../http/server_testing.ts';
import type { Caller } from '../context.ts';
import type { Attempt } from './access_fixture.ts';
import { toRestQuery, toRestWrite } from './emulator_wire.ts';

/**
 * AccessBackend is one place the access tables run: the local cloud over HTTP, or firestore.rules on the
 * Firestore emulator. Both take the tables' wire form; a row answered differently by the two is a failure.
 */
export interface AccessBackend {
  readonly name: string;
  /** available is false where the run has no emulator: that back end's rows are skipped, never passed. */
  readonly available: boolean;
  /** open starts the back end; the tables' data is put in by reset. */
  open(): Promise<void>;
  /** reset leaves exactly `docs` (wire form) stored, when anything may have changed since the last reset. */
  reset(docs: Readonly<Record<string, object>>): Promise<void>;
  /** commit writes as a caller and must be allowed (the server's writes always are). */
  commit(caller: Caller, ...writes: Record<string, unknown>[]): Promise<void>;
  /** attempt runs one request as a caller and says whether it was allowed; a refusal must be permission-denied. */
  attempt(caller: Caller, a: Attempt): Promise<boolean>;
  /**
   * deletedAccount gives a caller whose account was deleted a moment ago, holding its still unexpired ID token
   * (its "Users" document gone with it).
   */
  deletedAccount(): Promise<Caller>;
  /** read gives a stored document's fields in wire form, or null, past any rule. */
  read(path: string): Promise<unknown>;
  close(): Promise<void>;
}

type Answer = { status: number; body: any };
// The local cloud answers {error: {code}}, the emulator {error: {status}} (a query's answer is a list of them).
const refused = (a: Answer) => {
  const error = (Array.isArray(a.body) ? a.body[0] : a.body)?.error;
  return a.status === 403 && (error?.code === 'permission-denied' || error?.status === 'PERMISSION_DENIED');
};
function decided(what: string, a: Answer): boolean {
  if (a.status === 200) return true;
  if (refused(a)) return false;
  throw new Error(`${what} answered ${a.status}: ${JSON.stringify(a.body)}`);
}

/** Paths an attempt may have written, so that a reset can take them out again. */
const written = (a: Attempt) => ('writes' in a ? a.writes.map((w) => String(w.path)) : []);

/** localBackend is the local cloud over HTTP, as the app's client talks to it. */
export function localBackend(): AccessBackend {
  let server: TestServer;
  const touched = new Set<string>();
  let dirty = true;
  // A caller may carry a real ID token of the accounts service; others are the test server's "test:<uid>".
  const token = (c: Caller & { token?: string }) => c.token ?? (c.server ? TEST_SERVER_TOKEN : c.uid === null ? null : `test:${c.uid}`);
  const post = async (route: string, body: unknown, c: Caller): Promise<Answer> => {
    const t = token(c);
    const res = await fetch(server.url + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(t ? { authorization: `Bearer ${t}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  const serverCaller: Caller = { uid: null, server: true };
  const b: AccessBackend = {
    name: 'local cloud',
    available: true,
    open: async () => {
      server = await startTestServer();
    },
    reset: async (docs) => {
      if (!dirty) return;
      for (const p of Object.keys(docs)) touched.add(p);
      const writes = [...[...touched].map((path) => ({ op: 'delete', path })), ...Object.entries(docs).map(([path, data]) => ({ op: 'set', path, data }))];
      decided('reset', await post('/__/db/commit', { writes }, serverCaller));
      dirty = false;
    },
    commit: async (caller, ...writes) => {
      for (const w of writes) touched.add(String(w.path));
      dirty = true;
      if (!decided('commit', await post('/__/db/commit', { writes }, caller))) throw new Error('the commit was refused');
    },
    attempt: async (caller, a) => {
      if ('get' in a) return decided('get', await post('/__/db/get', { path: a.get }, caller));
      if ('query' in a) return decided('query', await post('/__/db/query', { query: a.query }, caller));
      if ('count' in a) return decided('count', await post('/__/db/count', { query: a.count }, caller));
      for (const p of written(a)) touched.add(p);
      const ok = decided('commit', await post('/__/db/commit', { writes: a.writes }, caller));
      if (ok) dirty = true;
      return ok;
    },
    deletedAccount: async () => {
      const signUp = await fetch(`${server.url}/__/auth/signUp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: `gone${Date.now()}@tarvio.et`, password: 'secret-gone' }),
      });
      const { user, idToken } = (await signUp.json()) as { user: { uid: string }; idToken: string };
      const caller = { uid: user.uid, token: idToken };
      await b.commit(caller, { op: 'set', path: `Users/${user.uid}`, data: { uid: user.uid, username: 'Gone' } });
      const deleted = await fetch(`${server.url}/__/functions/deleteUserAccount`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
        body: JSON.stringify({ data: {} }),
      });
      if (!deleted.ok) throw new Error(`deleting the account answered ${deleted.status}`);
      return caller;
    },
    read: async (path) => (await post('/__/db/get', { path }, serverCaller)).body.document?.data ?? null,
    close: async () => server?.stop(),
  };
  return b;
}

/** emulatorBackend is firestore.rules on the run's Firestore emulator, through its REST API. */
export function emulatorBackend(name: string): AccessBackend {
  let p: EmulatorProject;
  let dirty = true;
  const who = (c: Caller) => (c.server ? OWNER : c.uid);
  const commitRest = (caller: Caller, writes: readonly Record<string, unknown>[]) =>
    p.call(who(caller), 'POST', ':commit', { writes: writes.map((w) => toRestWrite(p.projectId, w)) });
  const runQuery = (caller: Caller, q: Record<string, unknown>) => {
    const { parent, structuredQuery } = toRestQuery(p.projectId, q);
    return p.call(who(caller), 'POST', `${parent}:runQuery`, { structuredQuery });
  };
  const b: AccessBackend = {
    name: 'Firestore emulator',
    available: emulatorHost() !== null,
    open: async () => {
      p = await openEmulatorProject(emulatorHost()!, name, fs.readFileSync('firestore.rules', 'utf8'));
    },
    reset: async (docs) => {
      if (!dirty) return;
      await p.clear();
      const sets = Object.entries(docs).map(([path, data]) => ({ op: 'set', path, data }));
      for (let i = 0; i < sets.length; i += 500) decided('reset', await commitRest({ uid: null, server: true }, sets.slice(i, i + 500)));
      dirty = false;
    },
    commit: async (caller, ...writes) => {
      dirty = true;
      if (!decided('commit', await commitRest(caller, writes))) throw new Error('the commit was refused');
    },
    attempt: async (caller, a) => {
      if ('get' in a) {
        const r = await p.call(who(caller), 'GET', `/${a.get}`);
        return r.status === 404 ? true : decided('get', r);
      }
      if ('query' in a) return decided('query', await runQuery(caller, a.query));
      if ('count' in a) {
        const { parent, structuredQuery } = toRestQuery(p.projectId, a.count);
        const body = { structuredAggregationQuery: { structuredQuery, aggregations: [{ alias: 'n', count: {} }] } };
        return decided('count', await p.call(who(caller), 'POST', `${parent}:runAggregationQuery`, body));
      }
      const ok = decided('commit', await commitRest(caller, a.writes));
      if (ok) dirty = true;
      return ok;
    },
    deletedAccount: async () => {
      // The server deletes the account's documents, then the account; its ID token is not refused until it expires.
      const uid = `gone${Date.now().toString(36)}`;
      await b.commit({ uid: null, server: true }, { op: 'set', path: `Users/${uid}`, data: { uid, username: 'Gone' } });
      await b.commit({ uid: null, server: true }, { op: 'delete', path: `Users/${uid}` });
      return { uid };
    },
    read: async (path) => {
      const r = await p.call(OWNER, 'GET', `/${path}`);
      return r.status === 404 ? null : fromRestFields(r.body.fields ?? {});
    },
    close: async () => {},
  };
  return b;
}

/** fromRestFields gives a REST document's fields in the tables' wire form (for comparing before and after). */
function fromRestFields(fields: Record<string, unknown>): unknown {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, fromRest(v as Record<string, unknown>)]));
}
function fromRest(v: Record<string, any>): unknown {
  if ('nullValue' in v) return null;
  if ('booleanValue' in v) return v.booleanValue;
  if ('integerValue' in v) return Number(v.integerValue);
  if ('doubleValue' in v) return typeof v.doubleValue === 'number' ? v.doubleValue : { $num: v.doubleValue };
  if ('stringValue' in v) return v.stringValue;
  if ('arrayValue' in v) return (v.arrayValue.values ?? []).map(fromRest);
  if ('mapValue' in v) return fromRestFields(v.mapValue.fields ?? {});
  if ('referenceValue' in v) return { $ref: String(v.referenceValue).split('/documents/')[1] };
  if ('timestampValue' in v) return { $ts: String(v.timestampValue) };
  return v;
}

/** accessBackends are the back ends every access table runs on (`name` keeps a file's emulator project its own). */
export function accessBackends(name: string): AccessBackend[] {
  return [localBackend(), emulatorBackend(name)];
}

/**
 * onEveryBackend runs a table's tests once per back end, each starting from `docs` (re-put only after a test
 * changed something); `body` gets the back end of its run.
 */
export function onEveryBackend(name: string, docs: () => Readonly<Record<string, object>>, body: (b: AccessBackend) => void): void {
  for (const b of accessBackends(name)) {
    describe.skipIf(!b.available)(b.name, () => {
      beforeAll(() => b.open(), 90_000);
      afterAll(() => b.close());
      beforeEach(() => b.reset(docs()));
      body(b);
    });
  }
}
