/**
 * numberText writes a double as the shortest text that reads back as the same double, with ".0" on
 * whole values (900.0, -0.0) and an exponent below 0.000001 and from 10^21 up (1e-7, 1e+21). It is
 * the one writer of stored and serialised number texts.
 */
export function numberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
