/*
 * Checks the timing and replay of the shared signed-in user stream on a fake clock. A
 * BehaviorSubject plays the auth service, reporting signed-out as soon as the stream is followed,
 * and tests push later users through it.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AuthUser, type Platform, setPlatform } from './platform';
import { resetStartedUserStreamForTests, startedUserStream, startUserStream } from './start_up_user';

describe('the signed-in user stream started with the platform', () => {
  let reports: BehaviorSubject<AuthUser | null>;
  beforeEach(() => {
    vi.useFakeTimers();
    reports = new BehaviorSubject<AuthUser | null>(null);
    setPlatform({ kind: 'local', auth: { authStateChanges: () => reports }, crash: { setUserIdentifier: async () => {} } } as unknown as Platform);
  });
  afterEach(() => {
    // The stream is cached in its module, so without this the next test would still follow the
    // previous test's subject.
    resetStartedUserStreamForTests();
    setPlatform(null);
    vi.useRealTimers();
  });

  it('delivers a signed-out start one second after the service reported, however late the views subscribe', async () => {
    startUserStream();
    await vi.advanceTimersByTimeAsync(600);
    const seen: (boolean | string)[] = [];
    startedUserStream().subscribe((u) => seen.push(u.loggedIn));
    // This makes 600 + 399 = 999 ms since the start, one short of the second; subscribing at 600
    // did not restart the wait.
    await vi.advanceTimersByTimeAsync(399);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([false]);
  });

  it('gives a later subscriber (the root view mounted again) the latest user at once, and what follows', async () => {
    startUserStream();
    reports.next({ uid: 'u1' } as AuthUser);
    await vi.advanceTimersByTimeAsync(0);
    const seen: (string | null)[] = [];
    startedUserStream().subscribe((u) => seen.push(u.uid));
    reports.next(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['u1', null]);
  });
});
