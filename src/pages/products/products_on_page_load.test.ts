/*
 * Runs the catalogue's on-load step against fakes and checks which documents it writes and what
 * the app state holds afterwards. `openPage` installs the platform, then the signed-in user and
 * their records, then a fresh app state, because the step and its helpers find these in shared
 * places rather than in arguments. The same places are cleared after each test, so that no user or
 * token reaches the next one.
 */
import { setCurrentAuthUser } from '../../auth/base_auth_user_provider';
import { TarvioFirebaseUser } from '../../auth/firebase_auth/firebase_user_provider';
import { setCurrentUserPrivateRecord } from '../../backend/current_user_private';
import { setCurrentUserRecord } from '../../backend/current_user_record';
import { UsersPrivateRecord, UsersRecord } from '../../backend/schema';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';
import { fakeServices, fakeUser } from '../../backend/testing/service_fakes';
import { stubTransaction } from '../../backend/testing/stub_transaction';

import { LKAppState } from '../../app_state';
import { doc, type Platform, setPlatform } from '../../platform';
import { ProductsModel } from './products_model';
import { productsOnPageLoad } from './products_on_page_load';

/**
 * Run is what one opening leaves behind: the documents set, in order, and the app state.
 */
interface Run {
  writes: { path: string; data: unknown }[];
  appState: LKAppState;
}

// The page opens with the given person signed in (null: nobody), holding the given stored token in their private
// record ("private") or, written before that, in their user record ("older").
async function openPage(uid: string | null, storedToken: string, where: 'private' | 'older' = 'private'): Promise<Run> {
  const fakes = fakeServices();
  const tx = stubTransaction();
  // The database offers transactions alone, so the writes checked are the ones set inside them.
  // Remote config knows the delivery cost, which the step must turn from '150' into the number
  // 150.
  setPlatform({
    ...fakes.platform,
    db: { runTransaction: tx.runTransaction },
    remoteConfig: { getString: (key: string) => (key === 'delivery_cost_addisababa' ? '150' : '') },
    kv: { get: () => null, set: () => undefined },
  } as unknown as Platform);
  setCurrentAuthUser(new TarvioFirebaseUser(uid === null ? null : fakeUser(uid)));
  const older = where === 'older' ? { fcm_token: storedToken } : {};
  setCurrentUserRecord(uid === null ? null : UsersRecord.getDocumentFromData(older, doc('Users', uid)));
  // In the "older" case there is no private record at all, so the token can be found only through
  // the user record.
  const own = uid !== null && where === 'private' ? fakeSnapshot(`Users_Private/${uid}`, { fcm_token: storedToken }) : null;
  setCurrentUserPrivateRecord(own && UsersPrivateRecord.fromSnapshot(own));
  LKAppState.resetForTests();
  const appState = LKAppState.instance;
  // A recognisable value, so a case can tell a token left alone from one overwritten, even with
  // ''.
  appState.fcmtoken = 'before';
  await productsOnPageLoad(new ProductsModel(), appState, () => undefined);
  return { writes: tx.sets.map(([path, data]) => ({ path, data })), appState };
}

afterEach(() => {
  setPlatform(null);
  setCurrentAuthUser(null);
  setCurrentUserRecord(null);
  setCurrentUserPrivateRecord(null);
  LKAppState.resetForTests();
});

describe('the catalogue on opening', () => {
  it("writes the device token into a signed-in user's private document that holds none", async () => {
    const { writes, appState } = await openPage('liya', '');
    expect(writes).toEqual([{ path: 'Users_Private/liya', data: { fcm_token: 'device-token-1' } }]);
    expect(appState.delivery).toBe(150);
  });

  it.each(['private', 'older'] as const)('leaves a token stored in the %s record alone and keeps it as the device token', async (where) => {
    const { writes, appState } = await openPage('liya', 'older-token', where);
    expect(writes).toEqual([]);
    // The stored token wins over the one just fetched.
    expect(appState.fcmtoken).toBe('older-token');
  });

  it('writes nothing while signed out and keeps the device token it had', async () => {
    const { writes, appState } = await openPage(null, '');
    expect(writes).toEqual([]);
    expect(appState.fcmtoken).toBe('before');
    // The cost is kept before the step looks for a user, so it is set although the step then
    // stops.
    expect(appState.delivery).toBe(150);
  });
});
