/*
 * Table-driven checks of three pure functions that turn payout requests into amounts: the total
 * that counts against the earnings, the part still waiting, and the balance left. `toBe` asks for
 * the exact number, so 0.1 and 0.2 must add up to 0.3, where plain floating point gives
 * 0.30000000000000004.
 */
import { balanceLeft, openRequestTotal, requestedTotal } from './transfer_requests';

describe('what is left to ask for', () => {
  it.each([
    ['nothing asked yet', [], 0],
    ['one open request', [{ amount: '500.0', status: 'Request' }], 500],
    ['an open and a paid one, added exactly', [{ amount: '0.1', status: 'Paid' }, { amount: '0.2', status: 'Request' }], 0.3],
    ['a refused one, given back', [{ amount: '500.0', status: 'Refused' }, { amount: '100.0', status: 'Paid' }], 100],
    ['an unreadable amount, left out', [{ amount: 'lots', status: 'Request' }], 0],
  ])('%s', (_, entries, total) => {
    expect(requestedTotal(entries)).toBe(total);
  });

  it.each([
    ['nothing asked yet', [], 0],
    ['one open request of Br 475', [{ amount: '475.0', status: 'Request' }], 475],
    ['a paid and a refused one, none waiting', [{ amount: '475.0', status: 'Paid' }, { amount: '100.0', status: 'Refused' }], 0],
    ['an older open one beside a paid one', [{ amount: '0.1', status: 'Paid' }, { amount: '0.2', status: 'Request' }, { amount: '0.1', status: 'Request' }], 0.3],
  ])('waiting to be paid out with %s', (_, entries, waiting) => {
    expect(openRequestTotal(entries)).toBe(waiting);
  });

  it.each([
    // 866.4 + 94.95 + 38 earned = 999.35; 500 asked for leaves 499.35.
    [999.35, 500, 499.35],
    [999.35, 999.35, 0],
    [0.3, 0.1, 0.2],
    [null, 0, null],
    [999.35, undefined, null],
  ])('earned %j, asked for %j: %j left', (earned, requested, left) => {
    // The subtraction runs in whole santim: 0.3 less 0.1 is 30 - 10 = 20, hence exactly 0.2, where
    // plain subtraction gives 0.19999999999999998.
    expect(balanceLeft(earned, requested)).toBe(left);
  });
});
