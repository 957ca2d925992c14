/** The checkout's own translation keys: labels, messages and the delivery form's complaints. */
export const CHECKOUT_TEXT = {
  title: 'ckot1ttl',
  shippingAddress: 'ckot2shp',
  fullName: 'ckot3nam',
  address: 'ckot4adr',
  cityHint: 'ckot5hnt',
  citySearch: 'ckot6srh',
  phone: 'ckot7phn',
  payWithCard: 'ckot8str',
  proceedToPay: 'n38jfdz9',
  marketer: 'ckot9mkt',
  gatewayFailed: 'ckotfail',
  invalidPrice: 'ckotprce',
  incompleteOrder: 'ckotincm',
  chooseCity: 'ckotcity',
  enterName: 'ckotname',
  enterPhone: 'ckotphon',
  cardCancelled: 'ckotcncl',
  cardFailed: 'ckotcard',
  orderPaid: 'ckotdone',
  goHome: 'ckothome',
  none: 'ckotnone',
  unknown: 'ckotunkn',
  change: 'ckotchng',
  changeAddress: 'ckotchad',
} as const;

/** cityProblem is the key of the complaint about the chosen city, or null when one is chosen. */
export function cityProblem(city: string | null | undefined): string | null {
  return city && city.trim() !== '' ? null : CHECKOUT_TEXT.chooseCity;
}

/** nameProblem is the key of the complaint about the full name, or null when it has more than blanks. */
export function nameProblem(name: string): string | null {
  return name.trim() === '' ? CHECKOUT_TEXT.enterName : null;
}

/**
 * phoneProblem is the key of the complaint about the phone number, or null for 9 to 15 digits written with
 * nothing but digits, "+", blanks and "-" ("+251 911-000 000", "0911000000").
 */
export function phoneProblem(phone: string): string | null {
  const text = phone.trim();
  if (!/^[0-9+\- ]+$/.test(text)) return CHECKOUT_TEXT.enterPhone;
  const digits = text.replace(/[^0-9]/g, '').length;
  return digits >= 9 && digits <= 15 ? null : CHECKOUT_TEXT.enterPhone;
}
