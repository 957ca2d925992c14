/*
 * Tests shareOfferLink against an in-memory database and a launcher that collects shared texts in
 * an array. Each test starts from a fresh database, array and app state, then checks the answer,
 * the stored record, the shared links and the last link kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { LKAppState } from '../../app_state';
import { MemoryDatabase } from '../../custom_code/actions/testing/memory_database';
import { type Database, type Platform, setPlatform } from '../../platform';
import { shareOfferLink } from './share_offer_link';

// Vitest lifts this call above the imports, so the module under test already sees the signed-in
// marketer as "abel".
vi.mock('../../auth/firebase_auth/auth_util', () => ({ currentUserUid: () => 'abel' }));

const OFFER = { offerId: 'qs_prod1', businessId: 'store1', productId: 'prod1', productImage: 'https://img.test/p.png?x=1&y=2' };
/**
 * The underscore inside the offer id "qs_prod1" is written as %5F, which keeps it apart from the
 * underscores that join the id's parts.
 */
const LINK_PATH = 'shared_product/sp_qs%5Fprod1_abel';

let db: MemoryDatabase;
let shared: string[];
let appState: LKAppState;
beforeEach(() => {
  db = new MemoryDatabase();
  shared = [];
  // Only the members these tests need are supplied, hence the casts.
  setPlatform({ kind: 'local', db: db as unknown as Database, launcher: { share: async (text: string) => void shared.push(text), launchUrl: async () => true } } as unknown as Platform);
  appState = { lastShareLink: '' } as LKAppState;
});

describe('sharing an offer from the share sheet', () => {
  it('records one link per offer and marketer, whichever kind is shared first, and shares each kind', async () => {
    expect(await shareOfferLink('messenger', OFFER, appState)).toBe(true);
    expect(await shareOfferLink('web', OFFER, appState)).toBe(true);
    expect(await shareOfferLink('web', OFFER, appState)).toBe(true);
    expect([...db.docs.keys()]).toEqual([LINK_PATH]);
    // The record keeps the messenger link because that kind was shared first; the two web shares
    // find it and write nothing.
    expect(db.docs.get(LINK_PATH)).toMatchObject({ product_id: 'prod1', businessId: 'store1', mid: 'abel', links: expect.stringContaining('startapp=id-prod1_any-abel') });
    expect(shared).toHaveLength(3);
    // The picture's own "?", "=" and "&" are encoded, so its address stays one parameter.
    expect(shared[1]).toMatch(/\/PaySharedProduct\/abel\/prod1\?apn=com\.brokwell\.Sendro&ibi=com\.brokwell\.Sendro&si=https%3A%2F%2Fimg\.test%2Fp\.png%3Fx%3D1%26y%3D2$/);
    expect(appState.lastShareLink).toBe(shared[2]);
  });

  it.each([
    ['no product id', { ...OFFER, productId: '' }, () => {}],
    ['a failed check', OFFER, () => db.failOn('getDoc')],
  ])('with %s builds no link, writes nothing and opens no share sheet', async (_, offer, arrange) => {
    // The table is built before beforeEach has set db, so the failure is armed through a function
    // called here.
    arrange();
    expect(await shareOfferLink('web', offer, appState)).toBe(false);
    expect(db.docs.size).toBe(0);
    expect(shared).toEqual([]);
    expect(appState.lastShareLink).toBe('');
  });

  it('a failed write keeps the new link but opens no share sheet', async () => {
    db.failOn('setDoc');
    expect(await shareOfferLink('web', OFFER, appState)).toBe(false);
    // The link is kept in the app state before the write is tried, so it survives the failure.
    expect(appState.lastShareLink).toContain('/PaySharedProduct/abel/prod1?');
    expect(shared).toEqual([]);
  });
});
