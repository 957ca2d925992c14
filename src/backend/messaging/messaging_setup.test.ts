/*
 * Checks what push set-up prints and returns over fake messaging: the permission line, the message
 * titles, and the token, null or "Error". Console output is captured by a spy and read back as
 * joined lines, so a test can also check that the token is absent from it.
 */
import { setPlatform } from '../../platform';
import { type FakeServices, fakeServices } from '../testing/service_fakes';
import { getToken, initPushNotification } from './messaging_setup';

let fakes: FakeServices;
let log: { mock: { calls: unknown[][] } };
beforeEach(() => {
  fakes = fakeServices();
  setPlatform(fakes.platform);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setPlatform(null);
  vi.restoreAllMocks();
});
const printed = () => log.mock.calls.map((c) => c.join(' '));

describe('initPushNotification', () => {
  // Only "granted" prints the first text, so "provisional" shares the line of "denied". The status
  // decides nothing but that text, and the token is fetched in all three cases.
  it.each([
    ['granted', 'Permisos de notificação concedidos'],
    ['denied', 'Permisos de notificação denegados'],
    ['provisional', 'Permisos de notificação denegados'],
  ] as const)('prints the %s permission and gives the token without printing it', async (status, line) => {
    fakes.messaging.permission = status;
    expect(await initPushNotification()).toBe('device-token-1');
    expect(printed()[0]).toBe(line);
    expect(printed().join('\n')).not.toContain('device-token-1');
  });

  it('prints the titles of arriving and opening messages, "null" without one', async () => {
    await initPushNotification();
    fakes.messaging.foreground.next({ messageId: '1', notification: { title: 'Hello' }, data: {} });
    fakes.messaging.foreground.next({ messageId: '2', notification: null, data: {} });
    fakes.messaging.opened.next({ messageId: '3', notification: { title: 'Tap' }, data: {} });
    // The slice skips the permission line. The token line comes next because the messages are sent
    // only after set-up has finished.
    expect(printed().slice(1)).toEqual(['Device token received', 'Mensagem recibido: Hello', 'Mensagem recibido: null', 'Aplicación abierta desde una notificación: Tap']);
  });

  it('gives "Error" when the token cannot be had, and nothing when there is none', async () => {
    // The rejection is caught inside initPushNotification, so the caller sees the text "Error" and
    // not an exception; a missing token gives null instead.
    fakes.messaging.getToken = () => Promise.reject(new Error('blocked'));
    expect(await initPushNotification()).toBe('Error');
    expect(printed()).toContain('Error getting APNS token: Error: blocked');
    fakes.messaging.getToken = () => Promise.resolve(null);
    expect(await initPushNotification()).toBeNull();
  });
});

describe('getToken', () => {
  it('asks for permission, then gives the token whatever the answer', async () => {
    fakes.messaging.permission = 'denied';
    expect(await getToken()).toBe('device-token-1');
    expect(fakes.messaging.permissionRequests).toBe(1);
  });
});
