/*
 * Pins what saveOrSay tells the person and in which order, using a recorder for the notices and
 * hand-made writes that resolve or reject. The failure table fixes which key each kind of error
 * leads to.
 */
import { vi } from 'vitest';

import { DatabaseError } from '../../platform';
import { type SaveNotices,saveOrSay } from './save_failure';

/** told records what a save said, in order. */
function told(): { said: string[]; notices: SaveNotices } {
  const said: string[] = [];
  return { said, notices: { underWay: () => said.push('under way'), saved: () => said.push('saved'), failed: (k) => said.push(k) } };
}

describe('saveOrSay', () => {
  // saveOrSay logs each error it catches; the stub keeps these expected failures out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('says it is under way, then, once the write went through, that it is saved', async () => {
    const { said, notices } = told();
    let stored = false;
    const write = saveOrSay(async () => {
      // A mismatch here throws inside the write, so saveOrSay catches it and the test fails below
      // on false instead of true.
      expect(said).toEqual(['under way']);
      await Promise.resolve();
      stored = true;
    }, notices);
    await expect(write).resolves.toBe(true);
    expect(stored).toBe(true);
    expect(said).toEqual(['under way', 'saved']);
  });

  // "unavailable" is a DatabaseError too, yet gets the general key: the code decides, not the
  // class alone.
  it.each([
    ['refused by the access rules', new DatabaseError('permission-denied', 'no'), 'sv71deny'],
    ['refused for want of a sign-in', new DatabaseError('unauthenticated', 'no'), 'sv71deny'],
    ['with the cloud out of reach', new DatabaseError('unavailable', 'down'), 'sv71fail'],
    ['with any other fault', new Error('boom'), 'sv71fail'],
  ])('a save %s says why once, never "saved", and keeps the form open', async (_, error, key) => {
    const { said, notices } = told();
    await expect(saveOrSay(() => Promise.reject(error), notices)).resolves.toBe(false);
    expect(said).toEqual(['under way', key]);
  });
});
