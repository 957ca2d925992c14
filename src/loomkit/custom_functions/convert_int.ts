const WHOLE = /^([+-]?)(?:0x([0-9a-fA-F]+)|(\d+))$/;

/**
 * convertstringtoInt reads any value's text form as a whole number (optional blanks and sign,
 * decimal digits or hexadecimal after "0x"), and gives 0 when it is not one: "12.5", "" and an
 * absent value all give 0. Numbers past 2^53 - 1 give 0 too, as a double cannot hold them exactly.
 */
export function convertstringtoInt(value: unknown): number {
  const match = WHOLE.exec(String(value ?? 'null').trim());
  if (!match) return 0;
  const [, sign, hex, dec] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(dec);
  if (magnitude > BigInt(Number.MAX_SAFE_INTEGER)) return 0;
  const result = Number(magnitude);
  return sign === '-' ? -result : result;
}

/** converttoInt reads a text as a whole number, 0 when it is not one (as `convertstringtoInt`). */
export function converttoInt(text: string): number {
  return convertstringtoInt(text);
}
