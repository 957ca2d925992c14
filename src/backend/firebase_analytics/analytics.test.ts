/*
 * Checks which events reach analytics and in what form. Signing in is played by pushing a user
 * into the fake's stream, and the events are read back from its list.
 */
import { setPlatform } from '../../platform';
import { fakeServices, fakeUser } from '../testing/service_fakes';
import { logFirebaseAuthEvent, logFirebaseEvent } from './analytics';

let fakes = fakeServices();
// Fresh fakes for each test give an empty event list and nobody signed in, which the "unset" case
// and the exact comparisons rely on.
beforeEach(() => {
  fakes = fakeServices();
  setPlatform(fakes.platform);
});
afterEach(() => setPlatform(null));

describe('logFirebaseEvent', () => {
  it('adds "user" as "unset" while nobody is signed in, and the id once someone is', () => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'Products' } });
    fakes.user.next(fakeUser('u1'));
    logFirebaseEvent('tap');
    expect(fakes.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'Products', user: 'unset' } },
      { name: 'tap', parameters: { user: 'u1' } },
    ]);
  });

  it('keeps a given "user", drops absent values, keeps numbers and turns the rest into text of at most 100 characters', () => {
    // The two long texts sit on either side of the limit: 100 characters pass untouched, 101 are
    // cut to 100. The list becomes plain text without quotes, and null and undefined lose their
    // keys altogether.
    const given = { user: 'given', gone: null, undef: undefined, whole: 7, half: 2.5, flag: true, list: ['a', 1], exact: 'x'.repeat(100), long: 'y'.repeat(101) };
    logFirebaseEvent('e', { parameters: given });
    expect(fakes.events[0].parameters).toEqual({
      user: 'given',
      whole: 7,
      half: 2.5,
      flag: 'true',
      list: '[a, 1]',
      exact: 'x'.repeat(100),
      long: 'y'.repeat(100),
    });
  });

  it('does not fail its caller when analytics fails', () => {
    fakes.platform.analytics.logEvent = () => Promise.reject(new Error('down'));
    expect(() => logFirebaseEvent('e')).not.toThrow();
  });
});

describe('logFirebaseAuthEvent', () => {
  // Equal creation and last sign-in times (5 and 5) mean the account was just made, so sign_up is
  // logged; 5 and 9 mean a return, so login.
  it.each([
    ['first sign-up', 5, 5, 'sign_up'],
    ['later sign-in', 5, 9, 'login'],
  ])('%s logs %s', (_n, created, lastSignIn, name) => {
    const user = fakeUser('u1', { creationTime: created, lastSignInTime: lastSignIn });
    // The "user" parameter comes from the signed-in user's stream, so the user is pushed there as
    // well as passed to the call.
    fakes.user.next(user);
    logFirebaseAuthEvent(user, 'EMAIL');
    expect(fakes.events).toEqual([{ name, parameters: { method: 'EMAIL', user: 'u1' } }]);
  });
});
