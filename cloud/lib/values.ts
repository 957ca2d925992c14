/** TimestampValue is a stored point in time: seconds since the epoch and nanoseconds within the second. */
export class TimestampValue {
  constructor(
    readonly seconds: number,
    readonly nanos: number,
  ) {}

  /** fromMicros makes a timestamp from microseconds since the epoch. */
  static fromMicros(us: number): TimestampValue {
    const seconds = Math.floor(us / 1e6);
    return new TimestampValue(seconds, (us - seconds * 1e6) * 1000);
  }
}

/** GeoPointValue is a stored latitude and longitude in decimal degrees. */
export class GeoPointValue {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** ReferenceValue is a stored reference to a document by its full path. */
export class ReferenceValue {
  constructor(readonly path: string) {}
}

/** BytesValue is a stored blob. */
export class BytesValue {
  constructor(readonly bytes: Uint8Array) {}
}

/** MapValue is a stored map; built maps inherit no key (see newMap), so that any key is safe. */
export interface MapValue {
  [key: string]: Value;
}

/** Value is any value a document field can hold. Integers and doubles are both JS numbers. */
export type Value =
  | null
  | boolean
  | number
  | string
  | TimestampValue
  | GeoPointValue
  | ReferenceValue
  | BytesValue
  | Value[]
  | MapValue;

/** Kind is a value's kind, listed in Firestore's order across kinds. */
export type Kind = 'null' | 'boolean' | 'number' | 'timestamp' | 'string' | 'bytes' | 'reference' | 'geopoint' | 'array' | 'map';

/** KIND_RANK ranks the kinds in Firestore's order across kinds. */
export const KIND_RANK: Record<Kind, number> = {
  null: 0,
  boolean: 1,
  number: 2,
  timestamp: 3,
  string: 4,
  bytes: 5,
  reference: 6,
  geopoint: 7,
  array: 8,
  map: 9,
};

/**
 * Maps are instances of a constructor whose prototype is empty, frozen and has no prototype itself: no key is
 * inherited, "__proto__" is an own key like any other, and V8 keeps such objects' properties in fast mode
 * (an object made by Object.create(null) is a slow dictionary).
 */
const BareMap = function BareMap() {} as unknown as new () => MapValue;
BareMap.prototype = Object.freeze(Object.create(null) as object) as MapValue;

/** kindOf names a value's kind. */
export function kindOf(v: Value): Kind {
  switch (typeof v) {
    case 'boolean':
      return 'boolean';
    case 'number':
      return 'number';
    case 'string':
      return 'string';
  }
  if (v === null) return 'null';
  if (v instanceof BareMap) return 'map';
  if (Array.isArray(v)) return 'array';
  if (v instanceof TimestampValue) return 'timestamp';
  if (v instanceof ReferenceValue) return 'reference';
  if (v instanceof GeoPointValue) return 'geopoint';
  if (v instanceof BytesValue) return 'bytes';
  return 'map';
}

/** isMap tells a map from the other kinds. */
export function isMap(v: Value | undefined): v is MapValue {
  return typeof v === 'object' && v !== null && (v instanceof BareMap || kindOf(v) === 'map');
}

/** newMap makes an empty map that inherits no key. */
export function newMap(): MapValue {
  return new BareMap();
}
