/*
 * Checks the one-off migration that moves private fields into separate documents and enters older
 * paid payouts in the ledger. OLDER is the starting data, and MIGRATED, LEDGER and COUNTS are the
 * expected end state, which a single run, a repeated run and an interrupted then resumed run must
 * all reach. The suite runs on each database that adminHosts offers, and every test opens its own
 * with the documents it needs. A wrapper that fails after a set number of transactions plays the
 * interruption.
 */
import { describe, expect, it } from 'vitest';

import type { AdminData, AdminDb } from './admin_ports.ts';
import { migratePrivateValues,MIGRATION_RECORD } from './migrate_private_values.ts';
import { adminHosts } from './testing/admin_hosts.ts';

// Documents written before the private values moved and before the payout ledger.
const OLDER: Record<string, AdminData> = {
  'Users/u1': { uid: 'u1', username: 'Abebe', email: 'abebe@tarvio.et', phone_number: '0911', fcm_token: 'tok-1' },
  'Users/u2': { uid: 'u2', username: 'Kidist' },
  'Users/u3': { uid: 'u3', email: 'old@tarvio.et', phone_number: '' },
  'Users_Private/u3': { email: 'new@tarvio.et' },
  'Users/u4': { uid: 'u4', fcm_token: 'tok-4' },
  'Users/u5': { uid: 'u5', username: 'Liya', phone_number: '0955' },
  'Business/s1': { owner_id: 'u1', business_Name: 'Abebe Shop', account_number: '1000', bank_account: 'CBE' },
  'Business/s2': { owner_id: 'u5', business_Name: 'Liya Shop' },
  'Service_Companies/c1': { owner_id: 'u1', company_name: 'Abebe Services', account_number: '2000', bank_account: 'Awash' },
  'Business_Marketers/bm_s1_u2': { business_ID: 's1', marketer_ID: 'u2', status: 'Accepted', marketer_Phone: '0922' },
  // Abel was paid 500 birr and Sara 1,200 before the ledger; Meron's payout is in it already; Liya's is open.
  'BankAccount/a1': { userId: 'abel', bank_name: 'CBE', Status: 'Paid', requested_amount: '500.0', requested_at: 1_700_000_000_000 },
  'BankAccount/a2': { userId: 'meron', Status: 'Paid', requested_amount: '250.5', requested_at: 1_700_000_000_000 },
  'Transfer_Request/t1': { userId: 'meron', requested_amount: '250.5', status: 'Paid', requested_at: 1_700_000_000_000, account_path: 'BankAccount/a2' },
  'BankAccount/a3': { userId: 'liya', Status: 'Request', requested_amount: '100.0', requested_at: 1_700_000_000_000 },
  'BankAccount/a4': { userId: 'omar', bank_name: 'Dashen Bank' },
  'BankAccount/a5': { userId: 'sara', Status: 'Paid', requested_amount: '1200', requested_at: 1_710_000_000_000 },
};

// What every public and private document holds after the migration, worked out by hand (null: no document).
const MIGRATED: Record<string, AdminData | null> = {
  'Users/u1': { uid: 'u1', username: 'Abebe' },
  'Users_Private/u1': { email: 'abebe@tarvio.et', phone_number: '0911', fcm_token: 'tok-1' },
  'Users/u2': { uid: 'u2', username: 'Kidist' },
  'Users_Private/u2': null,
  'Users/u3': { uid: 'u3' },
  'Users_Private/u3': { email: 'new@tarvio.et', phone_number: '' },
  'Users/u4': { uid: 'u4' },
  'Users_Private/u4': { fcm_token: 'tok-4' },
  'Users/u5': { uid: 'u5', username: 'Liya' },
  'Users_Private/u5': { phone_number: '0955' },
  'Business/s1': { owner_id: 'u1', business_Name: 'Abebe Shop' },
  'Business_Private/s1': { owner_id: 'u1', account_number: '1000', bank_account: 'CBE' },
  'Business/s2': { owner_id: 'u5', business_Name: 'Liya Shop' },
  'Business_Private/s2': null,
  'Service_Companies/c1': { owner_id: 'u1', company_name: 'Abebe Services' },
  'Service_Companies_Private/c1': { owner_id: 'u1', account_number: '2000', bank_account: 'Awash' },
  'Business_Marketers/bm_s1_u2': { business_ID: 's1', marketer_ID: 'u2', status: 'Accepted' },
  'Business_Marketers_Private/bm_s1_u2': { business_ID: 's1', marketer_ID: 'u2', marketer_Phone: '0922' },
  'BankAccount/a1': OLDER['BankAccount/a1'],
  'BankAccount/a5': OLDER['BankAccount/a5'],
};
/**
 * Listed by userId, the order in which the ledger helper sorts. The amount "1200" is expected as
 * "1200.0", and the entry that already existed for "meron" must appear once, not twice.
 */
const LEDGER = [
  { userId: 'abel', requested_amount: '500.0', status: 'Paid', requested_at: 1_700_000_000_000, account_path: 'BankAccount/a1' },
  { userId: 'meron', requested_amount: '250.5', status: 'Paid', requested_at: 1_700_000_000_000, account_path: 'BankAccount/a2' },
  { userId: 'sara', requested_amount: '1200.0', status: 'Paid', requested_at: 1_710_000_000_000, account_path: 'BankAccount/a5' },
];
/**
 * Only documents that had something to move count. For Users these are u1, u3, u4 and u5, as u2
 * holds no private value. For BankAccount they are a1 and a5: a2 is in the ledger already, a3 is
 * still a request and a4 has no status.
 */
const COUNTS = { Users: 4, Business: 1, Service_Companies: 1, Business_Marketers: 1, BankAccount: 2 };
const NOTHING = { Users: 0, Business: 0, Service_Companies: 0, Business_Marketers: 0, BankAccount: 0 };

/** crashingAfter is the database of a run that stops (the machine goes down) when it tries its n+1st commit. */
function crashingAfter(db: AdminDb, commits: number): AdminDb {
  // The counter belongs to this wrapper, so the run that is given the bare database afterwards is
  // not limited.
  let left = commits;
  return {
    doc: (p) => db.doc(p),
    collection: (p) => db.collection(p),
    collectionGroup: (c) => db.collectionGroup(c),
    batch: () => db.batch(),
    // The counter is compared before it goes down. With commits = 1 the first transaction sees 1
    // and runs, the second sees 0 and is rejected. Only transactions count; reads and batches pass
    // through untouched.
    runTransaction: (update) => (left-- > 0 ? db.runTransaction(update) : Promise.reject(new Error('the machine stopped'))),
  };
}

const HOSTS = adminHosts();

/**
 * A missing document reads as null, which is how MIGRATED marks a private document that must not
 * be created.
 */
const read = async (db: AdminDb, path: string) => (await db.doc(path).get()).data() ?? null;
/**
 * Sorting makes the comparison independent of document ids. By id the order would be older_a1,
 * older_a5, t1, that is abel, sara, meron, while LEDGER has meron before sara.
 */
const ledger = async (db: AdminDb) =>
  (await db.collection('Transfer_Request').get()).docs.map((d) => d.data()).sort((a, b) => String(a!.userId).localeCompare(String(b!.userId)));

async function expectMigrated(db: AdminDb) {
  // Whole documents are compared, so a private field left behind in a public document fails just
  // as a missing one does. The path is passed as the message, to show which document was wrong.
  for (const [path, data] of Object.entries(MIGRATED)) expect(await read(db, path), path).toEqual(data);
  expect(await ledger(db)).toEqual(LEDGER);
}

/**
 * The page size of 2 is smaller than the five documents in Users and in BankAccount, so the small
 * data set already needs more than one page. The fixed server time avoids depending on a clock.
 */
const run = (db: AdminDb, log?: (line: string) => void) => migratePrivateValues(db, { serverTime: () => 'server time', log, pageSize: 2 });

describe.each(HOSTS)("the operator's migration of older private values and payouts on %s", (_name, skip, host) => {
  const open = async (docs: Record<string, AdminData>) => (await host(Object.entries(docs))).db;

  it.skipIf(skip)('moves every older private value, enters the older paid payouts in the ledger and says what it moved; again, it moves nothing', async () => {
    const db = await open(OLDER);
    const lines: string[] = [];
    expect(await run(db, (l) => lines.push(l))).toEqual({ counts: COUNTS, resumed: false });
    await expectMigrated(db);
    // The lines are sorted because the order of moving is not part of the promise. There are nine,
    // the sum of COUNTS: 4 + 1 + 1 + 1 + 2.
    expect(lines.sort()).toEqual([
      'BankAccount/a1 → Transfer_Request/older_a1 (500.0 birr paid)',
      'BankAccount/a5 → Transfer_Request/older_a5 (1200.0 birr paid)',
      'Business/s1 → Business_Private/s1',
      'Business_Marketers/bm_s1_u2 → Business_Marketers_Private/bm_s1_u2',
      'Service_Companies/c1 → Service_Companies_Private/c1',
      'Users/u1 → Users_Private/u1',
      'Users/u3 → Users_Private/u3',
      'Users/u4 → Users_Private/u4',
      'Users/u5 → Users_Private/u5',
    ]);
    // Only these two fields are compared, so the record may hold further ones, such as those
    // needed for resuming.
    expect(await read(db, MIGRATION_RECORD)).toMatchObject({ done: true, counts: COUNTS });

    // A finished run must not be taken for an interrupted one: the second run reports resumed as
    // false, counts zero everywhere and logs nothing.
    const again: string[] = [];
    expect(await run(db, (l) => again.push(l))).toEqual({ counts: NOTHING, resumed: false });
    expect(again).toEqual([]);
    await expectMigrated(db);
  });

  // The stops fall at different depths of the work, early and late. Each first run has to fail, so
  // the data must need more than nine transactions in all.
  it.skipIf(skip).each([1, 3, 6, 9])('stopped after %i commits, a second run resumes where it stopped and ends as one run would, counting both', async (commits) => {
    const db = await open(OLDER);
    await expect(run(crashingAfter(db, commits))).rejects.toThrow('the machine stopped');
    // The counts must equal those of one uninterrupted run. That holds only if the progress of the
    // first run was saved and no document is counted twice or left out.
    expect(await run(db)).toEqual({ counts: COUNTS, resumed: true });
    await expectMigrated(db);
  });

  it.skipIf(skip)('keeps each commit within 500 writes, however many documents a collection holds', async () => {
    // Every user here needs a change to the public document and a new private one, so 450 users
    // make 900 writes, too many for a single commit of 500. The ids are padded to three digits,
    // which keeps them in numeric order as text: n000 to n449.
    const users = Object.fromEntries(Array.from({ length: 450 }, (_, i) => [`Users/n${String(i).padStart(3, '0')}`, { uid: `n${i}`, email: `n${i}@tarvio.et` }]));
    const db = await open(users);
    // Called directly and not through run, so that the migration's own default page size is tested
    // instead of 2.
    const report = await migratePrivateValues(db, { serverTime: () => 'server time' });
    expect(report.counts.Users).toBe(450);
    // The last document by id is checked, since it would be the one missed if paging stopped
    // early.
    expect(await read(db, 'Users/n449')).toEqual({ uid: 'n449' });
    expect(await read(db, 'Users_Private/n449')).toEqual({ email: 'n449@tarvio.et' });
  });
});
