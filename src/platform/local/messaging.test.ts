/*
 * Drives LocalMessaging through a fake socket, an in-memory store and a fetch that numbers the
 * tokens it issues, so a test plays the cloud's side itself. Order matters: getToken creates the
 * socket, open then triggers the hello frame, and only after that do auth frames go out. Streams
 * must be subscribed to before a message is delivered, because the Subjects behind them replay
 * nothing.
 */
import { BehaviorSubject } from 'rxjs';

import type { RemoteMessage } from '../services';
import { LocalMessaging, type LocalMessagingOptions } from './messaging';

/** FakeSocket records frames and lets the test play the cloud's side. */
class FakeSocket {
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((ev: { data: string }) => void) | null = null;
  onclose: ((ev: { code: number }) => void) | null = null;
  constructor(readonly url: string) {}
  send(s: string) {
    this.sent.push(JSON.parse(s));
  }
  open() {
    // sendFrame drops frames unless readyState is 1, so without this later auth frames would be
    // lost; hello goes straight from onopen and does not check it.
    this.readyState = 1;
    this.onopen?.();
  }
  deliver(message: Partial<RemoteMessage>) {
    this.onmessage?.({ data: JSON.stringify({ type: 'message', message }) });
  }
}

function setup(over: Partial<LocalMessagingOptions> = {}) {
  const sockets: FakeSocket[] = [];
  const stored = new Map<string, string>();
  let issued = 0;
  // Emits at once, inside the constructor: no socket exists yet, so no auth frame is sent and
  // 'id-alice' is kept for the hello frame.
  const idTokens = new BehaviorSubject<string | null>('id-alice');
  // The counter rises once per request, before the secret is built, so the first answer is tok-1
  // with sec-1 and a second request would show up as tok-2.
  const fetchImpl = (async () =>
    new Response(JSON.stringify({ token: `tok-${++issued}`, secret: `sec-${issued}` }))) as unknown as typeof fetch;
  const m = new LocalMessaging({
    baseUrl: 'http://cloud',
    idTokens,
    store: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => stored.set(k, v), removeItem: (k) => stored.delete(k) },
    createSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s as unknown as WebSocket;
    },
    fetchImpl,
    isHidden: () => false,
    ...over,
  });
  return { m, sockets, stored, idTokens };
}

describe('LocalMessaging', () => {
  it('gets no token when permission is denied', async () => {
    const { m, sockets } = setup({ askPermission: async () => 'denied' });
    await expect(m.getToken()).resolves.toBeNull();
    expect(sockets).toEqual([]);
  });

  // Both calls find no stored device and share the one pending issue; whichever connects second
  // finds the socket already set and opens no other.
  it('asked twice at once, as start-up does, it becomes one device with one token and one socket', async () => {
    const { m, sockets, stored } = setup();
    const tokens = await Promise.all([m.getToken(), m.getToken()]);
    expect(tokens).toEqual(['tok-1', 'tok-1']);
    expect(sockets).toHaveLength(1);
    expect(JSON.parse(stored.get('tarvio.messaging.device')!)).toEqual({ token: 'tok-1', secret: 'sec-1' });
    await expect(m.getToken()).resolves.toBe('tok-1');
  });

  it('keeps its token across restarts and says who is signed in on the socket', async () => {
    const first = setup();
    const token = await first.m.getToken();
    expect(token).toBe('tok-1');
    const s = first.sockets[0];
    expect(s.url).toBe('ws://cloud/__/messaging/ws');
    s.open();
    first.idTokens.next(null);
    first.idTokens.next('id-bob');
    expect(s.sent).toEqual([
      { type: 'hello', token: 'tok-1', secret: 'sec-1', idToken: 'id-alice' },
      { type: 'auth', idToken: null },
      { type: 'auth', idToken: 'id-bob' },
    ]);
    const again = setup();
    for (const [k, v] of first.stored) again.stored.set(k, v);
    await expect(again.m.getToken()).resolves.toBe('tok-1');
  });

  it('hands foreground messages on, and shows background ones as notifications that open the app when tapped', async () => {
    let hidden = false;
    let tap: (() => void) | null = null;
    const { m, sockets } = setup({
      isHidden: () => hidden,
      notify: (_msg, onTap) => {
        tap = onTap;
        // True means the notification was shown, so receive stops there and message 2 stays out of
        // the foreground stream; false would pass it to onMessage.
        return true;
      },
    });
    const fore: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    m.onMessage().subscribe((x) => fore.push(x));
    m.onMessageOpenedApp().subscribe((x) => opened.push(x));
    await m.getToken();
    sockets[0].open();
    sockets[0].deliver({ messageId: '1', notification: { title: 'Hello' }, data: {} });
    hidden = true;
    sockets[0].deliver({ messageId: '2', notification: { title: 'Later' }, data: { initialPageName: 'Products', parameterData: '{}' } });
    expect(fore.map((x) => x.messageId)).toEqual(['1']);
    expect(opened).toEqual([]);
    tap!();
    expect(opened).toEqual([
      { messageId: '2', notification: { title: 'Later' }, data: { initialPageName: 'Products', parameterData: '{}' } },
    ]);
    await expect(m.getInitialMessage()).resolves.toBeNull();
  });

  it('gets and announces a new token when the cloud no longer knows the device', async () => {
    const { m, sockets } = setup();
    const refreshed: string[] = [];
    m.onTokenRefresh().subscribe((t) => refreshed.push(t));
    await m.getToken();
    sockets[0].open();
    // Code 4001 discards the stored device and requests another at once, where other codes
    // reconnect the same device after a delay.
    sockets[0].onclose!({ code: 4001 });
    // The close handler does not wait for the replacement, hence the polling. The token is
    // announced after connect, so sockets[1] exists once this passes.
    await vi.waitFor(() => expect(refreshed).toEqual(['tok-2']));
    sockets[1].open();
    expect(sockets[1].sent[0]).toMatchObject({ type: 'hello', token: 'tok-2' });
  });
});
