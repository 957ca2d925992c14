import { comparePaths, compareUtf8 } from './paths.ts';
import { BytesValue, GeoPointValue, KIND_RANK, kindOf, type MapValue, ReferenceValue, TimestampValue, type Value } from './values.ts';

/** compareNumbers orders numbers as Firestore does: NaN first and equal to itself, -0 equal to 0. */
export function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

function compareBytes(a: Uint8Array, b: Uint8Array): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

function compareMaps(a: MapValue, b: MapValue): number {
  const ka = Object.keys(a).sort(compareUtf8);
  const kb = Object.keys(b).sort(compareUtf8);
  const n = Math.min(ka.length, kb.length);
  for (let i = 0; i < n; i++) {
    const c = compareUtf8(ka[i], kb[i]) || compareValues(a[ka[i]], b[kb[i]]);
    if (c !== 0) return c;
  }
  return ka.length - kb.length;
}

/** compareValues orders any two values in Firestore's order: by kind first, then within the kind. */
export function compareValues(a: Value, b: Value): number {
  const ka = kindOf(a);
  const kb = kindOf(b);
  if (ka !== kb) return KIND_RANK[ka] - KIND_RANK[kb];
  switch (ka) {
    case 'null':
      return 0;
    case 'boolean':
      return Number(a) - Number(b);
    case 'number':
      return compareNumbers(a as number, b as number);
    case 'string':
      return compareUtf8(a as string, b as string);
    case 'timestamp': {
      const x = a as TimestampValue;
      const y = b as TimestampValue;
      return compareNumbers(x.seconds, y.seconds) || compareNumbers(x.nanos, y.nanos);
    }
    case 'bytes':
      return compareBytes((a as BytesValue).bytes, (b as BytesValue).bytes);
    case 'reference':
      return comparePaths((a as ReferenceValue).path, (b as ReferenceValue).path);
    case 'geopoint': {
      const x = a as GeoPointValue;
      const y = b as GeoPointValue;
      return compareNumbers(x.latitude, y.latitude) || compareNumbers(x.longitude, y.longitude);
    }
    case 'array': {
      const x = a as Value[];
      const y = b as Value[];
      const n = Math.min(x.length, y.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    case 'map':
      return compareMaps(a as MapValue, b as MapValue);
  }
}

/** valuesEqual tells whether two values are the same value (1 equals 1.0, NaN equals NaN). */
export function valuesEqual(a: Value, b: Value): boolean {
  return compareValues(a, b) === 0;
}

/** sameKind tells whether two values may be compared by <, <=, > and >= (numbers of both kinds count as one). */
export function sameKind(a: Value, b: Value): boolean {
  return kindOf(a) === kindOf(b);
}

export { BytesValue, GeoPointValue, ReferenceValue, TimestampValue };
