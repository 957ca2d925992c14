/*
 * Checks that firestore.indexes.json covers the queries the program makes. Queries come from two
 * sources: the app's source text, read by collectAppQueries, and a recorded run of the account
 * deletion. Both end up in one list of the same shape, which requiredIndex and requiredGroupField
 * turn into needed indexes to look for in the file. The second suite tests those rules on small
 * hand-made queries, independent of the file.
 */
import fs from 'node:fs';

import { describe, expect, it } from 'vitest';

import type { AccountData, Lookup } from '../../cloud/core/account_deletion/account_data.ts';
import { deleteAccountData } from '../../cloud/core/account_deletion/delete_account_data.ts';
import { type AppQuery, collectAppQueries } from './app_queries.ts';
import { type CompositeIndex, type FieldOverride, overriddenFor, requiredGroupField, requiredIndex, servedBy } from './required_indexes.ts';

const file = JSON.parse(fs.readFileSync('firestore.indexes.json', 'utf8')) as { indexes: CompositeIndex[]; fieldOverrides: FieldOverride[] };
const defined = file.indexes;

// The server's own queries: the lookups an account deletion makes, recorded while it runs over a store that
// finds one of everything.
async function deletionLookups(): Promise<AppQuery[]> {
  const lookups: Lookup[] = [];
  const recording: AccountData = {
    // Records the lookup, then answers with one document, so that steps depending on a found
    // document also run and their lookups are recorded too.
    find: async (l) => (lookups.push(l), [{ path: `${l.collection}/one`, data: {} }]),
    get: async (path) => ({ path, data: { username: 'U' } }),
    apply: async () => {},
    deleteUploads: async () => {},
    releaseDevices: async () => {},
    deleteAccount: async () => {},
  };
  await deleteAccountData('uid', recording);
  return lookups.map((l) => ({
    collection: l.collection,
    group: l.group === true,
    conditions: [{ kind: 'where', field: l.field, op: l.op }],
    at: 'cloud/core/account_deletion/delete_account_data.ts',
  }));
}
/**
 * Gathered once at load, before any test runs; 'src' is relative to the working directory.
 */
const queries = [...collectAppQueries('src'), ...(await deletionLookups())];

describe('firestore.indexes.json', () => {
  it('holds a composite index for every query the app builds that needs one', () => {
    // Keeps a query whose needed index no defined one serves, and also one whose conditions could
    // not be read, so an unreadable query fails the test instead of passing unnoticed.
    const missing = queries
      .map((q) => ({ q, needed: requiredIndex(q) }))
      .filter(({ needed }) => needed !== null && (needed === 'unreadable' || !defined.some((d) => servedBy(needed, d))))
      .map(({ q, needed }) => `${q.at} ${q.collection}: ${needed === 'unreadable' ? 'conditions not readable' : JSON.stringify(needed)}`);
    expect(missing).toEqual([]);
  });

  it('gives each query across every collection of a name the single-field index it needs on that scope', () => {
    const missing = queries
      .map((q) => ({ q, needed: requiredGroupField(q) }))
      .filter(({ needed }) => needed !== null && !overriddenFor(needed, file.fieldOverrides))
      .map(({ q, needed }) => `${q.at} ${q.collection}: ${JSON.stringify(needed)}`);
    expect(missing).toEqual([]);
  });

  // Guards the two tests above, which would pass on an empty list if the reader stopped
  // recognising queries.
  it('finds the queries in the code: the catalogue by category, newest first, and the chats of a participant', () => {
    const shown = (q: AppQuery) => `${q.collection} ${q.conditions.map((c) => (c.kind === 'where' ? `${c.field} ${c.op}` : `by ${c.field} ${c.direction}`)).join(', ')}`;
    const found = queries.map(shown);
    expect(found).toContain('Product product_cata ==, by created_at desc');
    expect(found).toContain('Product by created_at desc');
    expect(found).toContain('Chat userIds array-contains, by timestamp desc');
    expect(found).toContain('challenge_teams challenge_Id ==, sales_member array-contains');
    expect(queries.filter((q) => q.group).map(shown)).toContain('ChatMessages senderId ==');
  });
});

describe('which queries need a composite index', () => {
  const q = (conditions: AppQuery['conditions'], group = false): AppQuery => ({ collection: 'C', group, conditions, at: 'x' });
  const eq = (field: string) => ({ kind: 'where' as const, field, op: '==' });
  const by = (field: string, direction: 'asc' | 'desc' = 'asc') => ({ kind: 'orderBy' as const, field, direction });
  const has = (field: string) => ({ kind: 'where' as const, field, op: 'array-contains' });

  // Null means single-field indexes are enough. In the last row the range on p joins the sort
  // ahead of t, giving p then t, both ascending.
  it.each([
    ['one field sorted', [eq('a'), by('a')], null],
    ['equalities only (merged from single-field indexes)', [eq('a'), eq('b'), eq('c')], null],
    ['a sort alone', [by('t', 'desc')], null],
    ['an equality and a sort on another field', [eq('a'), by('t', 'desc')], ['a:ASCENDING', 't:DESCENDING']],
    ['a list condition and another field', [eq('a'), has('l')], ['a:ASCENDING', 'l:CONTAINS']],
    ['a range on one field and a sort on another', [{ kind: 'where' as const, field: 'p', op: '>' }, by('t')], ['p:ASCENDING', 't:ASCENDING']],
  ])('%s', (_name, conditions, fields) => {
    const needed = requiredIndex(q(conditions));
    expect(needed === null || needed === 'unreadable' ? needed : needed.fields.map((f) => `${f.fieldPath}:${f.arrayConfig ?? f.order}`)).toEqual(fields);
  });

  // Of the four indexes only the first serves: equalities b and a may swap places. The second
  // sorts t the wrong way, the third lacks b, and the fourth has the group scope.
  it('is served by an index with the equalities in any order and the sort last in its direction, in the same scope', () => {
    const needed = requiredIndex(q([eq('b'), eq('a'), by('t', 'desc')]));
    // The first character of each entry is the direction and the rest the field: '-t' becomes t
    // DESCENDING.
    const index = (fields: string[], scope: CompositeIndex['queryScope'] = 'COLLECTION'): CompositeIndex => ({
      collectionGroup: 'C',
      queryScope: scope,
      fields: fields.map((f) => ({ fieldPath: f.slice(1), order: f[0] === '-' ? 'DESCENDING' : 'ASCENDING' })),
    });
    // Narrows the type for servedBy, which accepts only an actual index.
    if (needed === null || needed === 'unreadable') throw new Error('an index is needed');
    expect([
      servedBy(needed, index(['+b', '+a', '-t'])),
      servedBy(needed, index(['+a', '+b', '+t'])),
      servedBy(needed, index(['+a', '-t'])),
      servedBy(needed, index(['+a', '+b', '-t'], 'COLLECTION_GROUP')),
    ]).toEqual([true, false, false, false]);
  });

  // '?' and t count as two fields with a sort, so an index may be needed, yet its first field is
  // unknown.
  it('cannot tell a needed index when a sorted query names its field in a variable', () => {
    expect(requiredIndex(q([eq('?'), by('t')]))).toBe('unreadable');
  });
});
