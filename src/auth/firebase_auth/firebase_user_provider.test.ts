/*
 * Runs the signed-in user stream on fake timers to pin down when a report is held back and when it
 * passes on. The hold-back depends on currentAuthUser, so that is reset before each test along
 * with the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setPlatform } from '../../platform';
import { type BaseAuthUser, currentAuthUser, setCurrentAuthUser } from '../base_auth_user_provider';
import { fakeAccount, installFakePlatform } from '../testing/fake_platform';
import { tarvioFirebaseUserStream } from './firebase_user_provider';

beforeEach(() => {
  vi.useFakeTimers();
  setCurrentAuthUser(null);
});
afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
});

/**
 * Records the uid of each delivered user, null standing for signed out; call stop to end the
 * subscription.
 */
function listen() {
  const seen: (string | null)[] = [];
  const sub = tarvioFirebaseUserStream().subscribe((u: BaseAuthUser) => seen.push(u.uid));
  return { seen, stop: () => sub.unsubscribe() };
}

describe('tarvioFirebaseUserStream', () => {
  it('holds a signed-out start back for one quiet second', async () => {
    installFakePlatform();
    const { seen, stop } = listen();
    // The hold-back is 1000 ms: nothing may pass at 999, and the next millisecond releases it.
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    expect(currentAuthUser()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([null]);
    expect(currentAuthUser()?.loggedIn).toBe(false);
    stop();
  });

  it('a session restored within that second is all the app sees', async () => {
    const fake = installFakePlatform();
    const { seen, stop } = listen();
    await vi.advanceTimersByTimeAsync(600);
    // At 600 ms the new report cancels the waiting signed-out one; the 2000 ms that follow show
    // that it never arrives.
    fake.report(fakeAccount('a'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toEqual(['a']);
    stop();
  });

  it('a stored session passes on the next turn, and a sign-out at once, with the crash id following', async () => {
    const fake = installFakePlatform({ signedIn: fakeAccount('a') });
    const { seen, stop } = listen();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['a']);
    fake.report(null);
    // Zero milliseconds suffice, because "a" is still the current user when the sign-out is
    // reported and no hold-back applies.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['a', null]);
    expect(fake.crashIds).toEqual(['a', '']);
    expect(currentAuthUser()?.loggedIn).toBe(false);
    stop();
  });

  it('a service that cannot report counts as signed out after the hold-back', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = installFakePlatform();
    // Replaced before listen, since the stream calls this method on subscription; the throw
    // becomes a signed-out report.
    fake.platform.auth.authStateChanges = () => {
      throw new Error('not available');
    };
    const { seen, stop } = listen();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([null]);
    stop();
  });
});
