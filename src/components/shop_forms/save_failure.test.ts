/*
 * Checks that a successful save answers true in silence, while a rejected one answers false and
 * reports one translation key. Each write settles at once, and a plain array collects the keys, so
 * an extra message would fail the comparison.
 */
import { vi } from 'vitest';

import { DatabaseError } from '../../platform';
import { saveOrSay } from './save_failure';

describe('saveOrSay', () => {
  // saveOrSay logs the caught error, so the spy keeps the expected failures out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('answers true and says nothing when the write went through', async () => {
    const said: string[] = [];
    await expect(saveOrSay(() => Promise.resolve(), (k) => void said.push(k))).resolves.toBe(true);
    expect(said).toEqual([]);
  });

  it.each([
    ['refused by the access rules', new DatabaseError('permission-denied', 'no'), 'sv71deny'],
    ['refused for want of a sign-in', new DatabaseError('unauthenticated', 'no'), 'sv71deny'],
    ['with the cloud out of reach', new DatabaseError('unavailable', 'down'), 'sv71fail'],
    ['with any other fault', new Error('boom'), 'sv71fail'],
  ])('a save %s says why once and keeps the form open', async (_, error, key) => {
    const said: string[] = [];
    await expect(saveOrSay(() => Promise.reject(error), (k) => void said.push(k))).resolves.toBe(false);
    expect(said).toEqual([key]);
  });
});
