/*
 * Tests the document protocol at its edges: refused commits and queries over injected HTTP
 * requests, then live listeners over a real socket. Both groups use one server on a temporary data
 * folder. The refusal cases all write into collection C and expect it to be empty afterwards, so
 * no test before them may leave a document there.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { testCloudConfig } from '../config.ts';
import { ANONYMOUS, type CloudContext, SERVER } from '../core/context.ts';
import { buildServer } from './server.ts';

let app: FastifyInstance;
let ctx: CloudContext;
let dataDir: string;
// These tests are about the protocol, so they write as the cloud itself; access has its own tests.
const USER = { authorization: 'Bearer server' };

beforeAll(async () => {
  // A fresh folder per run, so no stored data from an earlier run can affect the counts.
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-http-'));
  ({ app, ctx } = await buildServer(testCloudConfig(dataDir)));
  // Replaces the token check after the server is built: the word "server" gives full rights and
  // anything else is anonymous.
  ctx.identify = async (token) => (token === 'server' ? SERVER : ANONYMOUS);
});
afterAll(async () => {
  // The app closes before its data folder is deleted, so that it is no longer working on those
  // files.
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A string is sent unchanged, which lets the malformed JSON case reach the server's parser.
 * Passing empty headers drops the default token.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = USER) =>
  app.inject({ method: 'POST', url, payload: typeof payload === 'string' ? payload : JSON.stringify(payload), headers: { 'content-type': 'application/json', ...headers } });
const commit = (...writes: unknown[]) => post('/__/db/commit', { writes });
const count = async () => (await post('/__/db/count', { query: { collection: 'C' } })).json().count;

describe('bad input gets a clear error and changes nothing', () => {
  // In the batch row the first write is valid and the second updates a missing document; the count
  // of 0 shows that the whole commit was dropped. In the size row the text alone has 1,048,576
  // characters, so the field name already takes the document over 1 MiB.
  it.each<[string, string | object, number, string]>([
    ['malformed JSON', '{"writes": [', 400, 'invalid-argument'],
    ['empty path segment', { writes: [{ op: 'set', path: 'C//d', data: {} }] }, 400, 'invalid-argument'],
    ['a ".." segment', { writes: [{ op: 'set', path: 'C/..', data: {} }] }, 400, 'invalid-argument'],
    ['a reserved id', { writes: [{ op: 'set', path: 'C/__x__', data: {} }] }, 400, 'invalid-argument'],
    ['a collection path for a document', { writes: [{ op: 'set', path: 'C', data: {} }] }, 400, 'invalid-argument'],
    ['a value of unknown kind', { writes: [{ op: 'set', path: 'C/d', data: { a: { $what: 1 } } }] }, 400, 'invalid-argument'],
    ['a transform inside an array', { writes: [{ op: 'set', path: 'C/d', data: { a: [{ $serverTimestamp: true }] } }] }, 400, 'invalid-argument'],
    ['deleteField in a plain set', { writes: [{ op: 'set', path: 'C/d', data: { a: { $delete: true } } }] }, 400, 'invalid-argument'],
    ['a document over 1 MiB', { writes: [{ op: 'set', path: 'C/d', data: { a: 'x'.repeat(1024 * 1024) } }] }, 400, 'invalid-argument'],
    ['a good write batched with a bad one', { writes: [{ op: 'set', path: 'C/ok', data: {} }, { op: 'update', path: 'C/none', fields: { a: 1 } }] }, 404, 'not-found'],
    ['a write without a token', { writes: [{ op: 'set', path: 'C/d', data: {} }] }, 403, 'permission-denied'],
  ])('%s', async (name, body, status, code) => {
    // The case name decides about the token: only the row containing "without a token" is sent
    // anonymously.
    const res = await post('/__/db/commit', body, name.includes('without a token') ? {} : USER);
    expect(res.statusCode).toBe(status);
    expect(res.json().error.code).toBe(code);
    expect(await count()).toBe(0);
  });

  it('a query Firestore refuses is refused', async () => {
    const res = await post('/__/db/query', { query: { collection: 'C', where: [{ field: 'a', op: '!=', value: 1 }, { field: 'b', op: 'not-in', value: [1] }] } });
    expect(res.json().error.code).toBe('invalid-argument');
  });

  it('a path that looks like SQL is only data', async () => {
    expect((await commit({ op: 'set', path: "C/x'; DROP TABLE documents; --", data: { a: 1 } })).statusCode).toBe(200);
    const res = await post('/__/db/get', { path: "C/x'; DROP TABLE documents; --" });
    expect(res.json().document.data).toEqual({ a: 1 });
    // Empties collection C again for whatever counts it next.
    await commit({ op: 'delete', path: "C/x'; DROP TABLE documents; --" });
  });
});

describe('live listeners over the WebSocket', () => {
  it('sends a first snapshot, then only changes, and one error for a refused query', async () => {
    // A WebSocket client needs a real port, unlike the injected requests; port 0 lets the system
    // choose a free one.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const ws = new WebSocket(address.replace('http', 'ws') + '/__/ws');
    const messages: any[] = [];
    ws.on('message', (m) => messages.push(JSON.parse(String(m))));
    await new Promise((r) => ws.once('open', r));
    // Waits up to about two seconds for n messages in total and returns at most n, leaving them in
    // the array.
    const waitFor = async (n: number) => {
      for (let i = 0; i < 200 && messages.length < n; i++) await new Promise((r) => setTimeout(r, 10));
      return messages.slice(0, n);
    };
    ws.send(JSON.stringify({ type: 'auth', token: 'server' }));
    ws.send(JSON.stringify({ type: 'listen', id: 1, query: { collection: 'L', orderBy: [{ field: 'n', direction: 'asc' }] } }));
    // limitToLast without an ordering is what gets this query refused.
    ws.send(JSON.stringify({ type: 'listen', id: 2, query: { collection: 'L', limitToLast: true, limit: 1 } }));
    await waitFor(3);
    // Taking the auth reply out shifts the rest: the snapshot is now at index 0 and the error at
    // index 1.
    expect(messages.shift()).toMatchObject({ type: 'auth' });
    expect(messages[0]).toMatchObject({ type: 'query', id: 1, size: 0, changes: [] });
    expect(messages[1]).toMatchObject({ type: 'error', id: 2, code: 'invalid-argument' });
    // Two writes in one commit must arrive as one message. Its changes follow the query's order by
    // n, so L/a comes first although it was written second.
    await commit({ op: 'set', path: 'L/b', data: { n: 2 } }, { op: 'set', path: 'L/a', data: { n: 1 } });
    await commit({ op: 'set', path: 'Other/x', data: { n: 0 } }); // another collection: no message
    // With n at 0, L/b now sorts before L/a and moves from index 1 to 0.
    await commit({ op: 'update', path: 'L/b', fields: { n: 0 } });
    await commit({ op: 'set', path: 'L/b', data: { n: 0 } }); // same data: no message
    // L/a has been at index 1 since the move, which is the old index expected below; a removed
    // document has -1 as its new index.
    await commit({ op: 'delete', path: 'L/a' });
    // Two messages are already there and three more are due, so asking for six makes the wait run
    // its full time and leaves the last one undefined if the two silent commits sent nothing.
    const [, , added, moved, removed, extra] = await waitFor(6);
    expect(added.changes.map((c: any) => [c.type, c.document.path, c.oldIndex, c.newIndex])).toEqual([
      ['added', 'L/a', -1, 0],
      ['added', 'L/b', -1, 1],
    ]);
    expect(moved.changes.map((c: any) => [c.type, c.document.path, c.oldIndex, c.newIndex])).toEqual([['modified', 'L/b', 1, 0]]);
    expect(removed.changes.map((c: any) => [c.type, c.document.path, c.oldIndex, c.newIndex])).toEqual([['removed', 'L/a', 1, -1]]);
    expect(extra).toBeUndefined();
    ws.close();
  });
});
