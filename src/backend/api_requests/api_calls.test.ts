/*
 * Sends payment and push calls through the real request code to an HTTP server on the loopback
 * address, so the checks see each request as it arrived. One server and one set of fake services
 * are shared. Before each test the recorded requests are emptied, "buyer1" is signed in again,
 * both service addresses point at the server and its answer goes back to 200 with "{}". A test may
 * therefore change the user or the answer without restoring it.
 */
import { setPlatform } from '../../platform';
import { fakeServices, fakeUser } from '../testing/service_fakes';
import { ChapaPaymentGatewayCall, PushnotificationCall } from './api_calls';
import { type RecordingServer, startRecordingServer } from './testing/recording_server.mjs';

let server: RecordingServer;
const fakes = fakeServices();

beforeAll(async () => {
  server = await startRecordingServer();
  setPlatform(fakes.platform);
});
afterAll(async () => {
  setPlatform(null);
  await server.close();
});
beforeEach(() => {
  // The array is emptied in place because the server's request handler keeps pushing to this same
  // array; a new array assigned here would stay empty.
  server.requests.length = 0;
  fakes.user.next(fakeUser('buyer1'));
  // Both addresses are read from the environment on each call, so stubbing them before a test is
  // early enough. The functions address must end in "/", since the function name is appended to it
  // directly.
  vi.stubEnv('VITE_GATEWAY_RELAY_URL', `${server.url}/__/gateway/initialize`);
  vi.stubEnv('VITE_FUNCTIONS_URL', `${server.url}/__/functions/`);
  server.answerWith({ status: 200, contentType: 'application/json', body: '{}' });
});
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('ChapaPaymentGatewayCall.call', () => {
  it('posts the nine members one per line, escaped, to the relay with the caller ID token', async () => {
    await ChapaPaymentGatewayCall.call(150, 'https://cb.test/updatePaymentStatus', 'a"b@x.test', 'Abebe "A\\B"\n', 'https://site.test/confimedpayment/150', 'Ab12', {
      key: 'CHAPUBK-x',
    });
    const req = server.requests[0];
    expect(req.url).toBe('/__/gateway/initialize');
    expect(req.headers.authorization).toBe('Bearer id-token-buyer1');
    expect(req.headers['content-type']).toBe('application/json');
    // Comparing the whole text pins member order, line breaks and escapes, which a comparison of
    // parsed JSON would miss.
    expect(req.body).toBe(
      [
        '{',
        '  "email": "a\\"b@x.test",',
        '  "amount": "150",',
        '  "firstname": "Abebe \\"A\\\\B\\"\\n",',
        '  "lastname": "lanstname",',
        '  "tx_ref": "Ab12",',
        '  "currency": "ETB",',
        '  "callback_url": "https://cb.test/updatePaymentStatus",',
        '  "return_url": "https://site.test/confimedpayment/150",',
        '  "key": "CHAPUBK-x"',
        '}',
      ].join('\n'),
    );
    expect(JSON.parse(req.body)).toMatchObject({ email: 'a"b@x.test', firstname: 'Abebe "A\\B"\n' });
  });

  it.each([
    [150, '150'],
    ['150', '150'],
    [99.5, '99.5'],
  ])('sends the amount %j as the text %j, and "key" as "" when none is given', async (amount, text) => {
    // Leaving out the last argument takes the default options object, whose key is "".
    await ChapaPaymentGatewayCall.call(amount, 'c', 'e', 'f', 'r', 't');
    expect(JSON.parse(server.requests[0].body)).toMatchObject({ amount: text, key: '' });
  });

  it('sends no Authorization header while nobody is signed in', async () => {
    // Without a user the headers stay empty but the request still goes out; the 401 is the
    // server's answer, not a check made before sending.
    fakes.user.next(null);
    server.answerWith({ status: 401, contentType: 'application/json', body: '{"status":"failed"}' });
    const res = await ChapaPaymentGatewayCall.call(1, 'c', 'e', 'f', 'r', 't');
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(res.statusCode).toBe(401);
  });

  it('gives status -1 without a request when the ID token cannot be had', async () => {
    // The rejected token ends the call before anything is sent. An unreachable server gives -1
    // too, so the empty request list is what tells the two apart.
    fakes.user.next(fakeUser('buyer1', { getIdToken: () => Promise.reject(new Error('offline')) }));
    const res = await ChapaPaymentGatewayCall.call(1, 'c', 'e', 'f', 'r', 't');
    expect(res.statusCode).toBe(-1);
    expect(server.requests).toHaveLength(0);
  });

  it('answers a 400 with its body, of which chapaurl gives nothing', async () => {
    server.answerWith({ status: 400, contentType: 'application/json', body: '{"message":"Invalid currency","status":"failed","data":null}' });
    const res = await ChapaPaymentGatewayCall.call(1, 'c', 'e', 'f', 'r', 't');
    expect(res.statusCode).toBe(400);
    expect(res.jsonBody).toEqual({ message: 'Invalid currency', status: 'failed', data: null });
    // Here "data" is null, whose typeof is "object"; the reader tests for null separately, so it
    // gives undefined instead of throwing.
    expect(ChapaPaymentGatewayCall.chapaurl(res.jsonBody)).toBeUndefined();
  });
});

describe('ChapaPaymentGatewayCall.chapaurl', () => {
  // Values that are not text are dropped, not converted: 12 gives undefined, not "12". A list
  // under "data" is refused even though its first entry holds an address.
  it.each([
    ['a checkout address', { data: { checkout_url: 'https://pay.test/c/1' } }, 'https://pay.test/c/1'],
    ['no data', { status: 'success' }, undefined],
    ['an absent body', undefined, undefined],
    ['a number', { data: { checkout_url: 12 } }, undefined],
    ['a map', { data: { checkout_url: { a: 1 } } }, undefined],
    ['a list', { data: { checkout_url: ['x'] } }, undefined],
    ['data as a list', { data: [{ checkout_url: 'x' }] }, undefined],
  ])('of %s gives %j', (_name, body, url) => {
    expect(ChapaPaymentGatewayCall.chapaurl(body)).toBe(url);
  });
});

describe('PushnotificationCall.call', () => {
  it('posts token, userId, message and title in that order, escaped, to the push endpoint', async () => {
    // The arguments run message, title, token, user id, while the body runs token, user id,
    // message, title. All four are strings, so the compiler would not notice a swap.
    await PushnotificationCall.call('Store "Abe\'s \\ Shop" wants you', 'New "partner"', 'tok-1', 'sender1');
    const req = server.requests[0];
    expect(req.url).toBe('/__/functions/sendPushNotificationAPIV1');
    expect(req.headers.authorization).toBe('Bearer id-token-buyer1');
    expect(req.body).toBe(
      ['{', '  "token": "tok-1",', '  "userId": "sender1",', '  "message": "Store \\"Abe\'s \\\\ Shop\\" wants you",', '  "title": "New \\"partner\\""', '}'].join('\n'),
    );
    expect(req.url).not.toContain('tok-1');
  });

  it('sends nothing to a receiver without a device token', async () => {
    // An empty token returns the failed response before the body is built or an ID token is asked
    // for.
    const res = await PushnotificationCall.call('m', 't', '', 'sender1');
    expect(res.statusCode).toBe(-1);
    expect(server.requests).toHaveLength(0);
  });
});
