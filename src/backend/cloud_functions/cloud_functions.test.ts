/*
 * Checks how a cloud call passes on its name, input and time-out, and what each kind of answer or
 * failure becomes. Each test sets the fake's answer before calling.
 */
import { CallableError, setPlatform } from '../../platform';
import { fakeServices } from '../testing/service_fakes';
import { makeCloudCall } from './cloud_functions';

/**
 * One set of fakes serves all the tests here, so recorded calls pile up and the latest is read
 * with at(-1).
 */
const fakes = fakeServices();
beforeEach(() => setPlatform(fakes.platform));
afterEach(() => {
  setPlatform(null);
  vi.restoreAllMocks();
});

describe('makeCloudCall', () => {
  it('calls by name with the input and a 60-second time-out', async () => {
    fakes.answer = () => Promise.resolve({ success: true });
    expect(await makeCloudCall('addFcmToken', { a: 1 })).toEqual({ success: true });
    expect(fakes.calls.at(-1)).toEqual({ name: 'addFcmToken', data: { a: 1 }, options: { timeoutMillis: 60_000 } });
  });

  // A list and null both have the type "object" in JavaScript, so each needs its own check to be
  // refused as a map.
  it.each([['a text', 'ok'], ['a list', [1]], ['nothing', null]])('gives an empty map for %s', async (_n, answer) => {
    fakes.answer = () => Promise.resolve(answer);
    expect(await makeCloudCall('f', {})).toEqual({});
  });

  it('prints a callable failure and gives an empty map', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    fakes.answer = () => Promise.reject(new CallableError('deadline-exceeded', 'took too long', 'after 60 s'));
    expect(await makeCloudCall('f', {})).toEqual({});
    expect(log).toHaveBeenCalledWith('Cloud call error!\nCode: deadline-exceeded\nDetails: after 60 s\nMessage: took too long');
  });

  // Only a CallableError is turned into an empty map; a TypeError points to a programming mistake
  // and must reach the caller.
  it('passes any other failure on', async () => {
    fakes.answer = () => Promise.reject(new TypeError('boom'));
    await expect(makeCloudCall('f', {})).rejects.toThrow('boom');
  });
});
