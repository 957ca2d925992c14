/*
 * Feeds sample server results through readTransferAnswer and the parsed answer on to
 * transferMessageKey, so one table row pins both the shape that is kept and the message key that
 * is chosen.
 */
import { readTransferAnswer, transferMessageKey } from './transfer_answer';

describe("the server's answer to a transfer request", () => {
  it.each([
    ['taken', { requested: 500, left: 499.35 }, { requested: 500, left: 499.35 }, 'xk8e8v2e'],
    ['refused: no account saved', { refused: 'no-account' }, { refused: 'no-account' }, 'slnoacct'],
    ['refused: one still open', { refused: 'request-open' }, { refused: 'request-open' }, 'slreqopn'],
    ['refused: under the minimum', { refused: 'below-minimum' }, { refused: 'below-minimum' }, 'rm4q8vbe'],
    ['refused: above the balance', { refused: 'above-balance' }, { refused: 'above-balance' }, 'slabovbl'],
    ['refused: no minimum set', { refused: 'no-minimum' }, { refused: 'no-minimum' }, 'slnotrfr'],
    ['a failed call (the empty map)', {}, null, 'fw9e4kpz'],
    ['an answer of the wrong shape', { requested: '500' }, null, 'fw9e4kpz'],
  ])('%s', (_, result, answer, key) => {
    expect(readTransferAnswer(result)).toEqual(answer);
    // The key follows from the parsed answer: 'no-minimum' has no case of its own and reaches the
    // default, 'slnotrfr', while null gives 'fw9e4kpz'.
    expect(transferMessageKey(readTransferAnswer(result))).toBe(key);
  });
});
