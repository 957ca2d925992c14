import { creditedMarketer, marketerPageAmounts } from './marketer_terms';

describe('marketerPageAmounts', () => {
  // Worked by hand: the discount comes off the price, the commission is a share of what is charged, the
  // platform's share a part of the commission, and the seller keeps the rest; half a santim goes up.
  it.each([
    ['3200 with 5 % off, 10 % commission', '3200', { discount: '5', commission: '10' }, '0.05', { amountText: '3040', charge: 304000, commission: 30400, platform: 1520, marketer: 28880, seller: 273600 }],
    ['199 with 2.5 % off', '199', { discount: '2.5', commission: '10' }, '0.05', { amountText: '194.03', charge: 19403, commission: 1940, platform: 97, marketer: 1843, seller: 17463 }],
    // Without a marketer the platform's 5 % comes from the sale itself.
    ['no accepted partnership: the list price, no commission', '3200', null, '0.05', { amountText: '3200', charge: 320000, commission: 0, platform: 16000, marketer: 0, seller: 304000 }],
  ] as const)('%s', (_, price, terms, share, expected) => {
    const a = marketerPageAmounts(price, terms, share)!;
    expect({ amountText: a.amountText, charge: a.split.charge, commission: a.split.commission, platform: a.split.platform, marketer: a.split.marketer, seller: a.split.seller }).toEqual(expected);
    expect(a.split.seller + a.split.platform + a.split.marketer).toBe(a.split.charge);
    expect(a.quantity).toBe(1);
  });

  it.each([[''], ['abc'], ['0'], ['12.345']])('refuses the price %j', (price) => {
    expect(marketerPageAmounts(price, null, '0')).toBeNull();
  });
});

describe('creditedMarketer', () => {
  it.each([
    ['abel', 'liya', true],
    ['abel', 'abel', false],
    ['', 'liya', false],
    ['null', 'liya', false],
  ] as const)('%j buying from %j', (marketer, buyer, credited) => {
    expect(creditedMarketer(marketer, buyer)).toBe(credited);
  });
});
