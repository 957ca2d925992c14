import { setCurrentAuthUser } from '../../auth/base_auth_user_provider';
import { TarvioFirebaseUser } from '../../auth/firebase_auth/firebase_user_provider';
import { setCurrentUserRecord } from '../../backend/current_user_record';
import { UsersRecord } from '../../backend/schema';
import { fakeServices, fakeUser } from '../../backend/testing/service_fakes';

import { LKAppState } from '../../app_state';
import { doc, type Platform, setPlatform } from '../../platform';
import { ProductsModel } from './products_model';
import { productsOnPageLoad } from './products_on_page_load';

interface Run {
  writes: { path: string; data: unknown }[];
  appState: LKAppState;
}

// The page opens with the given person signed in (null: nobody), holding the given stored token.
async function openPage(uid: string | null, storedToken: string): Promise<Run> {
  const fakes = fakeServices();
  const writes: Run['writes'] = [];
  setPlatform({
    ...fakes.platform,
    db: { updateDoc: (ref: { path: string }, data: unknown) => (writes.push({ path: ref.path, data }), Promise.resolve()) },
    remoteConfig: { getString: (key: string) => (key === 'delivery_cost_addisababa' ? '150' : '') },
    kv: { get: () => null, set: () => undefined },
  } as unknown as Platform);
  setCurrentAuthUser(new TarvioFirebaseUser(uid === null ? null : fakeUser(uid)));
  setCurrentUserRecord(uid === null ? null : UsersRecord.getDocumentFromData({ fcm_token: storedToken }, doc('Users', uid)));
  LKAppState.resetForTests();
  const appState = LKAppState.instance;
  appState.fcmtoken = 'before';
  await productsOnPageLoad(new ProductsModel(), appState, () => undefined);
  return { writes, appState };
}

afterEach(() => {
  setPlatform(null);
  setCurrentAuthUser(null);
  setCurrentUserRecord(null);
  LKAppState.resetForTests();
});

describe('the catalogue on opening', () => {
  it('writes the device token into a signed-in user document that holds none', async () => {
    const { writes, appState } = await openPage('liya', '');
    expect(writes).toEqual([{ path: 'Users/liya', data: { fcm_token: 'device-token-1' } }]);
    expect(appState.delivery).toBe(150);
  });

  it('leaves a stored token alone and keeps it as the device token', async () => {
    const { writes, appState } = await openPage('liya', 'older-token');
    expect(writes).toEqual([]);
    expect(appState.fcmtoken).toBe('older-token');
  });

  it('writes nothing while signed out and keeps the device token it had', async () => {
    const { writes, appState } = await openPage(null, '');
    expect(writes).toEqual([]);
    expect(appState.fcmtoken).toBe('before');
    expect(appState.delivery).toBe(150);
  });
});
