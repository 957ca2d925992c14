/*
 * Pins when canonicalSegment leaves a key bare and when it wraps it in backticks, and that
 * canonicalField does so per segment before joining with dots.
 */
import { describe, expect, it } from 'vitest';

import { canonicalField, canonicalSegment } from './field_path.ts';

describe('canonicalSegment', () => {
  // A digit is plain only after the first unit, so 9 is quoted while A_z9 is not.
  it.each([
    ['name', 'name'],
    ['_', '_'],
    ['__proto__', '__proto__'],
    ['A_z9', 'A_z9'],
    ['Z', 'Z'],
    ['9', '`9`'],
    ['1a', '`1a`'],
    ['', '``'],
    ['a b', '`a b`'],
    ['a-b', '`a-b`'],
    ['a.b', '`a.b`'],
    ['$x', '`$x`'],
    ['a\u007f', '`a\u007f`'],
    ['\u0010', '`\u0010`'],
    ['a\u0019', '`a\u0019`'],
    ['ünï', '`ünï`'],
    ['a`b', '`a\\`b`'],
    ['back\\slash', '`back\\\\slash`'],
  ])('%j is written %j', (segment, written) => {
    expect(canonicalSegment(segment)).toBe(written);
  });

  it('joins a path with dots', () => {
    expect(canonicalField(['m', 'a b', 'x1'])).toBe('m.`a b`.x1');
  });
});
