/*
 * Checks marketerEarning against a local test cloud filled once with sales and their orders. Each
 * sale and its order share a reference built from the same id, which is how the code under test
 * pairs them. Records are written and fetched through the server's access, while the earnings are
 * read through the platform connected as marketer m1. The last test changes an order, so it has to
 * run after the table of cases that expects the first amounts.
 */
import { filter, firstValueFrom, timeout } from 'rxjs';

import { startTestCloud, type TestCloud } from '../../platform/testing';

import { TransactionRecord } from '../../backend/schema';

import { type Database, doc, type Platform, setPlatform } from '../../platform';
import { marketerEarning } from './transaction_earnings';

// One marketer's sales on a real local cloud, read as that marketer (the orders' access applies).
let cloud: TestCloud;
let server: Database;

/**
 * The reference becomes ref-t1 for the id t1, and order builds the same one. Fields in extra are
 * spread last, so they replace the defaults, as t4 does with an empty marketerID.
 */
const sale = (id: string, type: string, extra: Record<string, unknown> = {}) => ({
  transactionId: `ref-${id}`,
  type,
  buyerID: 'buyer',
  marketerID: 'm1',
  status: 'Initiated',
  ...extra,
});
const order = (id: string, rPMACMC: string, extra: Record<string, unknown> = {}) => ({
  refNumber: `ref-${id}`,
  marketer_ID: 'm1',
  buyer_Id: 'buyer',
  product_Owner: 'owner',
  paymentStatus: 'Pending',
  rPMACMC,
  ...extra,
});

beforeAll(async () => {
  cloud = await startTestCloud({ uid: 'm1' });
  server = cloud.asServer();
  const batch = server.writeBatch();
  // A link sale of Br 500 commission: the marketer gets 500 less the platform's 5 %, Br 475.
  batch.set(doc('Transaction/t1'), sale('t1', 'Affilate', { commissionAmount: '500.0' }));
  // The two amounts differ on purpose: expecting 475.0 proves that rPMACMC is read and not mPFP.
  batch.set(doc('Sales_Campaign_Payment/o1'), order('t1', '475.0', { mPFP: '500.0' }));
  batch.set(doc('Transaction/t2'), sale('t2', 'ecommerce'));
  batch.set(doc('Product_Payment/o2'), order('t2', '90.0'));
  batch.set(doc('Transaction/t3'), sale('t3', 'Service'));
  batch.set(doc('Service_Payment/o3'), order('t3', '199.9', { service_Owner_Id: 'owner' }));
  batch.set(doc('Transaction/t4'), sale('t4', 'Challenge', { marketerID: '', challengerID: 'm1', challengeID: 'ch1', perSaleCommission: '120.5' }));
  // Here m1 is the member and m2 the marketer, so the per-sale 50.0 is used and no order is
  // needed.
  batch.set(doc('Transaction/t6'), sale('t6', 'Following', { marketerID: 'm2', memberID: 'm1', perSaleCommission: '50.0' }));
  // Another marketer's order under the same reference is not this marketer's earning.
  batch.set(doc('Transaction/t5'), sale('t5', 'Affilate'));
  // The query also filters on marketer_ID, so this order is not found and the result is null.
  batch.set(doc('Sales_Campaign_Payment/o5'), order('t5', '10.0', { marketer_ID: 'm2' }));
  await batch.commit();
  setPlatform({ kind: 'local', db: cloud.connect('m1') } as Platform);
});
afterAll(async () => {
  setPlatform(null);
  // The optional call covers a failed start, which leaves cloud undefined.
  await cloud?.stop();
});

const transaction = async (id: string) => TransactionRecord.fromSnapshot(await server.getDoc(doc(`Transaction/${id}`)));
/**
 * Without settled the first value counts. With it, earlier values are skipped, and the wait fails
 * after five seconds without a match.
 */
const earning = async (id: string, settled?: (v: unknown) => boolean) =>
  firstValueFrom(marketerEarning(await transaction(id), 'm1').pipe(filter((v) => !settled || settled(v)), timeout(5000)));

describe("a marketer's earning on each transaction", () => {
  it.each([
    ['a link sale', 't1', '475.0'],
    ['a catalogue sale', 't2', '90.0'],
    ['a service sale', 't3', '199.9'],
    ['a challenge sale (its per-sale commission)', 't4', '120.5'],
    ["a team member's sale of another marketer (the per-sale commission)", 't6', '50.0'],
    ["an order that is another marketer's", 't5', null],
  ])('%s', async (_, id, expected) => {
    expect(await earning(id)).toEqual(expected);
  });

  it('follows the order as the server settles it', async () => {
    expect(await earning('t1')).toBe('475.0');
    // The wait begins before the update and ignores 475.0, so it ends only when 950.0 is streamed.
    const later = earning('t1', (v) => v === '950.0');
    await server.updateDoc(doc('Sales_Campaign_Payment/o1'), { rPMACMC: '950.0', paymentStatus: 'Paid' });
    expect(await later).toBe('950.0');
  });
});
