/*
 * Runs the partner strip's count query as the buyer against a test cloud holding partnerships of
 * two stores, to show that both store and status must match.
 */
import { startTestCloud, type TestCloud } from '../../platform/testing';

import { collection, doc, query } from '../../platform';
import { acceptedOfStore } from './partner_preview';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud({ uid: 'buyer' });
});
afterAll(async () => {
  await cloud?.stop();
});

describe("product detail's partner strip", () => {
  it('counts only the partnerships its picker offers: the accepted ones of the store', async () => {
    const server = cloud.asServer();
    const batch = server.writeBatch();
    // Rows a and b match s1 and Accepted; c and d fail on the status and e on the store, which
    // leaves 2.
    for (const [id, store, status] of [
      ['a', 's1', 'Accepted'],
      ['b', 's1', 'Accepted'],
      ['c', 's1', 'Pending'],
      ['d', 's1', 'Declined'],
      ['e', 's2', 'Accepted'],
    ]) batch.set(doc(`Business_Marketers/${id}`), { business_ID: store, marketer_ID: id, status });
    await batch.commit();
    const counted = await cloud.connect('buyer').getCount(acceptedOfStore('s1')(query(collection('Business_Marketers'))));
    expect(counted).toBe(2);
  });
});
