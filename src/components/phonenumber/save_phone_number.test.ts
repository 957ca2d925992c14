import { setCurrentAuthUser } from '../../auth/base_auth_user_provider';
import { TarvioFirebaseUser } from '../../auth/firebase_auth/firebase_user_provider';
import { fakeAccount } from '../../auth/testing/fake_platform';
import { installStub } from '../../backend/testing/stub_database';

import { type DocumentReference, setPlatform, type UpdateData } from '../../platform';
import { savePhoneNumber } from './save_phone_number';

afterEach(() => {
  setPlatform(null);
  setCurrentAuthUser(null);
});

function recordUpdates(fail = false): Array<[string, UpdateData]> {
  const updates: Array<[string, UpdateData]> = [];
  installStub({
    updateDoc: (ref: DocumentReference, data: UpdateData) => {
      updates.push([ref.path, data]);
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
  });
  return updates;
}

describe('savePhoneNumber', () => {
  it("stores the trimmed number in the signed-in user's document", async () => {
    const updates = recordUpdates();
    setCurrentAuthUser(new TarvioFirebaseUser(fakeAccount('selam')));
    await expect(savePhoneNumber('  +251 911 000 000 ')).resolves.toBe('saved');
    expect(updates).toEqual([['Users/selam', { phone_number: '+251 911 000 000' }]]);
  });

  it.each([
    ['nobody signed in', null, '+251 911 000 000', 'signed-out'],
    ['a number that is not one', 'selam', 'abc', 'invalid'],
  ])('writes nothing with %s', async (_name, uid, typed, outcome) => {
    const updates = recordUpdates();
    setCurrentAuthUser(new TarvioFirebaseUser(uid ? fakeAccount(uid) : null));
    await expect(savePhoneNumber(typed)).resolves.toBe(outcome);
    expect(updates).toEqual([]);
  });

  it('reports a write the cloud refused', async () => {
    recordUpdates(true);
    setCurrentAuthUser(new TarvioFirebaseUser(fakeAccount('selam')));
    await expect(savePhoneNumber('0911000000')).resolves.toBe('failed');
  });
});
