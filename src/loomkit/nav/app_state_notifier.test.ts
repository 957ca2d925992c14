/*
 * Checks when an AppStateNotifier refreshes its listeners, and how decideRedirect and
 * applyRedirect use the user and address it holds. User events go in through update, and a spy
 * counts the refreshes that come out. The redirect cases pass each decision on to applyRedirect
 * with the same notifier, because the remembered address has to carry over from one navigation to
 * the next. Apart from the check of the shared instance, each case works on its own new notifier,
 * so no count or address leaks between them.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppStateNotifier, type NotifierUser } from './app_state_notifier';
import { applyRedirect, decideRedirect } from './redirect';

const signedIn = (uid: string): NotifierUser => ({ loggedIn: true, uid });
const signedOut: NotifierUser = { loggedIn: false, uid: null };

/**
 * Subscribing does not call the listener, so the spy starts at zero and counts just the refreshes
 * that the case itself causes.
 */
function fresh() {
  const n = new AppStateNotifier();
  const refreshed = vi.fn();
  n.subscribe(refreshed);
  return { n, refreshed };
}

describe('AppStateNotifier.update', () => {
  // The number is the refreshes expected after all events. An event without a uid counts as a
  // change even after another such event, so three signed-out events give 3, while the same uid
  // twice gives 1.
  it.each<[string, NotifierUser[], number]>([
    ['the first event', [signedOut], 1],
    ['every signed-out event', [signedOut, signedOut, signedOut], 3],
    ['sign-in after sign-out', [signedOut, signedIn('a')], 2],
    ['a repeated event of the same account', [signedIn('a'), signedIn('a')], 1],
    ['another account', [signedIn('a'), signedIn('b')], 2],
    ['sign-out after sign-in', [signedIn('a'), signedOut], 2],
  ])('%s: %j refreshes %i times', (_label, events, refreshes) => {
    const { n, refreshed } = fresh();
    events.forEach((e) => n.update(e));
    expect(refreshed).toHaveBeenCalledTimes(refreshes);
    // toBe compares identity: the latest event object is stored even when it caused no refresh.
    expect(n.signedInUser).toBe(events[events.length - 1]);
  });

  it('prepareAuthEvent with nothing remembered skips exactly the next refresh', () => {
    const { n, refreshed } = fresh();
    n.update(signedOut);
    // No address is remembered, so this turns the refresh off; the update that skips it turns it
    // on again, which is why the count goes 1, 1, 2.
    n.prepareAuthEvent();
    n.update(signedIn('a'));
    expect(refreshed).toHaveBeenCalledTimes(1);
    n.update(signedOut);
    expect(refreshed).toHaveBeenCalledTimes(2);
  });

  it('prepareAuthEvent with an address remembered leaves the refresh on', () => {
    const { n, refreshed } = fresh();
    n.update(signedOut);
    // This has to come before prepareAuthEvent, which looks at the remembered address at the
    // moment it is called.
    n.setRedirectLocationIfUnset('/shareProduct?quickSales=x');
    n.prepareAuthEvent();
    n.update(signedIn('a'));
    expect(refreshed).toHaveBeenCalledTimes(2);
  });

  it('a failed sign-in attempt puts the refresh back for the next event', () => {
    const { n, refreshed } = fresh();
    n.update(signedOut);
    n.prepareAuthEvent();
    // Without this call the sign-in below would be skipped and the count would stay at 1.
    n.authAttemptEnded();
    n.update(signedIn('a'));
    expect(refreshed).toHaveBeenCalledTimes(2);
  });

  it('the splash goes down once, with a refresh', () => {
    const { n, refreshed } = fresh();
    expect(n.splashVisible).toBe(true);
    n.stopShowingSplashImage();
    expect(n.splashVisible).toBe(false);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('loggedIn and shouldRedirect follow the user and the remembered address', () => {
    const { n } = fresh();
    expect(n.loggedIn).toBe(false);
    n.setRedirectLocationIfUnset('/a');
    // The second address is dropped because one is already held.
    n.setRedirectLocationIfUnset('/b');
    expect(n.returnLocation).toBe('/a');
    expect(n.shouldRedirect).toBe(false);
    n.update(signedIn('u'));
    expect(n.shouldRedirect).toBe(true);
    n.clearRedirectLocation();
    expect(n.shouldRedirect).toBe(false);
  });

  it('instance is one notifier for the process', () => {
    expect(AppStateNotifier.instance).toBe(AppStateNotifier.instance);
  });
});

describe('sign-in redirect', () => {
  it('a sign-in route opened signed out remembers the first address and goes to /login', () => {
    const { n } = fresh();
    n.update(signedOut);
    const first = decideRedirect({ signInRequired: true }, '/shareProduct?quickSales=x', n);
    expect(applyRedirect(first, n)).toBe('/login');
    applyRedirect(decideRedirect({ signInRequired: true }, '/challengeList', n), n);
    expect(n.returnLocation).toBe('/shareProduct?quickSales=x');
  });

  it('after sign-in any address returns to the remembered one once', () => {
    const { n } = fresh();
    n.update(signedOut);
    applyRedirect(decideRedirect({ signInRequired: true }, '/myActivityStore', n), n);
    n.update(signedIn('u'));
    expect(applyRedirect(decideRedirect({ signInRequired: false }, '/login', n), n)).toBe('/myActivityStore');
    // The first redirect used up the remembered address; if it were still held, the user would be
    // sent to the same page again and again.
    expect(applyRedirect(decideRedirect({ signInRequired: true }, '/myActivityStore', n), n)).toBeNull();
  });

  it.each<[boolean, boolean]>([
    [false, false],
    [true, true],
  ])('routes that do not require sign-in never redirect (signed in: %s)', (signedInNow) => {
    const { n } = fresh();
    n.update(signedInNow ? signedIn('u') : signedOut);
    expect(decideRedirect({ signInRequired: false }, '/products', n)).toEqual({ kind: 'none' });
  });

  // With no event yet the user is null, which loggedIn reads as false.
  it('before any user event a sign-in route counts as signed out', () => {
    const { n } = fresh();
    expect(decideRedirect({ signInRequired: true }, '/challengeList', n).kind).toBe('signIn');
  });
});
