/*
 * Drives the token registrar with scripted sign-ins and token refreshes over fake services, then
 * compares the cloud calls that come out, in order. Fresh fakes are installed as the platform
 * before each test, because the default token stream looks the platform up when a user is set. The
 * registrar works through promises, so the tests flush after their events before they look at the
 * calls.
 */
import { setPlatform } from '../../platform';
import { type FakeServices, fakeServices, fakeUser } from '../testing/service_fakes';
import { DeviceTokenRegistrar, fcmTokenUserStream, unregisterDeviceToken } from './device_tokens';

let fakes: FakeServices;
/**
 * A zero timer fires after the pending microtasks, which lets the chained permission, token and
 * queued call promises run through, provided none of them waits on a timer itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const calls = () => fakes.calls.map((c) => [c.name, (c.data as Record<string, string>).userDocPath, (c.data as Record<string, string>).fcmToken]);

beforeEach(() => {
  fakes = fakeServices();
  fakes.answer = (name) => Promise.resolve({ ok: name });
  setPlatform(fakes.platform);
});
afterEach(() => setPlatform(null));

type Step = ['user', string | null] | ['refresh', string];

describe('DeviceTokenRegistrar', () => {
  // In the sign-out row, Users/a registers device-token-1, null removes that same pair, and tok-2
  // then reaches nobody because signingOut has unsubscribed the token stream.
  it.each<[string, Step[], string[][]]>([
    ['registers the signed-in user once per user', [['user', 'Users/a'], ['user', 'Users/a']], [['addFcmToken', 'Users/a', 'device-token-1']]],
    [
      'registers refreshed tokens for the signed-in user',
      [['user', 'Users/a'], ['refresh', 'tok-2']],
      [['addFcmToken', 'Users/a', 'device-token-1'], ['addFcmToken', 'Users/a', 'tok-2']],
    ],
    [
      'removes the registration on sign-out and registers no refreshed token for anyone',
      [['user', 'Users/a'], ['user', null], ['refresh', 'tok-2']],
      [['addFcmToken', 'Users/a', 'device-token-1'], ['removeFcmToken', 'Users/a', 'device-token-1']],
    ],
    [
      'registers again when the same user signs in again',
      [['user', 'Users/a'], ['user', null], ['user', 'Users/a']],
      [['addFcmToken', 'Users/a', 'device-token-1'], ['removeFcmToken', 'Users/a', 'device-token-1'], ['addFcmToken', 'Users/a', 'device-token-1']],
    ],
    [
      'moves the registration to another user and follows only their refreshes',
      [['user', 'Users/a'], ['user', null], ['user', 'Users/b'], ['refresh', 'tok-3']],
      [
        ['addFcmToken', 'Users/a', 'device-token-1'],
        ['removeFcmToken', 'Users/a', 'device-token-1'],
        ['addFcmToken', 'Users/b', 'device-token-1'],
        ['addFcmToken', 'Users/b', 'tok-3'],
      ],
    ],
    ['registers nothing while nobody is signed in', [['user', null], ['refresh', 'tok-2']], []],
    ['drops empty tokens', [['user', 'Users/a'], ['refresh', '']], [['addFcmToken', 'Users/a', 'device-token-1']]],
  ])('%s', async (_name, steps, expected) => {
    const registrar = new DeviceTokenRegistrar();
    for (const step of steps) {
      if (step[0] === 'user') registrar.userChanged(step[1]);
      else fakes.messaging.refreshes.next(step[1]);
      // The first token must arrive before the next event: a sign-out that came earlier would find
      // no registration to remove, and no remove call would go out.
      await flush();
    }
    expect(calls()).toEqual(expected);
    expect(fakes.calls.every((c) => (c.data as Record<string, string>).deviceType === 'Android')).toBe(true);
  });

  // A denied permission turns the first token into null, which the stream filters out, while
  // refreshed tokens are merged in whatever the answer was.
  it('without permission registers no first token but still a refreshed one', async () => {
    fakes.messaging.permission = 'denied';
    const registrar = new DeviceTokenRegistrar();
    registrar.userChanged('Users/a');
    await flush();
    fakes.messaging.refreshes.next('tok-2');
    await flush();
    expect(calls()).toEqual([['addFcmToken', 'Users/a', 'tok-2']]);
  });

  it('goes on after a failed call', async () => {
    fakes.answer = () => Promise.reject(new Error('offline'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const registrar = new DeviceTokenRegistrar();
    registrar.userChanged('Users/a');
    await flush();
    fakes.answer = () => Promise.resolve({});
    fakes.messaging.refreshes.next('tok-2');
    await flush();
    // The failed call is counted too. The queue catches its rejection; otherwise the steps chained
    // after it would be skipped.
    expect(calls()).toHaveLength(2);
    vi.restoreAllMocks();
  });
});

describe('fcmTokenUserStream', () => {
  it('registers for the signed-in user, and unregisterDeviceToken removes it while still signed in', async () => {
    fakes.user.next(fakeUser('u1'));
    const answers: unknown[] = [];
    const sub = fcmTokenUserStream().subscribe((a) => answers.push(a));
    await flush();
    // signingOut returns its queue, so this waits for the remove call. It also clears the
    // registration, so the null user that follows sends no second remove.
    await unregisterDeviceToken();
    fakes.user.next(null);
    await flush();
    expect(answers).toEqual([{ ok: 'addFcmToken' }]);
    expect(calls()).toEqual([
      ['addFcmToken', 'Users/u1', 'device-token-1'],
      ['removeFcmToken', 'Users/u1', 'device-token-1'],
    ]);
    sub.unsubscribe();
  });
});
