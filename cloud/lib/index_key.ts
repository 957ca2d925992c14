import { compareUtf8 } from './paths.ts';
import { type BytesValue, type GeoPointValue, type Kind, kindOf, type MapValue, type ReferenceValue, type TimestampValue, type Value } from './values.ts';

/**
 * Order-preserving byte keys: comparing two keys byte by byte orders their values exactly as
 * compareValues does, so the index can answer equality, ranges and order by plain BLOB order.
 * Each key starts with a byte for its kind; the gaps between kind bytes bound a kind's range.
 */
const TAG: Record<Kind, number> = {
  null: 0x10,
  boolean: 0x20,
  number: 0x30,
  timestamp: 0x40,
  string: 0x50,
  bytes: 0x60,
  reference: 0x70,
  geopoint: 0x80,
  array: 0x90,
  map: 0xa0,
};
const NAN = 0x30;
const FINITE = 0x31;

// A key is built as a text of byte-valued units: short texts joined beat a buffer turned into a text per key.
const NAN_KEY = String.fromCharCode(NAN);
const NULL_KEY = String.fromCharCode(TAG.null);
const FALSE_KEY = String.fromCharCode(TAG.boolean, 0);
const TRUE_KEY = String.fromCharCode(TAG.boolean, 1);
const FINITE_TAG = String.fromCharCode(FINITE);
const TIMESTAMP_TAG = String.fromCharCode(TAG.timestamp);
const STRING_TAG = String.fromCharCode(TAG.string);
const BYTES_TAG = String.fromCharCode(TAG.bytes);
const REFERENCE_TAG = String.fromCharCode(TAG.reference);
const GEOPOINT_TAG = String.fromCharCode(TAG.geopoint);
const ARRAY_TAG = String.fromCharCode(TAG.array);
/** ARRAY_KEY opens an array's key, which is its elements' keys (see valueKey) and ARRAY_END. */
export const ARRAY_KEY = ARRAY_TAG;
const MAP_TAG = String.fromCharCode(TAG.map);
const TERMINATOR = '\x00\x01';
const ESCAPED_ZERO = '\x00\xff';
const END = '\x00';
/** ARRAY_END closes an array's key. */
export const ARRAY_END = END;
const MAP_ENTRY = '\x01';

const f64 = new DataView(new ArrayBuffer(8));

/** doubleKey writes a double's 8 bytes big-endian, sign bit flipped (all bits when negative) so bytes order as numbers. */
function doubleKey(d: number): string {
  f64.setFloat64(0, d === 0 ? 0 : d); // -0 sorts as 0
  const b0 = f64.getUint8(0);
  const flip = b0 & 0x80 ? 0xff : 0;
  return String.fromCharCode(
    b0 ^ (flip | 0x80),
    f64.getUint8(1) ^ flip,
    f64.getUint8(2) ^ flip,
    f64.getUint8(3) ^ flip,
    f64.getUint8(4) ^ flip,
    f64.getUint8(5) ^ flip,
    f64.getUint8(6) ^ flip,
    f64.getUint8(7) ^ flip,
  );
}

/** Texts of ASCII without U+0000 are their own UTF-8 and need no escape: most texts are. */
// eslint-disable-next-line no-control-regex
const NOT_PLAIN = /[^\x01-\x7f]/;

/** textKey writes a string's UTF-8 bytes with 0x00 as 0x00 0xFF, then the terminator 0x00 0x01. */
function textKey(s: string): string {
  if (!NOT_PLAIN.test(s)) return s + TERMINATOR;
  return escapedKey(Buffer.from(s, 'utf8').toString('latin1'));
}

function escapedKey(bytes: string): string {
  return (bytes.includes(END) ? bytes.replaceAll(END, ESCAPED_ZERO) : bytes) + TERMINATOR;
}

/** valueKey writes a value's key without a suffix. */
export function valueKey(v: Value): string {
  switch (typeof v) {
    case 'string':
      return STRING_TAG + textKey(v);
    case 'number':
      return Number.isNaN(v) ? NAN_KEY : FINITE_TAG + doubleKey(v);
    case 'boolean':
      return v ? TRUE_KEY : FALSE_KEY;
  }
  switch (kindOf(v)) {
    case 'null':
      return NULL_KEY;
    case 'timestamp':
      return TIMESTAMP_TAG + doubleKey((v as TimestampValue).seconds) + doubleKey((v as TimestampValue).nanos);
    case 'bytes': {
      const b = (v as BytesValue).bytes;
      return BYTES_TAG + escapedKey(Buffer.from(b.buffer, b.byteOffset, b.byteLength).toString('latin1'));
    }
    case 'reference': {
      let key = REFERENCE_TAG;
      for (const s of (v as ReferenceValue).path.split('/')) key += textKey(s);
      return key + END + END;
    }
    case 'geopoint':
      return GEOPOINT_TAG + doubleKey((v as GeoPointValue).latitude) + doubleKey((v as GeoPointValue).longitude);
    case 'array': {
      let key = ARRAY_TAG;
      for (const e of v as Value[]) key += valueKey(e);
      return key + END;
    }
    default: {
      let key = MAP_TAG;
      const m = v as MapValue;
      for (const k of Object.keys(m).sort(compareUtf8)) key += MAP_ENTRY + textKey(k) + valueKey(m[k]);
      return key + END;
    }
  }
}

/**
 * indexKey encodes a value into its order-preserving byte key, as a text with one unit per byte
 * (so plain string comparison is byte order). No key is a prefix of another. A suffix of byte
 * units is appended as is, in the same text.
 */
export function indexKey(v: Value, suffix = ''): string {
  return valueKey(v) + suffix;
}

/** kindRange gives the half-open key range [low, high) that holds every value of a kind. */
export function kindRange(kind: Kind): [string, string] {
  const tag = kind === 'number' ? NAN : TAG[kind];
  const next = kind === 'map' ? 0xb0 : TAG[kind] + 0x10;
  return [String.fromCharCode(tag), String.fromCharCode(next)];
}
