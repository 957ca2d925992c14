import {
  doc,
  type DocumentReference,
  type DocumentSnapshot,
  isDocumentReference,
  isValidDocumentId,
  platform,
} from '../../platform';
import { cssColorText, parseCssColor } from './css_color';
import { Color, type DateTimeRange, isLKRecord, LatLng, LKPlace, LKUploadedFile } from './param_values';

/** ParamType is the kind of a route or notification parameter; a member's index is its position here. */
export enum ParamType {
  int,
  double,
  String,
  bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  LKPlace,
  LKUploadedFile,
  JSON,
  Document,
  DocumentReference,
}

/** paramTypeText gives a kind's text form, "ParamType." followed by its name. */
export function paramTypeText(type: ParamType): string {
  return `ParamType.${ParamType[type]}`;
}

/** doubleText writes a number as its shortest decimal text, with ".0" on whole values and exponents outside 1e-6..1e21. */
export function doubleText(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const DOUBLE_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$|^\s*[+-]?(Infinity|NaN)\s*$/;
const MAX_DATE_MS = 8.64e15;

function readInt(text: string): number | null {
  if (!INT_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

function readDouble(text: string): number {
  if (!DOUBLE_TEXT.test(text)) throw new Error(`FormatException: Invalid double "${text}"`);
  return Number(text);
}

function dateFromMillis(ms: number): Date {
  if (Math.abs(ms) > MAX_DATE_MS) throw new Error(`Date-time out of range: ${ms}`);
  return new Date(ms);
}

/** latLngToString writes a position as "latitude,longitude". */
export function latLngToString(p: LatLng): string {
  return `${doubleText(p.latitude)},${doubleText(p.longitude)}`;
}

/** latLngFromString reads "latitude,longitude"; the wrong number of pieces gives null, a piece that is no number throws. */
export function latLngFromString(text: string): LatLng | null {
  const pieces = text.split(',');
  if (pieces.length !== 2) return null;
  return new LatLng(readDouble(pieces[0].trim()), readDouble(pieces[1].trim()));
}

/** dateTimeRangeToString writes a range as the start's and end's milliseconds joined by "|". */
export function dateTimeRangeToString(r: DateTimeRange): string {
  return `${r.start.getTime()}|${r.end.getTime()}`;
}

/** dateTimeRangeFromString reads "start|end" milliseconds; the wrong number of pieces gives null, a piece that is no integer throws. */
export function dateTimeRangeFromString(text: string): DateTimeRange | null {
  const pieces = text.split('|');
  if (pieces.length !== 2) return null;
  const ms = pieces.map((p) => {
    const n = readInt(p);
    if (n === null) throw new Error(`FormatException: Invalid integer "${p}"`);
    return n;
  });
  return { start: dateFromMillis(ms[0]), end: dateFromMillis(ms[1]) };
}

/** placeToString writes a place as compact JSON with its members in a fixed order. */
export function placeToString(p: LKPlace): string {
  return JSON.stringify({
    latLng: latLngToString(p.latLng),
    name: p.name,
    address: p.address,
    city: p.city,
    state: p.state,
    country: p.country,
    zipCode: p.zipCode,
  });
}

function jsonObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('Expected a JSON object');
  return value as Record<string, unknown>;
}

function optionalText(obj: Record<string, unknown>, key: string): string | null {
  const v = obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`"${key}" is not text`);
  return v;
}

/** placeFromString reads a place's JSON; without "latLng" the position is (0, 0), missing texts are "". */
export function placeFromString(text: string): LKPlace {
  const obj = jsonObject(JSON.parse(text));
  let latLng = new LatLng(0, 0);
  if ('latLng' in obj) {
    if (typeof obj.latLng !== 'string') throw new Error('"latLng" is not text');
    const read = latLngFromString(obj.latLng);
    if (!read) throw new Error(`Invalid position "${obj.latLng}"`);
    latLng = read;
  }
  const t = (key: string) => optionalText(obj, key) ?? '';
  return new LKPlace({
    latLng,
    name: t('name'),
    address: t('address'),
    city: t('city'),
    state: t('state'),
    country: t('country'),
    zipCode: t('zipCode'),
  });
}

/** serializeUploadedFile writes an uploaded file as compact JSON; sizes keep their decimal point. */
export function serializeUploadedFile(f: LKUploadedFile | ConstructorParameters<typeof LKUploadedFile>[0]): string {
  return (f instanceof LKUploadedFile ? f : new LKUploadedFile(f)).serialize();
}

/** deserializeUploadedFile reads an uploaded file's JSON; sizes may be any JSON number (100 or 100.0). */
export function deserializeUploadedFile(text: string): LKUploadedFile {
  return LKUploadedFile.deserialize(text);
}

/** serializeDocumentReference writes the ids on a reference's path, outermost first, joined by "|". */
export function serializeDocumentReference(ref: DocumentReference): string {
  const ids: string[] = [];
  let at: DocumentReference | null = ref;
  while (at) {
    ids.push(at.id);
    try {
      at = at.parent?.parent ?? null;
    } catch {
      at = null;
    }
  }
  return ids.reverse().join('|');
}

/**
 * deserializeDocumentReference pairs the ids of "a1|m7" with the collection names, outermost first.
 * An id that could step out of its collection ("", ".", "..", "a/b", "__x__") is refused; no pair gives null.
 */
export function deserializeDocumentReference(
  text: string,
  collectionNamePath: readonly string[],
): DocumentReference | null {
  const ids = text.split('|');
  const segments: string[] = [];
  for (let i = 0; i < ids.length && i < collectionNamePath.length; i++) {
    if (!isValidDocumentId(ids[i])) throw new Error(`Invalid document id "${ids[i]}"`);
    segments.push(collectionNamePath[i], ids[i]);
  }
  return segments.length ? doc(segments.join('/')) : null;
}

function serializeOrThrow(value: unknown, type: ParamType): string | null {
  const expect = (ok: boolean) => {
    if (!ok) throw new Error(`${String(value)} is not of the kind ${paramTypeText(type)}`);
  };
  switch (type) {
    case ParamType.int:
      return String(value);
    case ParamType.double:
      return typeof value === 'number' ? doubleText(value) : String(value);
    case ParamType.String:
      expect(typeof value === 'string');
      return value as string;
    case ParamType.bool:
      expect(typeof value === 'boolean');
      return value ? 'true' : 'false';
    case ParamType.DateTime:
      expect(value instanceof Date && !isNaN(value.getTime()));
      return String((value as Date).getTime());
    case ParamType.DateTimeRange: {
      const r = value as DateTimeRange;
      expect(typeof r === 'object' && r.start instanceof Date && r.end instanceof Date);
      return dateTimeRangeToString(r);
    }
    case ParamType.LatLng: {
      const p = value as LatLng;
      expect(typeof p === 'object' && typeof p.latitude === 'number' && typeof p.longitude === 'number');
      return latLngToString(p);
    }
    case ParamType.Color:
      expect(value instanceof Color);
      return cssColorText((value as Color).value);
    case ParamType.LKPlace: {
      const p = value as LKPlace;
      expect(typeof p === 'object' && typeof p.latLng === 'object' && p.latLng !== null);
      return placeToString(p);
    }
    case ParamType.LKUploadedFile:
      expect(typeof value === 'object');
      return serializeUploadedFile(value as LKUploadedFile);
    case ParamType.JSON: {
      const text = JSON.stringify(value);
      expect(text !== undefined);
      return text;
    }
    case ParamType.Document:
      expect(isLKRecord(value));
      return serializeDocumentReference((value as { reference: DocumentReference }).reference);
    case ParamType.DocumentReference:
      expect(isDocumentReference(value));
      return serializeDocumentReference(value as DocumentReference);
  }
}

/** serializeParam writes a parameter's text; a missing value gives null, a failure prints and gives null. */
export function serializeParam(value: unknown, type: ParamType): string | null {
  if (value === null || value === undefined) return null;
  try {
    return serializeOrThrow(value, type);
  } catch (e) {
    console.log(`Error serializing parameter: ${String(e)}`);
    return null;
  }
}

function deserializeOrThrow(text: string, type: ParamType, collectionNamePath: readonly string[]): unknown {
  switch (type) {
    case ParamType.int:
      return readInt(text);
    case ParamType.double:
      return readDouble(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime: {
      const ms = readInt(text);
      return ms === null ? null : dateFromMillis(ms);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return new Color(parseCssColor(text));
    case ParamType.LKPlace:
      return placeFromString(text);
    case ParamType.LKUploadedFile:
      return deserializeUploadedFile(text);
    case ParamType.JSON:
      return JSON.parse(text);
    case ParamType.Document:
      return null;
    case ParamType.DocumentReference:
      return deserializeDocumentReference(text, collectionNamePath);
  }
}

/** deserializeParam reads a parameter's text as its kind; a failure prints and gives null. */
export function deserializeParam<T = unknown>(
  text: string | null | undefined,
  type: ParamType,
  options: { collectionNamePath?: readonly string[] } = {},
): T | null {
  if (text === null || text === undefined) return null;
  try {
    return (deserializeOrThrow(text, type, options.collectionNamePath ?? []) ?? null) as T | null;
  } catch (e) {
    console.log(`Error deserializing parameter: ${String(e)}`);
    return null;
  }
}

/** DocumentLoader reads the record that a document-reference text names, or null when there is none. */
export type DocumentLoader<R = unknown> = (referenceText: string) => Promise<R | null>;

/**
 * getDoc makes the loader of a document parameter over a collection path.
 * A text naming no valid document, or a document that does not exist, gives null rather than a record of defaults.
 */
export function getDoc<R>(
  collectionNamePath: readonly string[],
  recordBuilder: (snapshot: DocumentSnapshot) => R,
): DocumentLoader<R> {
  return async (referenceText) => {
    const ref = deserializeParam<DocumentReference>(referenceText, ParamType.DocumentReference, { collectionNamePath });
    if (!ref) return null;
    const snapshot = await platform().db.getDoc(ref);
    return snapshot.exists ? recordBuilder(snapshot) : null;
  };
}
