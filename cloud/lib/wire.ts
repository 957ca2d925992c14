import { invalid } from './errors.ts';
import { documentPath } from './paths.ts';
import { BytesValue, GeoPointValue, kindOf, type MapValue, newMap, ReferenceValue, TimestampValue, type Value } from './values.ts';

/**
 * The wire form is tagged JSON (see cloud/PROTOCOL.md): plain JSON for null, booleans, finite numbers,
 * strings and arrays; an object with one "$"-key for the other kinds; other objects are maps.
 */

/** Transform is a write-time marker resolved when the write commits. */
export type Transform =
  | { readonly transform: 'serverTimestamp' }
  | { readonly transform: 'delete' }
  | { readonly transform: 'arrayUnion' | 'arrayRemove'; readonly elements: Value[] }
  | { readonly transform: 'increment'; readonly operand: number };

/** TransformMarker stands in a decoded write where the transform is to be applied. */
export class TransformMarker {
  constructor(readonly t: Transform) {}
}

/** isTransform tells a transform marker from a value. */
export function isTransform(v: unknown): v is TransformMarker {
  return v instanceof TransformMarker;
}

/** transformOf gives a marker's transform. */
export function transformOf(v: TransformMarker): Transform {
  return v.t;
}

const SPECIAL_NUMBERS: Record<string, number> = { NaN: NaN, Infinity: Infinity, '-Infinity': -Infinity, '-0': -0 };

function decodeNumber(n: unknown): number {
  if (typeof n === 'number') return n;
  if (typeof n === 'string' && n in SPECIAL_NUMBERS) return SPECIAL_NUMBERS[n];
  return invalid(`Invalid number ${JSON.stringify(n)}`);
}

// Timestamps span the years 1 to 9999 (UTC), as Firestore's do.
const MIN_TIMESTAMP_SECONDS = -62_135_596_800;
const MAX_TIMESTAMP_SECONDS = 253_402_300_799;

function finite(n: unknown, what: string): number {
  if (typeof n !== 'number' || !Number.isFinite(n)) invalid(`Invalid ${what}`);
  return n;
}

/** Markers says whether a value being decoded may hold transform markers: a write's maps may, not inside an array. */
const enum Markers {
  Refused,
  Allowed,
  InArray,
}

function decodeTagged(tag: string, body: unknown, transforms: Markers, depth: number): Value | TransformMarker {
  switch (tag) {
    case '$num':
      return decodeNumber(body);
    case '$ts': {
      if (!Array.isArray(body) || body.length !== 2) return invalid('Invalid timestamp');
      const s = finite(body[0], 'timestamp');
      const n = finite(body[1], 'timestamp');
      if (!Number.isInteger(s) || !Number.isInteger(n) || n < 0 || n >= 1e9) invalid('Invalid timestamp');
      if (s < MIN_TIMESTAMP_SECONDS || s > MAX_TIMESTAMP_SECONDS) invalid('Timestamp out of range: years 1 to 9999 only');
      return new TimestampValue(s, n);
    }
    case '$bytes':
      if (typeof body !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(body)) return invalid('Invalid bytes');
      return new BytesValue(new Uint8Array(Buffer.from(body, 'base64')));
    case '$ref':
      return new ReferenceValue(documentPath(body).path);
    case '$geo': {
      if (!Array.isArray(body) || body.length !== 2) return invalid('Invalid geo point');
      const lat = finite(body[0], 'latitude');
      const lng = finite(body[1], 'longitude');
      if (lat < -90 || lat > 90 || lng < -180 || lng > 180) invalid('Geo point out of range');
      return new GeoPointValue(lat, lng);
    }
    case '$map':
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return invalid('Invalid map');
      return decodeMap(body as Record<string, unknown>, Object.keys(body), transforms, depth + 1);
  }
  if (transforms !== Markers.Refused) {
    switch (tag) {
      case '$serverTimestamp':
      case '$delete':
      case '$increment':
      case '$arrayUnion':
      case '$arrayRemove':
        if (transforms === Markers.InArray) invalid('Transforms may not appear inside arrays');
    }
    switch (tag) {
      case '$serverTimestamp':
        return new TransformMarker({ transform: 'serverTimestamp' });
      case '$delete':
        return new TransformMarker({ transform: 'delete' });
      case '$increment':
        return new TransformMarker({ transform: 'increment', operand: decodeNumber(body) });
      case '$arrayUnion':
      case '$arrayRemove':
        if (!Array.isArray(body)) return invalid(`Invalid ${tag}`);
        return new TransformMarker({
          transform: tag === '$arrayUnion' ? 'arrayUnion' : 'arrayRemove',
          elements: body.map((e) => decodeValue(e)),
        });
    }
  }
  return invalid(`Unknown value kind "${tag}"`);
}

function decodeMap(obj: Record<string, unknown>, keys: readonly string[], transforms: Markers, depth: number): MapValue {
  const out = newMap();
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    out[key] = decodeAny(obj[key], transforms, depth) as Value;
  }
  return out;
}

function decodeArray(json: readonly unknown[], transforms: Markers, depth: number): Value[] {
  // Nor in a map inside the array, at any depth: Firestore refuses them anywhere in an array.
  const inner = transforms === Markers.Refused ? Markers.Refused : Markers.InArray;
  // Made like Array.prototype.map's result, holes included.
  const out = new Array<Value>(json.length);
  for (let i = 0; i < json.length; i++) {
    if (!(i in json)) continue;
    out[i] = decodeAny(json[i], inner, depth) as Value;
  }
  return out;
}

const MAX_DEPTH = 20;

function decodeAny(json: unknown, transforms: Markers, depth: number): Value | TransformMarker {
  if (depth > MAX_DEPTH) invalid('Value nested too deeply');
  switch (typeof json) {
    case 'string':
    case 'number':
    case 'boolean':
      return json;
    case 'object': {
      if (json === null) return null;
      if (Array.isArray(json)) return decodeArray(json, transforms, depth + 1);
      const keys = Object.keys(json);
      if (keys.length === 1 && keys[0].charCodeAt(0) === 0x24) return decodeTagged(keys[0], (json as Record<string, unknown>)[keys[0]], transforms, depth);
      return decodeMap(json as Record<string, unknown>, keys, transforms, depth + 1);
    }
  }
  return invalid(`Unsupported value of type ${typeof json}`);
}

/** decodeValue reads a value from its wire form; write markers are refused. */
export function decodeValue(json: unknown): Value {
  return decodeAny(json, Markers.Refused, 0) as Value;
}

/** decodeWriteValue reads a value that a write gives: maps may hold transform markers. */
export function decodeWriteValue(json: unknown): Value | TransformMarker {
  return decodeAny(json, Markers.Allowed, 0);
}

/** decodeData reads a document's fields (a map) from its wire form. */
export function decodeData(json: unknown, transforms = false): MapValue {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) invalid('Document data must be a map');
  const v = transforms ? decodeWriteValue(json) : decodeValue(json);
  if (kindOf(v as Value) !== 'map' || isTransform(v)) invalid('Document data must be a map');
  return v as MapValue;
}

/** encodeValue writes a value in its wire form (also the form stored in SQLite). */
export function encodeValue(v: Value): unknown {
  switch (typeof v) {
    case 'string':
    case 'boolean':
      return v;
    case 'number':
      if (Number.isFinite(v) && !Object.is(v, -0)) return v;
      return { $num: Object.is(v, -0) ? '-0' : String(v) };
  }
  switch (kindOf(v)) {
    case 'map':
      return encodeMap(v as MapValue);
    case 'array':
      return encodeArray(v as Value[]);
    case 'timestamp':
      return { $ts: [(v as TimestampValue).seconds, (v as TimestampValue).nanos] };
    case 'bytes':
      return { $bytes: Buffer.from((v as BytesValue).bytes).toString('base64') };
    case 'reference':
      return { $ref: (v as ReferenceValue).path };
    case 'geopoint':
      return { $geo: [(v as GeoPointValue).latitude, (v as GeoPointValue).longitude] };
    default:
      return v; // null
  }
}

function encodeArray(a: readonly Value[]): unknown[] {
  // Made like Array.prototype.map's result, holes included.
  const out = new Array<unknown>(a.length);
  for (let i = 0; i < a.length; i++) if (i in a) out[i] = encodeValue(a[i]);
  return out;
}

/** encodeMap writes a map; a map whose only key starts with "$" is wrapped so it is not read as a tag. */
export function encodeMap(m: MapValue): unknown {
  // A map inherits no key, so a key such as "__proto__" is an own field like any other.
  const out = newMap() as Record<string, unknown>;
  const keys = Object.keys(m);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    out[key] = encodeValue(m[key]);
  }
  return keys.length === 1 && keys[0].charCodeAt(0) === 0x24 ? { $map: out } : out;
}
