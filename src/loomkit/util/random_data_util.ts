const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';

// A uniform whole number below `bound` from the platform's secure source, without modulo bias.
function secureBelow(bound: number): number {
  if (bound <= 1) return 0;
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  const buf = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buf);
    if (buf[0] < limit) return buf[0] % bound;
  }
}

/**
 * randomInteger is a uniform whole number from `min` to `max`, both included. The range must be whole numbers
 * spanning at most 2^32 values, the most one draw of the secure source covers.
 */
export function randomInteger(min: number, max: number): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) throw new RangeError(`randomInteger: ${min} to ${max} are not whole numbers`);
  if (min > max) throw new RangeError(`randomInteger: ${min} is above ${max}`);
  if (max - min + 1 > 0x1_0000_0000) throw new RangeError(`randomInteger: ${min} to ${max} spans more than 2^32 values`);
  return min + secureBelow(max - min + 1);
}

/** randomString is `min` to `max` characters of a–z, A–Z when `withCapitals`, and 0–9; payment reference codes use 1 to 8 with capitals. */
export function randomString(min: number, max: number, withCapitals: boolean): string {
  const alphabet = LOWER + (withCapitals ? UPPER : '') + DIGITS;
  const length = randomInteger(min, max);
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[secureBelow(alphabet.length)];
  return out;
}

/** randomDate is a date-time at a whole second from the epoch up to 2025-01-01 00:00 UTC, both included. */
export function randomDate(): Date {
  return new Date(randomInteger(0, 1735689600) * 1000);
}
