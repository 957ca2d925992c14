/*
 * Checks the HTTP layer against a real local server, then the response and option classes without
 * one. Requests go through the `call` helper, which fixes the body and one query parameter and
 * lets a test vary headers and address. Only the recorded requests are cleared between tests; the
 * server's answer carries over, so each test that calls the server sets its own first.
 */
import { setPlatform } from '../../platform';
import { fakeServices } from '../testing/service_fakes';
import { ApiCallOptions, ApiCallResponse, ApiCallType, ApiManager, BodyType } from './api_manager';
import { type RecordingServer, startRecordingServer } from './testing/recording_server.mjs';

let server: RecordingServer;

beforeAll(async () => {
  server = await startRecordingServer();
  setPlatform(fakeServices().platform);
});
afterAll(async () => {
  setPlatform(null);
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * The parameter "q" is there to be absent later: if parameters were added to the address, the
 * server would record "/path?q=..." and the check for "/path" would fail.
 */
const call = (headers: Record<string, unknown> = {}, apiUrl = `${server.url}/path`) =>
  ApiManager.instance.makeApiCall({ callName: 'Test', apiUrl, body: '{"a": 1}', headers, params: { q: 'not sent' } });

describe('ApiManager.makeApiCall', () => {
  it('posts the body unchanged, sends no parameters and answers the decoded body with the status', async () => {
    server.answerWith({ status: 201, contentType: 'application/json', body: '{"ok":true}' });
    const res = await call();
    expect(res).toEqual(new ApiCallResponse({ ok: true }, 201));
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/path', body: '{"a": 1}' });
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });

  // Decoding depends on the text alone, not on the content type or status: a 400 with valid JSON
  // keeps its body, while HTML, "ok" and the empty text all fail to parse and leave it undefined.
  it.each([
    ['an error answer keeps its JSON body', { status: 400, contentType: 'application/json', body: '{"message":"bad"}' }, { message: 'bad' }, 400],
    ['an HTML page has no JSON body', { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }, undefined, 502],
    ['plain text has no JSON body', { status: 200, contentType: 'text/plain', body: 'ok' }, undefined, 200],
    ['an empty body has no JSON body', { status: 204, body: '' }, undefined, 204],
  ])('%s', async (_name, answer, jsonBody, status) => {
    server.answerWith(answer);
    const res = await call();
    expect(res.jsonBody).toEqual(jsonBody);
    expect(res.statusCode).toBe(status);
  });

  // The rows fail at different points: the connection closes after the request arrived, the URL
  // constructor throws on the space in the host, or the connection is never made. makeApiCall
  // awaits the request inside its try block, so all three end in the same response.
  it.each([
    ['a dropped connection', () => call()],
    ['an address that cannot be parsed', () => call({}, 'http://exa mple:99999')],
    ['a port nobody listens on', () => call({}, 'http://127.0.0.1:1/x')],
  ])('%s gives status -1 and no body', async (_name, run) => {
    // Only the first row reaches this server, so "drop" matters to that row alone.
    server.answerWith({ status: 200, body: '{}', drop: true });
    const res = await run();
    expect(res.statusCode).toBe(-1);
    expect(res.jsonBody).toBeUndefined();
    expect(res.succeeded).toBe(false);
  });

  it('keeps a content type the caller gives, in any case, and adds no second one', async () => {
    server.answerWith({ status: 200, body: '{}' });
    // Header names are compared in lower case. Were a second "Content-Type" added beside this one,
    // fetch would join both values with a comma. The number 3 arrives as "3" because header values
    // are turned into text before sending.
    await call({ 'content-TYPE': 'text/plain; charset=utf-8', 'X-Count': 3 });
    expect(server.requests[0].headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(server.requests[0].headers['x-count']).toBe('3');
  });

  it('sends an address starting with "http://" unchanged and puts "https://" before one without a scheme', async () => {
    server.answerWith({ status: 200, body: '{}' });
    // The real function is kept before the spy replaces it; calling globalThis.fetch inside the
    // mock would call the mock again without end.
    const realFetch = globalThis.fetch;
    // The address without a scheme is never looked up: a name lookup here could take seconds.
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) =>
        String(input).includes('localhost.invalid') ? Promise.reject(new TypeError('fetch failed')) : realFetch(input, init),
      );
    await call({}, `${server.url}/plain`);
    await call({}, 'localhost.invalid/x');
    expect(String(fetchSpy.mock.calls[0][0])).toBe(`${server.url}/plain`);
    expect(String(fetchSpy.mock.calls[1][0])).toBe('https://localhost.invalid/x');
    fetchSpy.mockRestore();
  });
});

describe('ApiCallResponse', () => {
  // The rows sit on both sides of each limit: 199 and 300 fail, 200 and 299 pass. The failure
  // status -1 lies below the range.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
    [-1, false],
  ])('status %i counts as success: %s', (status, ok) => {
    expect(new ApiCallResponse(undefined, status).succeeded).toBe(ok);
  });

  // A body that breaks off after the status is known keeps that status, 200, unlike a call that
  // failed outright, which gives -1.
  it('leaves the body absent when reading it fails', async () => {
    const res = await ApiCallResponse.fromHttpResponse({ status: 200, text: () => Promise.reject(new Error('reset')) });
    expect(res).toEqual(new ApiCallResponse(undefined, 200));
  });
});

describe('ApiCallOptions', () => {
  const make = (headers: Record<string, unknown>, body = 'b') =>
    new ApiCallOptions('Pushnotification', ApiCallType.POST, 'https://x', headers, {}, BodyType.JSON, body);

  // Plain JSON text would differ between the two header maps; the keys are sorted before
  // comparing, and the hash is computed from that same sorted text.
  it('is equal, with the same hash, when all values are, whatever the order of map entries', () => {
    const a = make({ A: '1', B: '2' });
    const b = make({ B: '2', A: '1' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row changes one value of the base { A: '1' } with body 'b'; the last sets the second
  // flag, which is false by default.
  it.each([
    ['a header value', make({ A: '2' })],
    ['the body', make({ A: '1' }, 'c')],
    ['a flag', new ApiCallOptions('Pushnotification', ApiCallType.POST, 'https://x', { A: '1' }, {}, BodyType.JSON, 'b', [true, true, false, false, false, false])],
  ])('differs by %s', (_name, other) => {
    expect(make({ A: '1' }).equals(other)).toBe(false);
  });
});
