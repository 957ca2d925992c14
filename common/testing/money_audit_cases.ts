// The audit's sales, worked by hand in birr: each row gives what is charged and how it splits. The rule:
// charge = price × quantity × (100 − discount) / 100, half-up to the santim; the commission and the
// platform's share half-up to the santim; the seller gets the rest. Shared by the tests of every side.

/** AuditCase is one hand-worked sale: its inputs as texts and its expected figures as stored number texts. */
export interface AuditCase {
  readonly name: string;
  readonly kind: 'product' | 'service' | 'link';
  /** The unit price text as stored on the product, package or offer. */
  readonly price: string;
  readonly quantity: number;
  /** Per cent for products and services; the link's commission in birr per unit. */
  readonly discount: string;
  readonly commission: string;
  /** "Company_profit" (products only). */
  readonly share: string;
  /** Delivery cost in birr (links only). */
  readonly delivery: string;
  readonly charge: string;
  readonly commissionBirr: string;
  readonly platform: string;
  readonly marketer: string;
  readonly seller: string;
}

const row = (
  name: string,
  kind: AuditCase['kind'],
  [price, quantity, discount, commission, share, delivery]: [string, number, string, string, string, string],
  [charge, commissionBirr, platform, marketer, seller]: [string, string, string, string, string],
): AuditCase => ({ name, kind, price, quantity, discount, commission, share, delivery, charge, commissionBirr, platform, marketer, seller });

export const AUDIT_CASES: readonly AuditCase[] = [
  // price, quantity, discount %, commission (% or birr per unit), share, delivery → charge, commission, platform, marketer, seller
  row('1000 less 5 %, 10 % commission, share 0.05', 'product', ['1000', 1, '5', '10', '0.05', '0'], ['950.0', '95.0', '4.75', '90.25', '855.0']),
  row('12.35 less 5 %, no marketer', 'product', ['12.35', 1, '5', '0', '0', '0'], ['11.73', '0.0', '0.0', '0.0', '11.73']),
  row('7 less 5 % with 10 % and share 0.05: halves at the santim', 'product', ['7', 1, '5', '10', '0.05', '0'], ['6.65', '0.67', '0.03', '0.64', '5.98']),
  row('333 with 10 % and share 0.05', 'product', ['333', 1, '0', '10', '0.05', '0'], ['333.0', '33.3', '1.67', '31.63', '299.7']),
  row('199 × 3 less 2.5 %: 582.075 goes up', 'product', ['199', 3, '2.5', '0', '0', '0'], ['582.08', '0.0', '0.0', '0.0', '582.08']),
  row('199 × 3 less 2.5 % with 10 % and share 0.05', 'product', ['199', 3, '2.5', '10', '0.05', '0'], ['582.08', '58.21', '2.91', '55.3', '523.87']),
  row('250 × 3 less 5 % with 10 % and share 0.05', 'product', ['250', 3, '5', '10', '0.05', '0'], ['712.5', '71.25', '3.56', '67.69', '641.25']),
  row('3200 × 3 less 5 % with 10 % and share 0.05', 'product', ['3200', 3, '5', '10', '0.05', '0'], ['9120.0', '912.0', '45.6', '866.4', '8208.0']),
  row('3200 × 3, no marketer', 'product', ['3200', 3, '0', '0', '0', '0'], ['9600.0', '0.0', '0.0', '0.0', '9600.0']),
  row('1000, no commission, share 0.05', 'product', ['1000', 1, '0', '0', '0.05', '0'], ['1000.0', '0.0', '50.0', '0.0', '950.0']),
  row('1000 less 10 %, no commission, share 0.05', 'product', ['1000', 1, '10', '0', '0.05', '0'], ['900.0', '0.0', '45.0', '0.0', '855.0']),
  row('1850.5 less 5 % with 10 %', 'product', ['1850.5', 1, '5', '10', '0', '0'], ['1757.98', '175.8', '0.0', '175.8', '1582.18']),
  row('service 1000 with 10 %', 'service', ['1000', 1, '0', '10', '', '0'], ['1000.0', '100.0', '0.05', '99.95', '900.0']),
  row('service 1000, no commission', 'service', ['1000', 1, '0', '0', '', '0'], ['1000.0', '0.0', '0.5', '0.0', '999.5']),
  row('service 1000 less 10 %, no commission', 'service', ['1000', 1, '10', '0', '', '0'], ['900.0', '0.0', '0.45', '0.0', '899.55']),
  row('service 1000 less 5 % with 10 %', 'service', ['1000', 1, '5', '10', '', '0'], ['950.0', '95.0', '0.05', '94.95', '855.0']),
  row('service 12.35 less 5 % with 10 %', 'service', ['12.35', 1, '5', '10', '', '0'], ['11.73', '1.17', '0.0', '1.17', '10.56']),
  row('service 2500 less 2.5 % with 7.5 %', 'service', ['2500', 1, '2.5', '7.5', '', '0'], ['2437.5', '182.81', '0.09', '182.72', '2254.69']),
  row('link 500 with 20 birr', 'link', ['500', 1, '0', '20', '', '0'], ['500.0', '20.0', '1.0', '19.0', '480.0']),
  row('link 500 × 3 with 20 birr and 100 delivery', 'link', ['500', 3, '0', '20', '', '100'], ['1600.0', '60.0', '3.0', '57.0', '1540.0']),
  row('link 12.35 with 7 birr', 'link', ['12.35', 1, '0', '7', '', '0'], ['12.35', '7.0', '0.35', '6.65', '5.35']),
  row('link 333 × 2 with 33 birr and 1 delivery', 'link', ['333', 2, '0', '33', '', '1'], ['667.0', '66.0', '3.3', '62.7', '601.0']),
];
