/*
 * Checks the account accessors, the shared record stream and the authentication manager against an
 * in-memory platform. The accessor tests set the module-level current user and records by hand,
 * while the stream and manager tests drive the fake service and read what arrives in that state.
 * That state outlives a single test, so the hooks clear the user and the "Users" record before
 * each one and drop the platform after it. The fake delivers account and document changes
 * synchronously, which is why the stream tests can check results without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { UsersPrivateRecord } from '../../backend/schema';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';
import { loadLanguageTexts } from '../../loomkit/internationalization/translation_texts';
import { AppStateNotifier } from '../../loomkit/nav/app_state_notifier';

import { type DocumentData, setPlatform } from '../../platform';
import { currentUserRecord, setCurrentUserPrivateRecord, setCurrentUserRecord, UsersRecord } from '../backend_links';
import { setCurrentAuthUser } from '../base_auth_user_provider';
import { fakeAccount, installFakePlatform } from '../testing/fake_platform';
import {
  authenticatedUserStream,
  authManager,
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserEmail,
  currentUserPhoto,
  currentUserReference,
  currentUserUid,
  loggedIn,
} from './auth_util';
import { TarvioFirebaseUser } from './firebase_user_provider';

beforeEach(() => {
  setCurrentAuthUser(null);
  setCurrentUserRecord(null);
});
afterEach(() => setPlatform(null));

/**
 * Fresh spies for each call, so one attempt's messages are not counted in another test.
 */
const context = () => ({ showSnackbar: vi.fn(), showAuthError: vi.fn() });

describe('current-user accessors', () => {
  it('before the first user event nobody is signed in', () => {
    installFakePlatform();
    expect([loggedIn(), currentUserUid(), currentUserReference(), currentUserEmail()]).toEqual([false, '', null, '']);
  });

  it('signed out: no uid and no reference', () => {
    setCurrentAuthUser(new TarvioFirebaseUser(null));
    expect([loggedIn(), currentUserUid(), currentUserReference()]).toEqual([false, '', null]);
  });

  it('without a record they read the account', () => {
    setCurrentAuthUser(new TarvioFirebaseUser(fakeAccount('a', { photoURL: 'p.png', phoneNumber: '+2519' })));
    expect([currentUserEmail(), currentUserDisplayName(), currentUserPhoto(), currentPhoneNumber()]).toEqual(['a@example.com', 'A', 'p.png', '+2519']);
    expect(currentUserReference()?.path).toBe('Users/a');
  });

  it('with a record they read the record, even its empty fields', () => {
    installFakePlatform();
    setCurrentAuthUser(new TarvioFirebaseUser(fakeAccount('a')));
    // The account's display name is "A", yet the record's empty text wins, because the fallback
    // inside a record is reached only by null or undefined.
    setCurrentUserRecord(UsersRecord.getDocumentFromData({ email: 'rec@example.com', display_name: '', phone_number: '0911' }, currentUserReference()!));
    expect([currentUserEmail(), currentUserDisplayName(), currentPhoneNumber()]).toEqual(['rec@example.com', '', '0911']);
  });

  // Columns: case name, private record, "Users" record, then the expected e-mail and phone number.
  // In the first row the private phone number is "", which is a value and not an absence, so
  // "0911" does not replace it.
  it.each<[string, DocumentData | null, DocumentData, string[]]>([
    ['the private record wins over an older record\'s copy', { email: 'own@example.com', phone_number: '' }, { email: 'rec@example.com', phone_number: '0911' }, ['own@example.com', '']],
    ['without one, an older record\'s copy', null, { email: 'rec@example.com', phone_number: '0911' }, ['rec@example.com', '0911']],
    ['without either, the account', null, { username: 'a' }, ['a@example.com', '+2519']],
  ])('e-mail and phone: %s', (_name, own, record, expected) => {
    installFakePlatform();
    setCurrentAuthUser(new TarvioFirebaseUser(fakeAccount('a', { phoneNumber: '+2519' })));
    // The reference comes from the current user, so the account has to be set before this line.
    setCurrentUserRecord(UsersRecord.getDocumentFromData(record, currentUserReference()!));
    setCurrentUserPrivateRecord(own ? UsersPrivateRecord.fromSnapshot(fakeSnapshot('Users_Private/a', own)) : null);
    expect([currentUserEmail(), currentPhoneNumber()]).toEqual(expected);
    // The hook before each test leaves the private record alone, so it is put back here for the
    // tests that follow.
    setCurrentUserPrivateRecord(null);
  });
});

describe('authenticatedUserStream', () => {
  it('follows the signed-in user\'s "Users" document into currentUserRecord', async () => {
    const fake = installFakePlatform();
    const seen: (string | null)[] = [];
    // Subscribing delivers null at once, since the fake starts signed out.
    const sub = authenticatedUserStream.subscribe((r) => seen.push(r?.displayName ?? null));
    // The document is stored before the account is reported, so the first snapshot already exists;
    // a missing one would be skipped.
    fake.putDoc('Users/a', { display_name: 'Abebe' });
    fake.report(fakeAccount('a'));
    fake.putDoc('Users/a', { display_name: 'Abebe K' });
    expect(currentUserRecord()?.displayName).toBe('Abebe K');
    fake.report(null);
    // One value per step: the signed-out start, the stored document, its replacement, then the
    // sign-out. The document written before the report adds nothing, as no account was being
    // followed yet.
    expect(seen).toEqual([null, 'Abebe', 'Abebe K', null]);
    expect(currentUserRecord()).toBeNull();
    sub.unsubscribe();
  });

  it('a missing document delivers nothing and keeps the record', () => {
    const fake = installFakePlatform();
    const sub = authenticatedUserStream.subscribe();
    // No "Users/ghost" document exists, so the record stream emits nothing for this account. The
    // null read below was set by the signed-out start.
    fake.report(fakeAccount('ghost'));
    expect(currentUserRecord()).toBeNull();
    sub.unsubscribe();
  });
});

describe('authentication manager', () => {
  it('signs in with the e-mail trimmed and the password as typed', async () => {
    const fake = installFakePlatform();
    fake.addAccount('a@example.com', ' pw ');
    // The fake compares both texts exactly: untrimmed, the address would not be found, and a
    // trimmed password would not match " pw ".
    const user = await authManager().signInWithEmail(context(), '  a@example.com ', ' pw ');
    expect(user?.loggedIn).toBe(true);
    expect(fake.events.map((e) => e.name)).toEqual(['login']);
  });

  it('a first sign-up logs "sign_up", writes the user document and sets the record before returning', async () => {
    const fake = installFakePlatform();
    const user = await authManager().createAccountWithEmail(context(), 'new@example.com', 'secret1');
    // A new fake account has equal creation and last sign-in times, 1 and 1; the sign-in test
    // above gets 1 and 2 and expects "login" instead.
    expect(fake.events).toEqual([{ name: 'sign_up', parameters: { user: user!.uid, method: 'EMAIL' } }]);
    expect(fake.docs.get(`Users/${user!.uid}`)).toMatchObject({ uid: user!.uid });
    // The e-mail is private: it belongs in "Users_Private" and must stay out of the "Users"
    // document.
    expect(fake.docs.get(`Users/${user!.uid}`)).not.toHaveProperty('email');
    expect(fake.docs.get(`Users_Private/${user!.uid}`)).toEqual({ email: 'new@example.com' });
    // Nothing subscribes to authenticatedUserStream here, so the record must have been set by the
    // sign-up call itself.
    expect(currentUserRecord()?.uid).toBe(user!.uid);
  });

  // The last column is the text key that showAuthError receives, not the sentence itself.
  it.each<[string, (ctx: ReturnType<typeof context>) => Promise<unknown>, string]>([
    ['an address in use', (ctx) => authManager().createAccountWithEmail(ctx, 'a@example.com', 'pw2'), 'aerrused'],
    ['wrong credentials', (ctx) => authManager().signInWithEmail(ctx, 'a@example.com', 'nope'), 'aerrcred'],
  ])('%s shows the sentence of its code and yields none', async (_label, attempt, textKey) => {
    const fake = installFakePlatform();
    fake.addAccount('a@example.com', 'pw');
    const ctx = context();
    // The service's rejection must not reach the caller: the promise resolves to null, and the
    // message goes through the context.
    await expect(attempt(ctx)).resolves.toBeNull();
    expect(ctx.showAuthError).toHaveBeenCalledWith(textKey);
    expect(ctx.showSnackbar).not.toHaveBeenCalled();
  });

  it('a failed attempt puts back the refresh that prepareAuthEvent took away', async () => {
    installFakePlatform();
    // The manager uses this same shared instance, so the test can watch the flag from outside.
    const notifier = AppStateNotifier.instance;
    notifier.clearRedirectLocation();
    notifier.prepareAuthEvent();
    expect(notifier.refreshOnAuthChange).toBe(false);
    // The fake holds no accounts, so the sign-in is refused and the manager's finally block
    // restores the flag.
    await authManager().signInWithEmail(context(), 'x@example.com', 'nope');
    expect(notifier.refreshOnAuthChange).toBe(true);
  });

  it('closing the Google picker yields none, with no event, no document and no message', async () => {
    const fake = installFakePlatform();
    const ctx = context();
    // The fake's Google sign-in rejects with the closed-picker code, which googleSignInFunc turns
    // into null before the manager could show it as an error.
    await expect(authManager().signInWithGoogle(ctx)).resolves.toBeNull();
    expect([fake.events, fake.docs.size, ctx.showSnackbar.mock.calls.length, ctx.showAuthError.mock.calls.length]).toEqual([[], 0, 0, 0]);
  });

  it('sign-out logs "SIGN_OUT" and signs out', async () => {
    const fake = installFakePlatform({ signedIn: fakeAccount('a') });
    await authManager().signOut();
    expect(fake.events.map((e) => e.name)).toEqual(['SIGN_OUT']);
    expect(fake.platform.auth.currentUser).toBeNull();
  });

  it('deleting while signed out prints and logs nothing', async () => {
    const fake = installFakePlatform();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await authManager().deleteUser(context());
    expect(log).toHaveBeenCalledWith('Error: delete user attempted with no logged in user!');
    expect(fake.events).toEqual([]);
  });

  it.each([
    ['en-US', 'Too long since most recent sign in. Sign in again before deleting your account.'],
    ['am-ET', 'ከገቡ ብዙ ጊዜ ሆኗል። መለያዎን ከመሰረዝዎ በፊት እንደገና ይግቡ።'],
    ['om-ET', "Erga seentee yeroo dheeraa ta'eera. Herrega kee haquu dura irra deebi'ii seeni."],
  ])('a deletion refused for an old sign-in says so in the device\'s language (%s) and completes', async (locale, message) => {
    // The texts are loaded by two-letter code, "am-ET" giving "am", and must be there before the
    // manager looks up its sentence.
    await loadLanguageTexts(locale.slice(0, 2));
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue([locale]);
    // Registered right after the spy is made, so the real languages return even if an expectation
    // fails.
    onTestFinished(() => languages.mockRestore());
    const fake = installFakePlatform({ signedIn: fakeAccount('a') });
    // deleteUser asks currentAuthUser, not the service, and no stream runs here to set it; without
    // this line the call would stop at the signed-out check.
    setCurrentAuthUser(new TarvioFirebaseUser(fakeAccount('a')));
    const { AuthError } = await import('../../platform');
    fake.failDeletionWith(new AuthError('auth/requires-recent-login'));
    const ctx = context();
    await authManager().deleteUser(ctx);
    expect(ctx.showSnackbar).toHaveBeenCalledWith(message);
    // The event is logged before the attempt, so a refused deletion is still recorded.
    expect(fake.events.map((e) => e.name)).toEqual(['DELETE_USER']);
  });
});
