/*
 * Sends single writes as chosen users to servers seeded with named marketplace fixtures, and
 * expects each to be accepted or refused by who sends it and what state the document is in. Every
 * describe block has its own server through seeded(), so writes in one block cannot affect
 * another, while tests within a block share their data. Where a refusal should leave data alone,
 * the tests read it back as well as checking the status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CAST } from '../seed/cast.ts';
import type { FixtureName } from '../seed/fixtures.ts';
import { startTestServer, TEST_SERVER_TOKEN, type TestServer } from './server_testing.ts';

// Writes no page makes, sent by a hostile client holding a real user's token against the seeded marketplace.

function seeded(fixture: FixtureName) {
  // seeded() must be called in a describe body, since it registers the hooks that start and stop
  // the server. `server` is unset until beforeAll has run, so the functions returned may be called
  // only from within tests.
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ fixture });
  });
  afterAll(() => server.stop());
  const post = async (route: string, body: unknown, uid: string) => {
    const token = uid === 'server' ? TEST_SERVER_TOKEN : `test:${uid}`;
    const res = await fetch(server.url + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  return {
    commit: async (uid: string, write: object) => (await post('/__/db/commit', { writes: [write] }, uid)).status,
    // A refused read and a document that does not exist both come out as null, so null alone does
    // not tell which of them happened.
    read: async (uid: string, path: string) => (await post('/__/db/get', { path }, uid)).body.document?.data ?? null,
    // Reads with the server token, so that a comparison of whole collections does not depend on
    // what the tested user may see.
    all: async (collection: string) => (await post('/__/db/query', { query: { collection } }, 'server')).body.documents,
  };
}

describe('the partners marketplace', () => {
  const cloud = seeded('partners');
  const pair = `Business_Marketers/bm_storeSelamElectronics_${CAST.abel.uid}`;

  it('lets only the counterparty answer a store partnership request', async () => {
    const request = {
      business_ID: 'storeSelamElectronics', business_name: 'Selam Electronics', business_profile_Img: '', commission_amount: '10.0', discount: '0',
      marketer_ID: CAST.abel.uid, marketer_Img: '', marketer_Phone: '', marketer_name: 'Abel Girma', owner_id: CAST.selam.uid, status: 'Pending',
    };
    // The steps from here on act on one document and need this order: the request must exist as
    // Pending before anyone tries to accept it.
    expect(await cloud.commit(CAST.abel.uid, { op: 'set', path: pair, data: request })).toBe(200);
    // The marketer who made the request may not accept it, and neither may an outsider, in the
    // next step; only Selam, named as its owner_id, can.
    expect(await cloud.commit(CAST.abel.uid, { op: 'update', path: pair, fields: { status: 'Accepted' } })).toBe(403);
    expect(await cloud.commit(CAST.meron.uid, { op: 'update', path: pair, fields: { status: 'Accepted' } })).toBe(403);
    // Read between the refusals and the real acceptance, this shows that neither refused update
    // changed the status.
    expect((await cloud.read(CAST.selam.uid, pair))?.status).toBe('Pending');
    expect(await cloud.commit(CAST.selam.uid, { op: 'update', path: pair, fields: { status: 'Accepted' } })).toBe(200);
  });

  // The write and the user are the same in all three rows, so the order alone decides: one of hers
  // too early, one of somebody else's, and one of hers that is on its way.
  it.each([
    ['refuses a buyer the delivery of her order not yet on its way', 'Product_Payment/ordLiyaPending', 403],
    ['refuses a buyer the delivery of an order not hers', 'Product_Payment/ordAbelOnTheWay', 403],
    ['lets a buyer confirm her order on its way', 'Product_Payment/ordLiyaOnTheWay', 200],
  ])('%s', async (_name, path, status) => {
    expect(await cloud.commit(CAST.liya.uid, { op: 'update', path, fields: { deliveryStatus: 'Delivered' } })).toBe(status);
  });
});

describe("another user against the owner's service company", () => {
  const cloud = seeded('serviceCompany');
  const company = 'svcTenaFitness';
  const packages = { service_Company_ID: company, service_Owner_Id: CAST.meron.uid, service_Name: 'Fake', service_Price: '1' };
  // owner_id holds the text 'null', not a null value.
  const invitation = { service_ID: company, marketer_ID: CAST.abel.uid, owner_id: 'null', status: 'Pending', commission_amount: '15.0', discount: '0' };

  // Meron sends all three writes. The first package names her as owner and the second names Hana,
  // so neither claiming the company's package nor putting the owner's name on it gets through.
  it.each([
    ['a package of the company as its own', { op: 'set', path: 'Service_Package/fake', data: packages }],
    ['a package in the owner’s name', { op: 'set', path: 'Service_Package/fake2', data: { ...packages, service_Owner_Id: CAST.hana.uid } }],
    ['an invitation for the owner', { op: 'set', path: `Service_Marketers/sm_${company}_${CAST.abel.uid}`, data: invitation }],
  ])('may not write %s', async (_name, write) => {
    expect(await cloud.commit(CAST.meron.uid, write)).toBe(403);
  });
});

describe("another user against the owner's store, its products and offers", () => {
  const cloud = seeded('storeWithMarketer');
  const store = 'Business/storeSelamElectronics';

  it('has every write refused and nothing changed', async () => {
    // Whole collections are kept, not just the documents aimed at, so a side effect on a
    // neighbouring document would show up too.
    const before = { store: await cloud.all('Business'), products: await cloud.all('Product'), offers: await cloud.all('Quick_Sales') };
    for (const write of [
      { op: 'update', path: store, fields: { owner_id: CAST.abel.uid } },
      { op: 'update', path: store, fields: { business_Name: 'Abel Electronics' } },
      { op: 'delete', path: store },
      { op: 'update', path: 'Product/prodEarbuds', fields: { product_price: '1' } },
      { op: 'delete', path: 'Product/prodEarbuds' },
      { op: 'delete', path: 'Quick_Sales/qs_prodTecnoSpark' },
    ]) {
      // The write is passed as the assertion's message, so a failure in the loop names the write
      // that got through.
      expect(await cloud.commit(CAST.abel.uid, write), JSON.stringify(write)).toBe(403);
    }
    // The 403 answers alone would not reveal a write that was refused but still applied.
    expect({ store: await cloud.all('Business'), products: await cloud.all('Product'), offers: await cloud.all('Quick_Sales') }).toEqual(before);
  });
});
