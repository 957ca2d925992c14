// @vitest-environment node
import fs from 'node:fs';

import { emulatorDatabase } from '../platform/testing/emulator_database';

import { type Platform, setPlatform } from '../platform';
import { moveOwnPayoutCopies } from './move_own_payout_copies';

// The sign-in move on Google's Firestore emulator under firestore.rules, as the owner's app makes it. Seeding and
// reading back go past the rules ("Bearer owner").
const HOST = process.env.FIRESTORE_EMULATOR_HOST;
/**
 * Process id and time make the project name differ between runs, so documents and rules left in a
 * running emulator by another run are not seen here.
 */
const PROJECT = `demo-payout-move-${process.pid}-${Date.now()}`;
const documents = () => `http://${HOST}/v1/projects/${PROJECT}/databases/(default)/documents`;
const OWNER = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

async function asOwner(method: string, path: string, body?: unknown): Promise<Response> {
  const r = await fetch(`${documents()}/${path}`, { method, headers: OWNER, body: body === undefined ? undefined : JSON.stringify(body) });
  // A 404 is let through because stored turns it into null; another failing status throws with the
  // server's text, so a failed seed stops the test at its cause.
  if (!r.ok && r.status !== 404) throw new Error(`${method} ${path}: ${r.status} ${await r.text()}`);
  return r;
}
/**
 * A PATCH without an update mask creates the document or replaces it whole. Values are wrapped as
 * stringValue, so seeds can hold strings only.
 */
const put = (path: string, data: Record<string, string>) =>
  asOwner('PATCH', path, { fields: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, { stringValue: v }])) });
/**
 * Unwraps stringValue only, matching what put writes. The emulator omits "fields" for a document
 * without any, hence the default.
 */
async function stored(path: string): Promise<Record<string, string> | null> {
  const r = await asOwner('GET', path);
  if (r.status === 404) return null;
  const { fields = {} } = (await r.json()) as { fields?: Record<string, { stringValue: string }> };
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v.stringValue]));
}

describe.skipIf(!HOST)('the sign-in move of payout copies on the Firestore emulator', () => {
  beforeAll(async () => {
    const rules = fs.readFileSync('firestore.rules', 'utf8');
    // The rules must be in place before the move runs, because its commits are what they are meant
    // to judge.
    const r = await fetch(`http://${HOST}/emulator/v1/projects/${PROJECT}:securityRules`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
    });
    expect(r.ok).toBe(true);
  });
  afterAll(() => fetch(documents(), { method: 'DELETE' }));

  // At 4 rule reads a move and 20 a commit, 5 moves fit in one commit, so 12 moves go as 5, 5 and
  // 2. A single commit would need up to 48 reads. The second commit mixes 2 stores with 3
  // companies.
  it('moves an owner\'s 12 older stores and companies within the rules\' reads per commit, what the private document holds winning', async () => {
    // Elder has 7 older stores and 5 older companies; the third store's payout document is newer than its copy.
    const stores = Array.from({ length: 7 }, (_, i) => `elderShop${i}`);
    const companies = Array.from({ length: 5 }, (_, i) => `elderCo${i}`);
    // A signed-in owner always has a user document; the rules write nothing for a caller without one.
    await put('Users/elder', { uid: 'elder', display_name: 'Elder' });
    for (const [i, id] of stores.entries()) await put(`Business/${id}`, { owner_id: 'elder', business_Name: `Shop ${i}`, account_number: `10${i}`, bank_account: 'CBE' });
    for (const [i, id] of companies.entries()) await put(`Service_Companies/${id}`, { owner_id: 'elder', company_name: `Co ${i}`, account_number: `20${i}`, bank_account: 'Awash' });
    // The store's own copy says 102 and CBE, so the later check can tell which of the two values
    // won.
    await put('Business_Private/elderShop2', { owner_id: 'elder', account_number: '999', bank_account: 'Dashen' });
    await put('Business/zedShop', { owner_id: 'zed', business_Name: 'Zed', account_number: '5', bank_account: 'CBE' });

    const elder = emulatorDatabase(HOST!, PROJECT, 'elder');
    // The move takes only the database from the platform, so this partial object is enough behind
    // the cast.
    setPlatform({ db: elder.db, auth: { currentUser: null } } as unknown as Platform);
    try {
      expect(await moveOwnPayoutCopies('elder')).toBe(12);
      // The first run cleared the public copies, so the second collects no moves and commits
      // nothing.
      expect(await moveOwnPayoutCopies('elder')).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the installed platform does not outlive the test.
      setPlatform(null);
      await elder.stop();
    }

    for (const [i, id] of stores.entries()) {
      // toEqual compares the whole document: both payout fields must be gone and the other fields
      // untouched.
      expect(await stored(`Business/${id}`)).toEqual({ owner_id: 'elder', business_Name: `Shop ${i}` });
      expect(await stored(`Business_Private/${id}`)).toEqual(
        i === 2 ? { owner_id: 'elder', account_number: '999', bank_account: 'Dashen' } : { owner_id: 'elder', account_number: `10${i}`, bank_account: 'CBE' },
      );
    }
    for (const [i, id] of companies.entries()) {
      expect(await stored(`Service_Companies/${id}`)).toEqual({ owner_id: 'elder', company_name: `Co ${i}` });
      expect(await stored(`Service_Companies_Private/${id}`)).toEqual({ owner_id: 'elder', account_number: `20${i}`, bank_account: 'Awash' });
    }
    // Another owner's store is outside the owner_id query and keeps its copy.
    expect(await stored('Business/zedShop')).toMatchObject({ account_number: '5' });
  });
});
