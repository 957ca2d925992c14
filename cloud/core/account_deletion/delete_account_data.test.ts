/*
 * Runs deleteUserAccount end to end against real document, account, file and device stores,
 * without mocks. Before each test a small world of two people is written, in which one owns, joins
 * or appears in records of the other. The handler then acts through documentAccountData, and the
 * tests read the same stores back. One test checks what goes, what stays and what is rewritten;
 * the others check that a caller without a recent sign-in is refused and, for three such callers,
 * that their data stays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Accounts } from '../accounts/accounts.ts';
import { SERVER } from '../context.ts';
import { openTestDocuments, type TestDocuments } from '../documents/test_fixture.ts';
import { FileStore } from '../files/file_store.ts';
import { deleteUserAccount } from '../functions/delete_user_account.ts';
import { DeviceTokens } from '../messaging/device_tokens.ts';
import { documentAccountData } from './document_account_data.ts';

// A small world: Pia (who leaves) owns a store and a service company, markets for Omar's store, follows and is
// followed, shares a link, joined a challenge and leads a team, chats with Omar, bought from Omar and sold to him.
const pia = { $ref: 'Users/pia' };
const omar = { $ref: 'Users/omar' };
/**
 * Most records name a person by plain id, but a chat's "userIds" hold references, so both forms
 * must be looked up. "Service_Marketers/piaForOmarCo" names a company that has no document here,
 * so it can be found only by its "marketer_ID".
 */
const WORLD: Record<string, object> = {
  'Users/pia': { uid: 'pia', username: 'Pia', display_name: 'Pia P', partner_with: ['omarStore'] },
  'Users/omar': { uid: 'omar', username: 'Omar', partner_with: ['piaStore', 'piaCompany'], following: ['pia', 'zed'] },
  'Business/piaStore': { owner_id: 'pia', business_Name: 'Pia Store' },
  'Product/piaLamp': { owner_id: 'pia', business_ID: 'piaStore' },
  'Quick_Sales/qsPiaLamp': { owner_Id: 'pia', company_Id: 'piaStore' },
  'Business_Marketers/omarForPia': { business_ID: 'piaStore', marketer_ID: 'omar', status: 'Accepted' },
  'Service_Companies/piaCompany': { owner_id: 'pia' },
  'Service_Package/piaPackage': { service_Company_ID: 'piaCompany', service_Owner_Id: 'pia' },
  'Service_Marketers/omarForPiaCo': { service_ID: 'piaCompany', marketer_ID: 'omar' },
  'Business/omarStore': { owner_id: 'omar' },
  'Product/omarPot': { owner_id: 'omar', business_ID: 'omarStore' },
  'Business_Marketers/piaForOmar': { business_ID: 'omarStore', marketer_ID: 'pia', status: 'Accepted' },
  'Service_Marketers/piaForOmarCo': { service_ID: 'omarCompany', marketer_ID: 'pia' },
  'Followers/piaFollowsOmar': { follower_Id: 'pia', user_Id: 'omar' },
  'Followers/omarFollowsPia': { follower_Id: 'omar', user_Id: 'pia' },
  'shared_product/piaLink': { mid: 'pia', product_id: 'omarPot' },
  'shared_product/omarLink': { mid: 'omar', product_id: 'omarPot' },
  'BankAccount/piaBank': { userId: 'pia' },
  'Shipping_Address/piaHome': { owner: 'pia' },
  'Shipping_Address/omarHome': { owner: 'omar' },
  'Challenge_Provider/ch1': { owner_id: 'omar', challengers: ['pia', 'omar'] },
  'challenge_teams/omarTeam': { challenge_leader: 'omar', sales_member: ['omar', 'pia'] },
  'challenge_teams/piaTeam': { challenge_leader: 'pia', sales_member: ['pia'] },
  'challenge_teams/ct_ch1_pia': { challenge_leader: 'pia', sales_member: ['pia', 'omar', 'zed'], challenge_Id: 'ch1', total_sold: 12, target_reach: false },
  'challenge_members/cm_ch1_pia': { challenge_Id: 'ch1', member_Id: 'pia', team_Id: 'ct_ch1_pia' },
  'challenge_members/cm_ch1_omar': { challenge_Id: 'ch1', member_Id: 'omar', team_Id: 'ct_ch1_pia' },
  'Chat/c1': { userIds: [pia, omar], usernames: ['Pia', 'Omar'], lastmessage: 'Selam' },
  'Chat/c1/ChatMessages/m1': { senderId: 'pia', nameofSender: 'Pia', messages: 'Selam' },
  'Chat/c1/ChatMessages/m2': { senderId: 'omar', nameofSender: 'Omar', messages: 'Hi' },
  'Product_Payment/order1': { buyer_Id: 'pia', owner_id: 'omar', paymentStatus: 'Paid' },
  'Transaction/t1': { buyerID: 'omar', sellerID: 'pia', status: 'Paid' },
};

/**
 * These are replaced before each test, so anything built from them must be built inside a test.
 */
let t: TestDocuments;
let accounts: Accounts;
let files: FileStore;
let devices: DeviceTokens;
/**
 * A fixed clock shared by the accounts and the handler, so sign-in ages are exact to the
 * millisecond.
 */
const NOW = 1_800_000_000_000;

beforeEach(async () => {
  t = openTestDocuments();
  // Written as the server, because clients may not create some of these records, such as an order
  // that is already "Paid".
  t.commit(SERVER, ...Object.entries(WORLD).map(([path, data]) => ({ op: 'set', path, data })));
  accounts = new Accounts(t.ctx.sql, new Uint8Array(32).fill(3), () => NOW);
  await accounts.createPasswordAccount({ uid: 'pia', email: 'pia@example.com', password: 'secret1' });
  await accounts.createPasswordAccount({ uid: 'omar', email: 'omar@example.com', password: 'secret1' });
  files = new FileStore(t.ctx.sql, t.ctx.config.dataDir);
  files.put('users/pia/uploads/1.png', 'image/png', new Uint8Array([1]));
  // "users/piano" begins with "users/pia": a deletion by prefix without the closing slash would
  // take this file too.
  files.put('users/piano/uploads/1.png', 'image/png', new Uint8Array([2]));
  devices = new DeviceTokens(t.ctx.sql);
  const phone = devices.issue();
  devices.register(phone.token, 'pia', 'Android');
});
afterEach(() => t.close());

/**
 * A function rather than a constant, so that it picks up the stores of the current test. The
 * sign-in may be at most 5 * 60,000 = 300,000 ms old.
 */
const handler = () => deleteUserAccount(documentAccountData(t.ctx, { accounts: () => accounts, files, devices }), 5 * 60_000, () => NOW);

describe('deleteUserAccount', () => {
  it("deletes the person's data and account and keeps the other party's records, orders and transactions", async () => {
    // The request data is empty: whose account goes is decided by the caller's uid alone. The
    // sign-in is 60,000 ms old, well within the limit.
    await expect(handler()({}, { uid: 'pia', authTime: NOW - 60_000 })).resolves.toEqual({ deleted: true });

    // Partnerships go from both sides: "omarForPia" because the store is Pia's, "piaForOmar"
    // because she is the marketer. "piaTeam" goes because she was its only member.
    const gone = [
      'Users/pia', 'Business/piaStore', 'Product/piaLamp', 'Quick_Sales/qsPiaLamp', 'Business_Marketers/omarForPia',
      'Service_Companies/piaCompany', 'Service_Package/piaPackage', 'Service_Marketers/omarForPiaCo',
      'Business_Marketers/piaForOmar', 'Service_Marketers/piaForOmarCo', 'Followers/piaFollowsOmar', 'Followers/omarFollowsPia',
      'shared_product/piaLink', 'BankAccount/piaBank', 'Shipping_Address/piaHome', 'challenge_teams/piaTeam', 'challenge_members/cm_ch1_pia',
    ];
    // The path is passed as the message, so a failure names the document.
    for (const p of gone) expect(t.read(p), p).toBeNull();
    const kept = ['Business/omarStore', 'Product/omarPot', 'shared_product/omarLink', 'Shipping_Address/omarHome', 'Users/omar'];
    for (const p of kept) expect(t.read(p), p).not.toBeNull();
    expect(t.read('Product_Payment/order1')).toEqual(WORLD['Product_Payment/order1']);
    expect(t.read('Transaction/t1')).toEqual(WORLD['Transaction/t1']);

    // toMatchObject ignores other fields but compares arrays whole, so ["pia", "zed"] must become
    // exactly ["zed"], and both of Pia's shop ids must leave "partner_with".
    expect(t.read('Users/omar')).toMatchObject({ partner_with: [], following: ['zed'] });
    expect(t.read('Challenge_Provider/ch1')).toMatchObject({ challengers: ['omar'] });
    expect(t.read('challenge_teams/omarTeam')).toMatchObject({ sales_member: ['omar'] });
    // The team Pia led with others stays with them and its sales.
    expect(t.read('challenge_teams/ct_ch1_pia')).toEqual({ ...WORLD['challenge_teams/ct_ch1_pia'], sales_member: ['omar', 'zed'] });
    // This member still points to the team "ct_ch1_pia", which is one reason that team must
    // outlive its leader's account.
    expect(t.read('challenge_members/cm_ch1_omar')).toEqual(WORLD['challenge_members/cm_ch1_omar']);
    // Names pair with "userIds" by position, so the first name is replaced in place and the list
    // keeps its length. The reference and the last message stay for Omar.
    expect(t.read('Chat/c1')).toEqual({ userIds: [pia, omar], usernames: ['Deleted user', 'Omar'], lastmessage: 'Selam' });
    expect(t.read('Chat/c1/ChatMessages/m1')).toEqual({ senderId: 'pia', nameofSender: 'Deleted user', messages: 'Selam' });
    expect(t.read('Chat/c1/ChatMessages/m2')).toEqual(WORLD['Chat/c1/ChatMessages/m2']);

    expect(() => files.metadata('users/pia/uploads/1.png')).toThrow();
    // The one byte stored for the similarly named user is still there.
    expect(files.metadata('users/piano/uploads/1.png').size).toBe(1);
    expect(devices.tokensOf('pia')).toEqual([]);
    expect(accounts.store.exists('pia')).toBe(false);
    expect(accounts.store.exists('omar')).toBe(true);
  });

  // The first age is 300,001 ms, one past the limit. A missing sign-in time counts as too old,
  // while a missing uid gets its own status.
  it.each([
    ['a sign-in older than five minutes', { uid: 'pia', authTime: NOW - 5 * 60_000 - 1 }, 'FAILED_PRECONDITION'],
    ['a caller without a sign-in time', { uid: 'pia' }, 'FAILED_PRECONDITION'],
    ['a signed-out caller', { uid: null }, 'UNAUTHENTICATED'],
  ])('refuses %s and deletes nothing', async (_name, caller, status) => {
    await expect(handler()({}, caller)).rejects.toMatchObject({ status });
    // Documents and account are both checked, since a refusal has to come before the first change.
    expect(t.read('Users/pia')).not.toBeNull();
    expect(t.read('Business/piaStore')).not.toBeNull();
    expect(accounts.store.exists('pia')).toBe(true);
  });

  it('tells the app why an old sign-in is refused', async () => {
    // The app can tell this refusal apart by the code in "details", as the status alone does not
    // give the reason.
    await expect(handler()({}, { uid: 'pia', authTime: 0 })).rejects.toMatchObject({
      details: { code: 'auth/requires-recent-login' },
      message: 'Too long since most recent sign in. Sign in again before deleting your account.',
    });
  });
});
