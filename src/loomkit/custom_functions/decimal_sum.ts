import { parseDecimal } from './decimal_text';

interface ExactDecimal {
  readonly digits: bigint;
  /** The value is digits × 10^exponent. */
  readonly exponent: number;
}

// The shortest text of a double has at most 17 significant digits and an exponent between
// -324 and 308, so the exact forms stay small whatever the stored text looked like.
function exactOf(value: number): ExactDecimal {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) throw new Error(`not a finite number: ${value}`);
  const [, sign, whole, fraction = '', exp = '0'] = match;
  return { digits: BigInt(`${sign}${whole}${fraction}`), exponent: Number(exp) - fraction.length };
}

/**
 * sumDecimalTexts adds decimal texts without drift: each text is read strictly, the decimals are
 * added exactly and the total is rounded to a double once, so ten orders of "0.1" give 1.0
 * (adding doubles one by one gives 0.9999999999999999).
 */
export function sumDecimalTexts(texts: Iterable<string>): number {
  let digits = 0n;
  let exponent = 0;
  for (const text of texts) {
    const term = exactOf(parseDecimal(text));
    if (term.exponent < exponent) {
      digits *= 10n ** BigInt(exponent - term.exponent);
      exponent = term.exponent;
    }
    digits += term.digits * 10n ** BigInt(term.exponent - exponent);
  }
  return Number(`${digits}e${exponent}`);
}
