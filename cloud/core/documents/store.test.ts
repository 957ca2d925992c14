import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { indexKey } from '../../lib/index_key.ts';

import { testCloudConfig } from '../../config.ts';
import { type CloudContext, openContext, SERVER } from '../context.ts';
import { equalRange } from './field_index.ts';
import { IndexMode } from './index_entries.ts';
import { parseQuery } from './query_parse.ts';
import { DocumentService } from './service.ts';
import { parseWrite } from './writes.ts';

const dirs: string[] = [];
const contexts: CloudContext[] = [];
afterEach(async () => {
  for (const c of contexts.splice(0)) await c.close();
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

function open(dir: string): DocumentService {
  const ctx = openContext(testCloudConfig(dir));
  contexts.push(ctx);
  return new DocumentService(ctx);
}

const commit = (s: DocumentService, ...writes: object[]) => s.commit(SERVER, writes.map(parseWrite));
const ids = (s: DocumentService, json: object) => s.query(SERVER, parseQuery(json)).map((d) => d.path);
const BY_CAT = { collection: 'P', where: [{ field: 'cat', op: '==', value: 'a' }], orderBy: [{ field: 'n', direction: 'desc' }] };
const TAGGED = { collectionGroup: 'Q', where: [{ field: 'tags', op: 'array-contains', value: 'x' }] };
const GROUP = { collectionGroup: 'Q' };
/** The index's own entries for a "cat" value (queries check each document again, so they would hide a stale entry). */
const entries = (s: DocumentService, value: string) =>
  [...s.store.index.walk('P', 'cat', IndexMode.Value, equalRange(indexKey(value)), false)].map((h) => h.path);

describe('the field index', () => {
  it('answers the same after the store is closed and opened again', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-store-'));
    dirs.push(dir);
    const first = open(dir);
    commit(first, { op: 'set', path: 'P/1', data: { cat: 'a', n: 1 } }, { op: 'set', path: 'P/2', data: { cat: 'a', n: 2 } });
    commit(first, { op: 'set', path: 'P/3', data: { cat: 'b', n: 3 } }, { op: 'set', path: 'U/u/Q/q', data: { tags: ['x', 'y'] } });
    commit(first, { op: 'set', path: 'Q/top', data: {} }, { op: 'set', path: 'U/v/Q/gone', data: { tags: ['x'] } });
    commit(first, { op: 'update', path: 'P/1', fields: { n: 5 } }, { op: 'delete', path: 'P/2' }, { op: 'delete', path: 'U/v/Q/gone' });
    const before = [ids(first, BY_CAT), ids(first, TAGGED), ids(first, GROUP).sort()];
    await contexts.pop()!.close();
    const again = open(dir);
    expect([ids(again, BY_CAT), ids(again, TAGGED), ids(again, GROUP).sort()]).toEqual(before);
    expect(before).toEqual([['P/1'], ['U/u/Q/q'], ['Q/top', 'U/u/Q/q']]);
  });

  it('keeps nothing of a commit that failed', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-store-'));
    dirs.push(dir);
    const s = open(dir);
    commit(s, { op: 'set', path: 'P/1', data: { cat: 'a', n: 1 } });
    const failing = [
      { op: 'set', path: 'P/2', data: { cat: 'a', n: 2 } },
      { op: 'update', path: 'P/1', fields: { cat: 'b' } },
      { op: 'update', path: 'P/missing', fields: { cat: 'a' } },
    ];
    expect(() => commit(s, ...failing)).toThrow(expect.objectContaining({ code: 'not-found' }));
    expect([entries(s, 'a'), entries(s, 'b')]).toEqual([['P/1'], []]);
  });

  it('drops what a failed commit inside another transaction did, and keeps the rest once the outer one commits', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-store-'));
    dirs.push(dir);
    const s = open(dir);
    s.store.transaction(() => {
      commit(s, { op: 'set', path: 'P/1', data: { cat: 'a' } });
      expect(() => commit(s, { op: 'set', path: 'P/2', data: { cat: 'a' } }, { op: 'update', path: 'P/missing', fields: { cat: 'a' } })).toThrow();
      expect(entries(s, 'a')).toEqual(['P/1']); // inside, the index shows what the documents show
    });
    expect(entries(s, 'a')).toEqual(['P/1']);
    expect(s.store.get('P/2')).toBeNull();
  });
});
