import { exactDecimal } from './decimal_text.ts';
import { santimOf } from './santim.ts';

// What a page shows of money, whatever the stored text: the currency word first, thousands grouped by
// commas, santim only when there are any. Stored number texts are written elsewhere (santimText, numberText).

const grouped = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** birrText writes santim for reading: birrText(1450000, 'Br') is "Br 14,500", birrText(225050, 'Br') is "Br 2,250.50". */
export function birrText(santim: number, currency: string): string {
  const abs = Math.abs(santim);
  const whole = grouped(String(Math.floor(abs / 100)));
  const rest = abs % 100;
  const amount = rest === 0 ? whole : `${whole}.${String(rest).padStart(2, '0')}`;
  return `${currency} ${santim < 0 ? '-' : ''}${amount}`;
}

/** shownBirr writes an amount in birr (a number or a decimal text) for reading; null when it is no amount of santim. */
export function shownBirr(amount: unknown, currency: string): string | null {
  const santim = santimOf(amount);
  return santim === null ? null : birrText(santim, currency);
}

/** percentText writes a percentage (a number or a decimal text) for reading: "10.0" is "10 %", "2.50" is "2.5 %"; null when unreadable. */
export function percentText(percent: unknown): string | null {
  const d = exactDecimal(percent);
  if (!d) return null;
  const negative = d.digits < 0n;
  const digits = (negative ? -d.digits : d.digits).toString().padStart(d.scale + 1, '0');
  const whole = d.scale === 0 ? digits : digits.slice(0, -d.scale);
  const fraction = d.scale === 0 ? '' : digits.slice(-d.scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''} %`;
}
