/*
 * Checks how LocalCloudFunctions builds its request and how it turns answers and failures into
 * results or a CallableError. The time-out case brings a fetch that settles only on abort; the
 * others use fakeFetch, which gives a fixed answer and records its calls.
 */
import { CallableError } from '../services';
import { LocalCloudFunctions } from './functions';

/** A fetch that answers one JSON body and remembers what it was asked. */
function fakeFetch(status: number, body: unknown) {
  const calls: { url: string; init: RequestInit }[] = [];
  const f = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // A string body goes out as it is, so '<html>' stays invalid JSON; stringified, it would parse
    // as a JSON text.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  }) as unknown as typeof fetch;
  return { f, calls };
}

describe('LocalCloudFunctions', () => {
  it("posts {data} with the caller's ID token and gives the result", async () => {
    const { f, calls } = fakeFetch(200, { result: { success: true } });
    const fns = new LocalCloudFunctions('http://cloud', async () => 'id-token', f);
    await expect(fns.call('addFcmToken', { fcmToken: 't' })).resolves.toEqual({ success: true });
    expect(calls[0].url).toBe('http://cloud/__/functions/addFcmToken');
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ data: { fcmToken: 't' } });
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer id-token');
  });

  it('sends no Authorization header while nobody is signed in', async () => {
    // A null result still counts as an answer, because call looks for the result key and not for a
    // truthy value.
    const { f, calls } = fakeFetch(200, { result: null });
    await new LocalCloudFunctions('', async () => null, f).call('x', {});
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBeUndefined();
  });

  // The first two rows carry a protocol error, whose status becomes the code: PERMISSION_DENIED
  // gives functions/permission-denied. The last two, a body that is not JSON and one with neither
  // result nor error, both end as functions/internal.
  it.each([
    [403, { error: { status: 'PERMISSION_DENIED', message: 'no', details: { a: 1 } } }, 'functions/permission-denied', { a: 1 }],
    [401, { error: { status: 'UNAUTHENTICATED', message: 'sign in' } }, 'functions/unauthenticated', undefined],
    [500, '<html>', 'functions/internal', undefined],
    [500, { nothing: true }, 'functions/internal', undefined],
  ])('turns a %s answer into a CallableError', async (status, body, code, details) => {
    const { f } = fakeFetch(status, body);
    // The catch turns the rejection into a value; had the call resolved, err would be its result
    // and the instance check would fail.
    const err = await new LocalCloudFunctions('', async () => null, f).call('x', {}).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(CallableError);
    expect(err).toMatchObject({ code, details });
  });

  it('reports a call that outlives its time-out as deadline-exceeded', async () => {
    // Rejects with the signal's own reason, which for AbortSignal.timeout is an error named
    // TimeoutError, the name that call tests for.
    const f = ((_u: string, init: RequestInit) =>
      new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason)))) as unknown as typeof fetch;
    const err = await new LocalCloudFunctions('', async () => null, f)
      .call('x', {}, { timeoutMillis: 10 })
      .catch((e: unknown) => e);
    expect(err).toMatchObject({ code: 'functions/deadline-exceeded' });
  });
});
