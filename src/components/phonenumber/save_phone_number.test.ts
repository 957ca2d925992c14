/*
 * Runs savePhoneNumber against a stub transaction and a fake signed-in account, then compares the
 * recorded writes. `sets` holds what was merged into the private document and `updates` what was
 * changed on the public user document, so a case can prove both what was written and what was left
 * alone. The failing cases check the outcome word, since savePhoneNumber resolves with it instead
 * of throwing.
 */
import { setCurrentAuthUser } from '../../auth/base_auth_user_provider';
import { TarvioFirebaseUser } from '../../auth/firebase_auth/firebase_user_provider';
import { fakeAccount } from '../../auth/testing/fake_platform';
import { installStub } from '../../backend/testing/stub_database';
import { stubTransaction } from '../../backend/testing/stub_transaction';

import { deleteField, setPlatform } from '../../platform';
import { savePhoneNumber } from './save_phone_number';

// The platform and the current user are set globally, so both are put back to null or the next
// case would inherit them.
afterEach(() => {
  setPlatform(null);
  setCurrentAuthUser(null);
});

describe('savePhoneNumber', () => {
  it("stores the trimmed number in the signed-in user's private document", async () => {
    const tx = stubTransaction({ 'Users/selam': { username: 'Selam' } });
    installStub({ runTransaction: tx.runTransaction });
    setCurrentAuthUser(new TarvioFirebaseUser(fakeAccount('selam')));
    // The outer spaces go and the inner ones stay: '  +251 911 000 000 ' is stored as '+251 911
    // 000 000'.
    await expect(savePhoneNumber('  +251 911 000 000 ')).resolves.toBe('saved');
    expect(tx.sets).toEqual([['Users_Private/selam', { phone_number: '+251 911 000 000' }, { merge: true }]]);
    expect(tx.updates).toEqual([]);
  });

  it("moves an older user document's e-mail along and clears its copies", async () => {
    // The old copy '0911' differs from the number typed below, which shows that the typed one wins
    // while the e-mail is carried over unchanged.
    const tx = stubTransaction({ 'Users/selam': { username: 'Selam', email: 'selam@tarvio.et', phone_number: '0911' } });
    installStub({ runTransaction: tx.runTransaction });
    setCurrentAuthUser(new TarvioFirebaseUser(fakeAccount('selam')));
    await expect(savePhoneNumber('0922000000')).resolves.toBe('saved');
    expect(tx.sets).toEqual([['Users_Private/selam', { email: 'selam@tarvio.et', phone_number: '0922000000' }, { merge: true }]]);
    expect(tx.updates).toEqual([['Users/selam', { email: deleteField(), phone_number: deleteField() }]]);
  });

  // The signed-out row types a valid number, so its outcome can come only from the missing
  // account.
  it.each([
    ['nobody signed in', null, '+251 911 000 000', 'signed-out'],
    ['a number that is not one', 'selam', 'abc', 'invalid'],
  ])('writes nothing with %s', async (_name, uid, typed, outcome) => {
    const tx = stubTransaction();
    installStub({ runTransaction: tx.runTransaction });
    setCurrentAuthUser(new TarvioFirebaseUser(uid ? fakeAccount(uid) : null));
    await expect(savePhoneNumber(typed)).resolves.toBe(outcome);
    expect([...tx.sets, ...tx.updates]).toEqual([]);
  });

  it('reports a write the cloud refused', async () => {
    // The error given to the stub makes the transaction fail, which savePhoneNumber must turn into
    // 'failed'.
    installStub({ runTransaction: stubTransaction({}, new Error('offline')).runTransaction });
    setCurrentAuthUser(new TarvioFirebaseUser(fakeAccount('selam')));
    await expect(savePhoneNumber('0911000000')).resolves.toBe('failed');
  });
});
