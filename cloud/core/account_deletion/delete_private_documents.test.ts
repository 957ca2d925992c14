/*
 * Runs a whole account deletion against a test document database and a working accounts core, then
 * checks which private documents are left. The setup commits one small world of two people whose
 * stores and partnerships cross, so a single deletion reaches private documents by owner, by store
 * and by marketer. The test drives deleteUserAccount through documentAccountData and reads the
 * database directly afterwards. Omar's own documents are the control: they must come through
 * unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Accounts } from '../accounts/accounts.ts';
import { SERVER } from '../context.ts';
import { openTestDocuments, type TestDocuments } from '../documents/test_fixture.ts';
import { FileStore } from '../files/file_store.ts';
import { deleteUserAccount } from '../functions/delete_user_account.ts';
import { DeviceTokens } from '../messaging/device_tokens.ts';
import { documentAccountData } from './document_account_data.ts';

// Pia (who leaves) owns a store and a company and markets for Omar's store; Omar markets for Pia's store.
const WORLD: Record<string, object> = {
  'Users/pia': { uid: 'pia', username: 'Pia' },
  'Users_Private/pia': { email: 'pia@example.com', phone_number: '0911', fcm_token: 'tok-pia' },
  'Users/omar': { uid: 'omar', username: 'Omar' },
  'Users_Private/omar': { email: 'omar@example.com', phone_number: '0922' },
  'Business/piaStore': { owner_id: 'pia' },
  'Business_Private/piaStore': { owner_id: 'pia', account_number: '1', bank_account: 'CBE' },
  'Service_Companies/piaCompany': { owner_id: 'pia' },
  'Service_Companies_Private/piaCompany': { owner_id: 'pia', account_number: '2', bank_account: 'CBE' },
  'Business/omarStore': { owner_id: 'omar' },
  'Business_Private/omarStore': { owner_id: 'omar', account_number: '3', bank_account: 'Awash' },
  'Business_Marketers/bm_piaStore_omar': { business_ID: 'piaStore', marketer_ID: 'omar', status: 'Accepted' },
  'Business_Marketers_Private/bm_piaStore_omar': { business_ID: 'piaStore', marketer_ID: 'omar', marketer_Phone: '0922' },
  'Business_Marketers/bm_omarStore_pia': { business_ID: 'omarStore', marketer_ID: 'pia', status: 'Accepted' },
  'Business_Marketers_Private/bm_omarStore_pia': { business_ID: 'omarStore', marketer_ID: 'pia', marketer_Phone: '0911' },
};

let t: TestDocuments;
let accounts: Accounts;
/**
 * Both the accounts core and the deletion read this fixed time, so the recency check does not
 * depend on when the test runs.
 */
const NOW = 1_800_000_000_000;
beforeEach(async () => {
  t = openTestDocuments();
  t.commit(SERVER, ...Object.entries(WORLD).map(([path, data]) => ({ op: 'set', path, data })));
  accounts = new Accounts(t.ctx.sql, new Uint8Array(32).fill(3), () => NOW);
  // The uid is given rather than generated because the documents above name their owner as `pia`.
  await accounts.createPasswordAccount({ uid: 'pia', email: 'pia@example.com', password: 'secret1' });
});
afterEach(() => t.close());

describe('deleting an account', () => {
  it("removes the person's private documents and those of their stores, companies and partnerships, and keeps the others'", async () => {
    const data = documentAccountData(t.ctx, { accounts: () => accounts, files: new FileStore(t.ctx.sql, t.ctx.config.dataDir), devices: new DeviceTokens(t.ctx.sql) });
    // The sign-in is one minute old and the window five minutes, so the recency check lets the
    // deletion run.
    await expect(deleteUserAccount(data, 5 * 60_000, () => NOW)({}, { uid: 'pia', authTime: NOW - 60_000 })).resolves.toEqual({ deleted: true });
    const gone = [
      'Users_Private/pia', 'Business_Private/piaStore', 'Service_Companies_Private/piaCompany',
      'Business_Marketers_Private/bm_piaStore_omar', 'Business_Marketers_Private/bm_omarStore_pia',
    ];
    // The two partnership documents go by different lookups: `bm_piaStore_omar` by its store's id,
    // `bm_omarStore_pia` by Pia's marketer id. The second argument of `expect` names the path when
    // a check fails.
    for (const p of gone) expect(t.read(p), p).toBeNull();
    for (const p of ['Users_Private/omar', 'Business_Private/omarStore']) expect(t.read(p), p).toEqual(WORLD[p]);
  });
});
