/*
 * Runs createServiceCompany against a local test cloud and checks what becomes of the owner's
 * existing payout account. Each case seeds the account through the server connection, creates the
 * company as owner1, then reads both documents back.
 */
import { startTestCloud, type TestCloud } from '../../platform/testing';

import { type Database, doc, type Platform, setPlatform } from '../../platform';
import { type CompanyValues, createServiceCompany } from './company_writes';

// The company form's write on a real local cloud, as the owner, whose account may have a transfer request open.
let cloud: TestCloud;
let server: Database;
const account = doc('BankAccount/acc1');
const values: CompanyValues = {
  companyName: 'Selam Cleaning',
  companyDescr: 'Homes and offices',
  marketerCommission: '10',
  contactPhone: '+251911000000',
  accountNumber: '2000',
  address: 'Adama',
  bank: 'Awash Bank',
  logoUrl: 'logo.png',
};

beforeAll(async () => {
  cloud = await startTestCloud({ uid: 'owner1' });
  server = cloud.asServer();
  setPlatform({ kind: 'local', db: cloud.connect('owner1') } as Platform);
});
afterAll(async () => {
  // The `?.` covers a beforeAll that failed before `cloud` was assigned, so that teardown adds no
  // second error.
  setPlatform(null);
  await cloud?.stop();
});

describe("the company form's payout account", () => {
  it.each([
    ['with a transfer request open, is left as it was, and the company is created', 'Request', true, { bank_name: 'Dashen Bank', account_number: '1000' }],
    ['without one, takes the bank and number the form gives', 'Paid', false, { bank_name: 'Awash Bank', account_number: '2000' }],
  ])('%s', async (_, status, kept, after) => {
    await server.setDoc(account, { userId: 'owner1', account_name: 'Selam', bank_name: 'Dashen Bank', account_number: '1000', Status: status, requested_amount: '475' });
    // createServiceCompany compares these values with the form's and does not read the document,
    // so they must match the seed. Dashen Bank and 1000 against Awash Bank and 2000 is a change in
    // both cases; requestOpen alone decides the outcome.
    const created = await createServiceCompany(values, 'owner1', 'Selam', { reference: account, bankName: 'Dashen Bank', accountNumber: '1000', requestOpen: status === 'Request' });
    expect(created.accountKept).toBe(kept);
    expect((await server.getDoc(created.company)).data()).toMatchObject({ company_name: 'Selam Cleaning', owner_id: 'owner1' });
    expect((await server.getDoc(account)).data()).toMatchObject({ ...after, Status: status });
  });
});
