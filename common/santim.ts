import { DecimalFormatError, exactDecimal } from './decimal_text.ts';

// Money is counted in santim, 100 to the birr, as whole numbers; a figure is rounded once, half-up to the
// santim (0.005 birr goes up to 0.01), and only where a percentage or a share of an amount is taken.

/** MoneyInputError is an amount, a percentage or a share that reads as a number but cannot be money here. */
export class MoneyInputError extends Error {
  constructor(
    readonly field: string,
    readonly reason: string,
  ) {
    super(`${field}: ${reason}`);
    this.name = 'MoneyInputError';
  }
}

/** santimOf reads an amount in birr (a decimal text or a number) as whole santim; null when it is not a number or has more than two decimals. */
export function santimOf(value: unknown): number | null {
  const d = exactDecimal(value);
  if (!d || d.scale > 2) return null;
  const s = d.digits * 10n ** BigInt(2 - d.scale);
  return s > BigInt(Number.MAX_SAFE_INTEGER) || s < -BigInt(Number.MAX_SAFE_INTEGER) ? null : Number(s);
}

/** roundHalfUp is num / den rounded to the nearest whole number, halves upwards (den > 0). */
export function roundHalfUp(num: bigint, den: bigint): bigint {
  const twice = 2n * num + den;
  const q = twice / (2n * den);
  // BigInt division truncates toward zero; the rule wants the floor.
  return twice % (2n * den) !== 0n && twice < 0n ? q - 1n : q;
}

/** Rate is an exact fraction of an amount: a percentage over 100 or a share of one, as written. */
export interface Rate {
  readonly num: bigint;
  readonly den: bigint;
}

/** applyRate is the santim amount times the rate, rounded half-up to the santim. */
export function applyRate(santim: number, rate: Rate): number {
  return Number(roundHalfUp(BigInt(santim) * rate.num, rate.den));
}

function rateOf(field: string, text: string, scaleDen: bigint, max: bigint): Rate {
  const d = exactDecimal(text);
  if (!d) throw new DecimalFormatError(text);
  const den = 10n ** BigInt(d.scale) * scaleDen;
  if (d.digits < 0n || d.digits > max * 10n ** BigInt(d.scale)) throw new MoneyInputError(field, `"${text.trim()}" is out of range`);
  return { num: d.digits, den };
}

/** percentRate reads a percentage text from 0 to 100 ("2.5" is 2.5 %). */
export function percentRate(field: string, text: string): Rate {
  return rateOf(field, text, 100n, 100n);
}

/** shareRate reads a share of one from 0 to 1 ("0.05" is 5 %), as "Company_profit" holds it. */
export function shareRate(field: string, text: string): Rate {
  return rateOf(field, text, 1n, 1n);
}

/** ZERO_RATE is no part at all. */
export const ZERO_RATE: Rate = { num: 0n, den: 1n };

/** isZeroRate tells a rate that takes nothing. */
export const isZeroRate = (r: Rate): boolean => r.num === 0n;

/** amountSantim reads an amount text in birr as santim: not negative, at most two decimals. */
export function amountSantim(field: string, text: string): number {
  const d = exactDecimal(text);
  if (!d) throw new DecimalFormatError(text);
  const s = santimOf(text);
  if (s === null) throw new MoneyInputError(field, `"${text.trim()}" has more than two decimals`);
  if (s < 0) throw new MoneyInputError(field, `"${text.trim()}" is negative`);
  return s;
}

/** quantityOf reads a quantity: a whole number from 1 up, as a number or in digits; null otherwise. */
export function quantityOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

function birrParts(santim: number): { sign: string; whole: string; fraction: string } {
  const abs = Math.abs(santim);
  const fraction = String(abs % 100).padStart(2, '0').replace(/0+$/, '');
  return { sign: santim < 0 ? '-' : '', whole: String(Math.floor(abs / 100)), fraction };
}

/** santimText writes santim as a stored number text in birr: "950.0", "866.4", "11.73". */
export function santimText(santim: number): string {
  const { sign, whole, fraction } = birrParts(santim);
  return `${sign}${whole}.${fraction || '0'}`;
}

/** santimAmount writes santim as the plain amount the gateway and the return address carry: "9600", "712.5". */
export function santimAmount(santim: number): string {
  const { sign, whole, fraction } = birrParts(santim);
  return fraction ? `${sign}${whole}.${fraction}` : `${sign}${whole}`;
}

/** santimBirr is santim as a number of birr, for the stored numbers ("amount" of a Transaction). */
export function santimBirr(santim: number): number {
  return Number(santimAmount(santim));
}
