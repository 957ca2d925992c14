/** DecimalFormatError is the failure of reading a text that is not a decimal number. */
export class DecimalFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid decimal number: "${text}"`);
    this.name = 'DecimalFormatError';
  }
}

// Optional sign, digits with an optional fraction (either side of the point may be empty, not both),
// optional exponent. Blanks around it are trimmed first.
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * parseDecimal reads a stored amount, percentage or share text as a double.
 * Strict on purpose: `Number("")` is 0 and `parseFloat("12abc")` is 12, so neither may read money.
 * A text outside the grammar, or one too large to be a finite double, is a DecimalFormatError.
 */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  const m = DECIMAL.exec(trimmed);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) throw new DecimalFormatError(text);
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new DecimalFormatError(text);
  return value;
}

/** readDecimal reads a stored number or decimal text strictly; null when it is neither. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  try {
    return parseDecimal(value);
  } catch {
    return null;
  }
}

/** ExactDecimal is a decimal value as written: `digits` × 10^−`scale`, with no rounding. */
export interface ExactDecimal {
  readonly digits: bigint;
  readonly scale: number;
}

// Exponents beyond this are no amount, percentage or share anyone stores; refusing them keeps the
// exact forms small.
const MAX_EXPONENT = 40;

/**
 * exactDecimal reads a decimal text, or a finite number through its shortest text, exactly: "12.35"
 * is 1235 × 10^−2 and 0.1 is 1 × 10^−1, never the double's binary value. Null when unreadable.
 */
export function exactDecimal(value: unknown): ExactDecimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  if (whole === '' && fraction === '') return null;
  const exp = Number(exponent);
  if (Math.abs(exp) > MAX_EXPONENT) return null;
  let digits = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - exp;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  while (scale > 0 && digits % 10n === 0n) {
    digits /= 10n;
    scale -= 1;
  }
  return { digits: sign === '-' ? -digits : digits, scale };
}
