import { deviceLocale, toBcp47 } from './device_locale';

/** DecimalType picks the number pattern: the device locale's, or the "en_US" one with a period. */
export type DecimalType = 'automatic' | 'periodDecimal';

function decimalFormat(locale: string): Intl.NumberFormat {
  // The locale's plain decimal pattern: grouping and up to three decimals.
  return new Intl.NumberFormat(toBcp47(locale), { maximumFractionDigits: 3 });
}

function localCurrencySign(locale: string): string {
  const lang = toBcp47(locale).split('-')[0];
  const currency = lang === 'am' || lang === 'om' ? 'ETB' : 'USD';
  const text = new Intl.NumberFormat(toBcp47(locale), { style: 'currency', currency, currencyDisplay: 'narrowSymbol' })
    .formatToParts(0)
    .find((p) => p.type === 'currency');
  return (text?.value ?? '$').charAt(0);
}

/**
 * formatNumber writes a number for display: "" when absent; with a currency, that text directly before it
 * (and two decimals under `periodDecimal`), so 1250 with "Br " reads "Br 1,250.00".
 */
export function formatNumber(
  value: number | null | undefined,
  decimalType: DecimalType,
  currency?: string,
  locale: string = deviceLocale(),
): string {
  if (value === null || value === undefined) return '';
  let format: Intl.NumberFormat;
  if (decimalType === 'automatic') format = decimalFormat(locale);
  else if (currency === undefined) format = decimalFormat('en_US');
  else format = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  let text = format.format(value);
  if (text === '') text = String(value);
  if (currency === undefined) return text;
  return (currency === '' ? localCurrencySign(locale) : currency) + text;
}
