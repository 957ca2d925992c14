/** DecimalFormatError is the failure of reading a text that is not a decimal number. */
export class DecimalFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid decimal number: "${text}"`);
    this.name = 'DecimalFormatError';
  }
}

// Optional sign, digits with an optional fraction (either side of the point may be empty, not both),
// optional exponent. Blanks around it are trimmed first.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * parseDecimal reads a stored amount, percentage or share text as a double.
 * Strict on purpose: `Number("")` is 0 and `parseFloat("12abc")` is 12, so neither may read money.
 * A text outside the grammar, or one too large to be a finite double, is a DecimalFormatError.
 */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new DecimalFormatError(text);
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new DecimalFormatError(text);
  return value;
}

/**
 * formatDecimal writes a double as the shortest text that reads back as the same double,
 * with ".0" on whole values (900.0) and an exponent below 0.000001 and from 10^21 up (1e-7, 1e+21).
 */
export function formatDecimal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
