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

/** One growing buffer serves every key; the key leaves it as a text of byte-valued units. */
class KeyWriter {
  private buf = Buffer.allocUnsafe(256);
  private len = 0;

  reset(): void {
    this.len = 0;
  }

  private room(n: number): void {
    if (this.len + n <= this.buf.length) return;
    const next = Buffer.allocUnsafe(Math.max(this.buf.length * 2, this.len + n));
    this.buf.copy(next, 0, 0, this.len);
    this.buf = next;
  }

  byte(b: number): void {
    this.room(1);
    this.buf[this.len++] = b;
  }

  double(d: number): void {
    this.room(8);
    this.buf.writeDoubleBE(d === 0 ? 0 : d, this.len); // -0 sorts as 0
    if (this.buf[this.len] & 0x80) for (let i = 0; i < 8; i++) this.buf[this.len + i] ^= 0xff;
    else this.buf[this.len] ^= 0x80;
    this.len += 8;
  }

  /** escaped writes bytes with 0x00 as 0x00 0xFF, then the terminator 0x00 0x01. */
  escaped(bytes: Uint8Array): void {
    this.room(bytes.length * 2 + 2);
    for (const b of bytes) {
      this.buf[this.len++] = b;
      if (b === 0) this.buf[this.len++] = 0xff;
    }
    this.buf[this.len++] = 0x00;
    this.buf[this.len++] = 0x01;
  }

  /** text writes a string's UTF-8 bytes escaped; without a U+0000 no byte needs escaping. */
  text(s: string): void {
    this.room(s.length * 3 + 2);
    const buf = this.buf;
    let at = this.len;
    // Short ASCII texts are most of them: copying in place beats a call into the encoder.
    for (let i = 0; i < s.length; i++) {
      const c = s.charCodeAt(i);
      if (c === 0 || c > 0x7f) return this.encoded(s);
      buf[at++] = c;
    }
    buf[at++] = 0x00;
    buf[at++] = 0x01;
    this.len = at;
  }

  private encoded(s: string): void {
    if (s.includes('\u0000')) return this.escaped(Buffer.from(s, 'utf8'));
    this.len += this.buf.write(s, this.len, 'utf8');
    this.buf[this.len++] = 0x00;
    this.buf[this.len++] = 0x01;
  }

  /** raw writes a text whose units are bytes as those bytes. */
  raw(bytes: string): void {
    this.room(bytes.length);
    for (let i = 0; i < bytes.length; i++) this.buf[this.len++] = bytes.charCodeAt(i);
  }

  done(): string {
    return this.buf.toString('latin1', 0, this.len);
  }
}

function write(w: KeyWriter, v: Value): void {
  const kind = kindOf(v);
  switch (kind) {
    case 'null':
      return w.byte(TAG.null);
    case 'boolean':
      w.byte(TAG.boolean);
      return w.byte(v ? 1 : 0);
    case 'number':
      if (Number.isNaN(v)) return w.byte(NAN);
      w.byte(FINITE);
      return w.double(v as number);
    case 'timestamp':
      w.byte(TAG.timestamp);
      w.double((v as TimestampValue).seconds);
      return w.double((v as TimestampValue).nanos);
    case 'string':
      w.byte(TAG.string);
      return w.text(v as string);
    case 'bytes':
      w.byte(TAG.bytes);
      return w.escaped((v as BytesValue).bytes);
    case 'reference':
      w.byte(TAG.reference);
      for (const s of (v as ReferenceValue).path.split('/')) w.text(s);
      w.byte(0x00);
      return w.byte(0x00);
    case 'geopoint':
      w.byte(TAG.geopoint);
      w.double((v as GeoPointValue).latitude);
      return w.double((v as GeoPointValue).longitude);
    case 'array':
      w.byte(TAG.array);
      for (const e of v as Value[]) write(w, e);
      return w.byte(0x00);
    case 'map': {
      w.byte(TAG.map);
      const m = v as MapValue;
      for (const key of Object.keys(m).sort(compareUtf8)) {
        w.byte(0x01);
        w.text(key);
        write(w, m[key]);
      }
      return w.byte(0x00);
    }
  }
}

const writer = new KeyWriter();

/**
 * indexKey encodes a value into its order-preserving byte key, as a text with one unit per byte
 * (so plain string comparison is byte order). No key is a prefix of another. A suffix of byte
 * units is appended as is, in the same text.
 */
export function indexKey(v: Value, suffix = ''): string {
  writer.reset();
  write(writer, v);
  if (suffix !== '') writer.raw(suffix);
  return writer.done();
}

/** kindRange gives the half-open key range [low, high) that holds every value of a kind. */
export function kindRange(kind: Kind): [string, string] {
  const tag = kind === 'number' ? NAN : TAG[kind];
  const next = kind === 'map' ? 0xb0 : TAG[kind] + 0x10;
  return [String.fromCharCode(tag), String.fromCharCode(next)];
}
