/*
 * Checks that private values stay out of public documents, both in freshly seeded fixtures and in
 * older documents that the move rewrites. Each test opens its own test documents, fills them
 * through a seed plan or server commits, and compares what the server reads with what a user or a
 * signed-out caller gets. The move is run twice in a row, bare and with its mark file, to show
 * what a repeated run does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type FixtureName,FIXTURES } from '../../seed/fixtures.ts';
import { applyPlan } from '../../seed/seed.ts';
import { type Caller, SERVER } from '../context.ts';
import { parseQuery } from '../documents/query_parse.ts';
import { openTestDocuments, type TestDocuments } from '../documents/test_fixture.ts';
import { movePrivateValues, movePrivateValuesOnce } from './move_private_values.ts';

/**
 * These names repeat by hand the fields that the split moves out, so a newly private field has to
 * be added here as well to be checked.
 */
const PRIVATE_NAMES = ['email', 'phone_number', 'fcm_token', 'account_number', 'bank_account', 'marketer_Phone'];
/**
 * "Service_Marketers" has no private collection in the split, so its documents must not carry such
 * fields in the first place.
 */
const PUBLIC = ['Users', 'Business', 'Service_Companies', 'Business_Marketers', 'Service_Marketers'];

/** keysIn names every key of a value, at any depth (maps inside maps and lists). */
function keysIn(v: unknown): string[] {
  // Lists add no keys of their own: { a: [{ email: 'x' }] } gives "a" and "email".
  if (Array.isArray(v)) return v.flatMap(keysIn);
  if (typeof v !== 'object' || v === null) return [];
  return Object.entries(v).flatMap(([k, x]) => [k, ...keysIn(x)]);
}

let t: TestDocuments;
beforeEach(() => {
  t = openTestDocuments();
});
afterEach(() => t.close());

const listed = (caller: Caller, collection: string) => t.service.query(caller, parseQuery({ collection }));

describe('public documents', () => {
  it.each(Object.keys(FIXTURES) as FixtureName[])('of the %s fixture hold no private value anywhere, as stored and as read signed out', async (name) => {
    await applyPlan(t.ctx, FIXTURES[name](1_800_000_000_000));
    for (const collection of PUBLIC) {
      // Private fields are masked for outsiders on reading, so the signed-out view alone could
      // look right while the stored document still held them; the server's read shows that.
      for (const caller of [SERVER, { uid: null }]) {
        for (const doc of listed(caller, collection)) expect(keysIn(doc.data).filter((k) => PRIVATE_NAMES.includes(k)), doc.path).toEqual([]);
      }
    }
  });

  it('of the demo keep the private values in the private documents', async () => {
    await applyPlan(t.ctx, FIXTURES.demo(1_800_000_000_000));
    expect(listed(SERVER, 'Users_Private').length).toBe(listed(SERVER, 'Users').length);
    const payouts = listed(SERVER, 'Business_Private');
    // The loop below would pass on an empty list, so at least one payout document is required
    // first.
    expect(payouts.length).toBeGreaterThan(0);
    for (const p of payouts) {
      // A private document has the id of its public one, so swapping the collection name in the
      // path finds the store.
      const store = t.read(p.path.replace('Business_Private', 'Business')) as { owner_id: string };
      expect(p.data).toMatchObject({ owner_id: store.owner_id, account_number: expect.any(String), bank_account: expect.any(String) });
    }
  });
});

describe('documents written before the private values moved', () => {
  // The set covers a user with all three private fields, one with none, and one whose private
  // document already exists with a different email.
  const OLDER = {
    'Users/u1': { uid: 'u1', username: 'Abebe', email: 'abebe@tarvio.et', phone_number: '0911', fcm_token: 'tok-1' },
    'Users/u2': { uid: 'u2', username: 'Kidist' },
    'Users/u3': { uid: 'u3', email: 'old@tarvio.et', phone_number: '' },
    'Users_Private/u3': { email: 'new@tarvio.et' },
    'Business/s1': { owner_id: 'u1', business_Name: 'Abebe Shop', account_number: '1000', bank_account: 'CBE' },
    'Service_Companies/c1': { owner_id: 'u1', company_name: 'Abebe Services', account_number: '2000', bank_account: 'Awash' },
    'Business_Marketers/bm_s1_u2': { business_ID: 's1', marketer_ID: 'u2', status: 'Accepted', marketer_Phone: '0922' },
  };

  it('are masked for others until the cloud moves their values, which it does once, what the private document holds winning', () => {
    t.commit(SERVER, ...Object.entries(OLDER).map(([path, data]) => ({ op: 'set', path, data })));
    // Nothing has been moved yet: the fields are still stored in the public document and are left
    // out for this reader, while the owner below still gets them.
    expect(t.service.get({ uid: 'u2' }, 'Users/u1')?.data).toEqual({ uid: 'u1', username: 'Abebe' });
    expect(t.service.get({ uid: 'u1' }, 'Users/u1')?.data).toMatchObject({ email: 'abebe@tarvio.et' });

    // Five of the six public documents hold a private field; "Users/u2" has none and is not
    // counted. The second run finds none left and gives 0.
    expect(movePrivateValues(t.ctx)).toBe(5);
    expect(movePrivateValues(t.ctx)).toBe(0);
    // For "u3" the existing new email wins over the old one, and the empty phone number moves too,
    // since a field counts by being present. The key fields, such as "owner_id", stand in both
    // documents.
    const expected: Record<string, unknown> = {
      'Users/u1': { uid: 'u1', username: 'Abebe' },
      'Users_Private/u1': { email: 'abebe@tarvio.et', phone_number: '0911', fcm_token: 'tok-1' },
      'Users/u2': { uid: 'u2', username: 'Kidist' },
      'Users_Private/u2': null,
      'Users/u3': { uid: 'u3' },
      'Users_Private/u3': { email: 'new@tarvio.et', phone_number: '' },
      'Business/s1': { owner_id: 'u1', business_Name: 'Abebe Shop' },
      'Business_Private/s1': { owner_id: 'u1', account_number: '1000', bank_account: 'CBE' },
      'Service_Companies/c1': { owner_id: 'u1', company_name: 'Abebe Services' },
      'Service_Companies_Private/c1': { owner_id: 'u1', account_number: '2000', bank_account: 'Awash' },
      'Business_Marketers/bm_s1_u2': { business_ID: 's1', marketer_ID: 'u2', status: 'Accepted' },
      'Business_Marketers_Private/bm_s1_u2': { business_ID: 's1', marketer_ID: 'u2', marketer_Phone: '0922' },
    };
    for (const [path, data] of Object.entries(expected)) expect(t.read(path), path).toEqual(data);
  });
});

describe('the move at start', () => {
  it('runs at the first start only: a later start reads nothing again', () => {
    t.commit(SERVER, { op: 'set', path: 'Users/u1', data: { uid: 'u1', email: 'abebe@tarvio.et' } });
    expect(movePrivateValuesOnce(t.ctx)).toBe(1);
    // This document arrives after the mark file was written, so the second start has something it
    // could move.
    t.commit(SERVER, { op: 'set', path: 'Users/u2', data: { uid: 'u2', email: 'kidist@tarvio.et' } });
    expect(movePrivateValuesOnce(t.ctx)).toBe(0);
    // The email is still in the public document, which shows that the second start returned at the
    // mark without moving it.
    expect(t.read('Users/u2')).toMatchObject({ email: 'kidist@tarvio.et' });
  });
});
