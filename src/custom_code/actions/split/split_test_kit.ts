/**
 * THOUSAND_AT_TEN_PERCENT are the rows, in stored order, that a product and a service order both store for 1000 birr
 * at 10 % commission and no discount, up to the seller's share: 10 % of 1000 is 100, so the seller keeps 900.
 */
export const THOUSAND_AT_TEN_PERCENT: [string, string][] = [
  ['withdraw_request', '-'],
  ['bD', '1000'],
  ['tPAD', '1000.0'],
  ['mDFPO', '0.0'],
  ['mPFP', '100.0'],
  ['fCPP', '900.0'],
];
