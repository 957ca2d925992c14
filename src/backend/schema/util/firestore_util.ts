import { type DocumentData, GeoPoint, isDocumentReference, isFieldValue, Timestamp } from '../../../platform';
import { Color, colorText } from './color';
import { LatLng } from './lat_lng';

/** RESERVED_KEY never reaches a record or the database, at any depth. */
const RESERVED_KEY = 'firestoreUtilData';

/** isDataMap tells a nested map of fields from the plain-object values the database also uses (references, write markers). */
export function isDataMap(v: unknown): v is DocumentData {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  if (proto !== Object.prototype && proto !== null) return false;
  return !isDocumentReference(v) && !isFieldValue(v);
}

/** toLatLng turns a stored geographic point into a position. */
export function toLatLng(point: GeoPoint): LatLng {
  return new LatLng(point.latitude, point.longitude);
}

/** toGeoPoint turns a position into a stored geographic point. */
export function toGeoPoint(position: LatLng): GeoPoint {
  return new GeoPoint(position.latitude, position.longitude);
}

/** timestampToDate gives the date-time of a stored timestamp's instant (to the millisecond, as Date holds it). */
export function timestampToDate(ts: Timestamp): Date {
  return new Date(ts.toMillis());
}

/**
 * convertList converts a list when its first element is of the kind; every element must then be of it.
 * Only the first element decides, so a list of plain values is never walked.
 */
function convertList<T>(v: unknown, is: (e: unknown) => e is T, convert: (e: T) => unknown, kind: string): unknown {
  if (!Array.isArray(v) || v.length === 0 || !is(v[0])) return v;
  return v.map((e) => {
    if (!is(e)) throw new TypeError(`A list of ${kind} holds ${describe(e)}`);
    return convert(e);
  });
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'object') return (v as object).constructor?.name ?? 'an object';
  return `a ${typeof v}`;
}

const isTimestamp = (v: unknown): v is Timestamp => v instanceof Timestamp;
const isGeoPoint = (v: unknown): v is GeoPoint => v instanceof GeoPoint;
const isLatLng = (v: unknown): v is LatLng => v instanceof LatLng;
const isColor = (v: unknown): v is Color => v instanceof Color;
const isDate = (v: unknown): v is Date => v instanceof Date;

function fromStoredValue(value: unknown): unknown {
  let v = value;
  if (isTimestamp(v)) v = timestampToDate(v);
  v = convertList(v, isTimestamp, timestampToDate, 'timestamps');
  if (isGeoPoint(v)) v = toLatLng(v);
  v = convertList(v, isGeoPoint, toLatLng, 'geographic points');
  if (isDataMap(v)) v = mapFromFirestore(v);
  v = convertList(v, isDataMap, mapFromFirestore, 'maps');
  return v;
}

function toStoredValue(value: unknown): unknown {
  let v = value;
  if (isLatLng(v)) v = toGeoPoint(v);
  v = convertList(v, isLatLng, toGeoPoint, 'positions');
  if (isColor(v)) v = colorText(v);
  v = convertList(v, isColor, colorText, 'colours');
  // Our database seam stores its own Timestamp; a date-time written by the app becomes one here.
  if (isDate(v)) v = Timestamp.fromDate(v);
  v = convertList(v, isDate, Timestamp.fromDate, 'date-times');
  if (isDataMap(v)) v = mapToFirestore(v);
  v = convertList(v, isDataMap, mapToFirestore, 'maps');
  return v;
}

/** copyMaps copies the nesting of maps (not lists) so that merging dotted keys leaves the caller's data alone. */
function copyMaps(map: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(map)) out[k] = isDataMap(v) ? copyMaps(v) : v;
  return out;
}

/**
 * mapFromFirestore turns a stored document's data into the app's form: dotted keys become nested maps,
 * timestamps become Dates, geographic points become LatLngs, nested maps and lists of them likewise;
 * the reserved "firestoreUtilData" key is dropped. A list whose first element is of a converted kind
 * but that holds another kind fails with a TypeError. The given map is left unchanged.
 */
export function mapFromFirestore(data: DocumentData): DocumentData {
  const merged = mergeNestedFields(copyMaps(data));
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(merged)) {
    if (k === RESERVED_KEY) continue;
    out[k] = fromStoredValue(v);
  }
  return out;
}

/**
 * mapToFirestore turns a map the app is about to write into stored form: LatLngs become geographic points,
 * Colors become colour texts, Dates become Timestamps, nested maps and lists of them likewise; the reserved
 * "firestoreUtilData" key is dropped. Dotted keys and write markers pass unchanged.
 */
export function mapToFirestore(data: DocumentData): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) {
    if (k === RESERVED_KEY) continue;
    out[k] = toStoredValue(v);
  }
  return out;
}

/**
 * mergeNestedFields turns dotted keys ("a.b.c") into nested maps, in place, and gives the same map.
 * A dotted entry wins over the same key of an existing map; an existing value that is not a map is replaced.
 */
export function mergeNestedFields(map: DocumentData): DocumentData {
  const dotted = Object.entries(map).filter(([k]) => k.includes('.'));
  const names: string[] = [];
  for (const [k] of dotted) {
    const name = k.slice(0, k.indexOf('.'));
    if (!names.includes(name)) names.push(name);
  }
  for (const [k] of dotted) delete map[k];
  for (const name of names) {
    const inner: DocumentData = {};
    for (const [k, v] of dotted) {
      const dot = k.indexOf('.');
      if (k.slice(0, dot) === name) inner[k.slice(dot + 1)] = v;
    }
    mergeNestedFields(inner);
    const existing = map[name];
    map[name] = { ...(isDataMap(existing) ? existing : {}), ...inner };
  }
  for (const [k, v] of Object.entries(map)) {
    if (isDataMap(v)) map[k] = mergeNestedFields(v);
  }
  return map;
}

/** safeGet runs a step that may fail; a failure is handed to report (when given) and gives undefined. */
export function safeGet<T>(fn: () => T, report?: (error: unknown) => void): T | undefined {
  try {
    return fn();
  } catch (error) {
    report?.(error);
    return undefined;
  }
}
