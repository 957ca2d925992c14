/*
 * Seeds a set of private documents, then checks for each backend that onEveryBackend supplies
 * which callers may read, list, create, change or delete them. Each row of CASES names a caller,
 * who is looked up in CALLERS, and an attempt built by the small helpers; the boolean that the
 * backend's attempt resolves to must equal the row's last element. The rows are written against
 * the seeded state, not against what earlier rows did: storeN's payout document is created in one
 * row and still called missing in a later one. The closing test differs in that it first changes
 * the data as SERVER.
 */
import { describe, expect, it } from 'vitest';

import { businessMarketerId } from '../../../common/doc_ids.ts';
import { SERVER } from '../context.ts';
import { onEveryBackend } from './access_backends.ts';
import { type Attempt, FIXTURE, remove, ROLES, set, update } from './access_fixture.ts';

// The private documents beside the fixture's users, stores and partnership: "owner" markets for "third"'s store
// "storeT" (partnership PAIR); "storeN" of "third" has no payout document yet.
const PAIR = businessMarketerId('storeT', 'owner');
/**
 * PRIVATE seeds nothing under this id, so a get on it exercises the refusal of a missing document,
 * and a set on it stands for a marketer's first request.
 */
const OTHER_PAIR = businessMarketerId('storeT', 'other');
/**
 * Some values here must stay in step. The phone in "Users_Private/owner" equals marketer_Phone in
 * the PAIR document, which is why writing that number again is expected to pass while one ending
 * in 0000 is refused. The phone of "other" likewise has to match the one sent with OTHER_PAIR.
 * "Business/storeN" has no "Business_Private" partner, which the rows about missing and newly
 * created payout documents depend on.
 */
const PRIVATE: Record<string, object> = {
  'Users_Private/owner': { email: 'owner@tarvio.et', phone_number: '+251911000001', fcm_token: 'tok-owner' },
  'Users_Private/other': { email: 'other@tarvio.et', phone_number: '+251911000002' },
  'Business_Private/storeO': { owner_id: 'owner', account_number: '1000123', bank_account: 'CBE' },
  'Business_Private/storeT': { owner_id: 'third', account_number: '2000123', bank_account: 'Awash' },
  'Service_Companies_Private/compO': { owner_id: 'owner', account_number: '3000', bank_account: 'CBE' },
  [`Business_Marketers_Private/${PAIR}`]: { business_ID: 'storeT', marketer_ID: 'owner', marketer_Phone: '+251911000001' },
  'Business/storeN': { owner_id: 'third', business_Name: 'New Third Store', created_at: '2024-02-01' },
};

/**
 * Keys are whole document paths, so a path present in both maps takes the PRIVATE document entire;
 * the fields of the two are not merged.
 */
const DOCS = { ...FIXTURE, ...PRIVATE };

const CALLERS = { ...ROLES, third: { uid: 'third' } };
/**
 * Taking the names from CALLERS makes a misspelt caller in CASES a type error instead of an
 * undefined caller at run time.
 */
type Who = keyof typeof CALLERS;
const get = (path: string): Attempt => ({ get: path });
/**
 * All the writes passed here form one attempt. The "fresh" row needs that: the payout account's
 * owner can be confirmed only from the store created beside it.
 */
const writes = (...w: Record<string, unknown>[]): Attempt => ({ writes: w });
/**
 * A list is judged by its filter, not by the documents it would return. pinnedBy in
 * query_access.ts turns owner_id == "owner" into a document holding just that field, so the same
 * query is expected to pass for uid "owner" and fail for "other".
 */
const byField = (collection: string, field: string, value: string): Attempt => ({ query: { collection, where: [{ field, op: '==', value }] } });

// [what, caller, attempt, allowed]
const CASES: [string, Who, Attempt, boolean][] = [
  // A user's e-mail, phone and device token.
  ['the user reads their own', 'owner', get('Users_Private/owner'), true],
  ['another user reads them', 'other', get('Users_Private/owner'), false],
  ['signed out, nobody reads them', 'anon', get('Users_Private/owner'), false],
  ['the user changes their phone', 'owner', writes(update('Users_Private/owner', { phone_number: '+251911999999' })), true],
  ['another user changes it', 'other', writes(update('Users_Private/owner', { phone_number: '+251911999999' })), false],
  ['another user writes a document under their id', 'other', writes(set('Users_Private/owner', { fcm_token: 'tok-other' })), false],
  ['a new user creates their own', 'third', writes(set('Users_Private/third', { email: 'third@tarvio.et' })), true],
  ['the user deletes their own', 'owner', writes(remove('Users_Private/owner')), true],
  ['another user deletes it', 'other', writes(remove('Users_Private/owner')), false],
  // A store's and a company's payout account.
  ["the store's owner reads it", 'owner', get('Business_Private/storeO'), true],
  ["the store's owner lists theirs", 'owner', byField('Business_Private', 'owner_id', 'owner'), true],
  ['another user reads it', 'other', get('Business_Private/storeO'), false],
  ["another user lists the owner's", 'other', byField('Business_Private', 'owner_id', 'owner'), false],
  ['signed out, nobody reads it', 'anon', get('Business_Private/storeO'), false],
  ["the company's owner reads theirs", 'owner', get('Service_Companies_Private/compO'), true],
  ["another user reads a company's", 'other', get('Service_Companies_Private/compO'), false],
  ['signed out, nobody reads a company\'s', 'anon', get('Service_Companies_Private/compO'), false],
  ["the store's owner changes the account", 'owner', writes(update('Business_Private/storeO', { account_number: '1000999' })), true],
  ['another user changes it', 'other', writes(update('Business_Private/storeO', { account_number: '666' })), false],
  ['another user takes it over', 'other', writes(set('Business_Private/storeO', { owner_id: 'other', account_number: '666' })), false],
  ["the owner hands it to someone else", 'owner', writes(update('Business_Private/storeO', { owner_id: 'other' })), false],
  ["another user creates one for a store that has none", 'other', writes(set('Business_Private/storeN', { owner_id: 'other', account_number: '666' })), false],
  ["the store's owner creates one for it", 'third', writes(set('Business_Private/storeN', { owner_id: 'third', account_number: '5', bank_account: 'CBE' })), true],
  [
    'a new store and its payout account in one commit',
    'owner',
    writes(set('Business/fresh', { owner_id: 'owner', business_Name: 'Fresh' }), set('Business_Private/fresh', { owner_id: 'owner', account_number: '9' })),
    true,
  ],
  ['another user deletes it', 'other', writes(remove('Business_Private/storeO')), false],
  ["the store's owner deletes it", 'owner', writes(remove('Business_Private/storeO')), true],
  // Whether a store has one is the owner's to know: a refusal is the same whether it exists or not.
  ["the store's owner finds a missing one missing", 'third', get('Business_Private/storeN'), true],
  ['another user is refused a missing one, as an existing one', 'other', get('Business_Private/storeN'), false],
  ['signed out, not even that', 'anon', get('Business_Private/storeN'), false],
  ['another user is refused a missing partnership phone', 'other', get(`Business_Marketers_Private/${OTHER_PAIR}`), false],
  ['another user deletes a missing one', 'other', writes(remove('Business_Private/storeN')), false],
  // The marketer's telephone on a store partnership.
  ['the marketer reads it', 'owner', get(`Business_Marketers_Private/${PAIR}`), true],
  ["the store's owner reads it", 'third', get(`Business_Marketers_Private/${PAIR}`), true],
  ["the store's owner lists the phones of their store", 'third', byField('Business_Marketers_Private', 'business_ID', 'storeT'), true],
  ['another user reads it', 'other', get(`Business_Marketers_Private/${PAIR}`), false],
  ['signed out, nobody reads it', 'anon', get(`Business_Marketers_Private/${PAIR}`), false],
  ['the marketer writes their own phone again', 'owner', writes(set(`Business_Marketers_Private/${PAIR}`, { business_ID: 'storeT', marketer_ID: 'owner', marketer_Phone: '+251911000001' })), true],
  ['the marketer clears it', 'owner', writes(update(`Business_Marketers_Private/${PAIR}`, { marketer_Phone: '' })), true],
  ['the marketer writes a phone not theirs', 'owner', writes(update(`Business_Marketers_Private/${PAIR}`, { marketer_Phone: '+251900000000' })), false],
  ["the store's owner changes it", 'third', writes(update(`Business_Marketers_Private/${PAIR}`, { marketer_Phone: '' })), false],
  ['a marketer asking gives their own phone', 'other', writes(set(`Business_Marketers_Private/${OTHER_PAIR}`, { business_ID: 'storeT', marketer_ID: 'other', marketer_Phone: '+251911000002' })), true],
  ["a marketer writes under another marketer's partnership", 'other', writes(set(`Business_Marketers_Private/${PAIR}x`, { business_ID: 'storeT', marketer_ID: 'other' })), false],
  ['a marketer writes in the name of another', 'other', writes(set(`Business_Marketers_Private/${PAIR}`, { business_ID: 'storeT', marketer_ID: 'owner', marketer_Phone: '' })), false],
  ["the store's owner deletes it", 'third', writes(remove(`Business_Marketers_Private/${PAIR}`)), true],
  ['another user deletes it', 'other', writes(remove(`Business_Marketers_Private/${PAIR}`)), false],
];

// The tests are registered inside the callback, so each backend gets the full table and the
// closing test with its own `b`.
describe('the private documents', () => onEveryBackend('private-documents', () => DOCS, (b) => {
  it.each(CASES)('%s (%s): %s', async (_what, who, a, allowed) => {
    // A refusal has to arrive as a resolved false; a rejected promise fails the test even in a row
    // that expects false.
    expect(await b.attempt(CALLERS[who], a)).toBe(allowed);
  });

  it("checks an older marketer's phone against their user document until it has moved", async () => {
    // This must come first. "Users_Private/other" holds the same number that is accepted below, so
    // with it in place both expectations could be met from the private document and the fallback
    // to the user document would go untested.
    await b.commit(SERVER, remove('Users_Private/other'));
    // Only the phone varies between the two requests, so a different outcome can come from nothing
    // else.
    const ask = (phone: string) =>
      writes(set(`Business_Marketers_Private/${OTHER_PAIR}`, { business_ID: 'storeT', marketer_ID: 'other', marketer_Phone: phone }));
    // This number is the owner's, not the caller's. Its refusal shows that a missing private
    // document does not switch the phone check off.
    expect(await b.attempt(CALLERS.other, ask('+251911000001'))).toBe(false);
    // With the private document gone, the match has to come from the fixture's user document; this
    // also shows that the refusal above was about the number, not about the absent document.
    expect(await b.attempt(CALLERS.other, ask('+251911000002'))).toBe(true);
  });
}));
