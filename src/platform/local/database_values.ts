/*
 * Translates between app values and tagged JSON, in which a value that JSON cannot hold becomes an
 * object with a single key starting with "$". toWire and fromWire walk nested values in opposite
 * directions, and dataToWire first checks that a whole document is a plain map. FieldValue markers
 * go one way only: they are encoded for writes, and fromWire has no case for them.
 */
import {
  Bytes,
  DatabaseError,
  type DocumentData,
  type DocumentReference,
  GeoPoint,
  isFieldValue,
  Timestamp,
} from '../database';
import { doc, isDocumentReference } from '../references';

const bad = (message: string) => new DatabaseError('invalid-argument', message);

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * Defines the key instead of assigning it, because assigning "__proto__" on an ordinary object
 * would change its prototype rather than store a field of that name.
 */
function putKey(out: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

/** toWire writes an app value in the protocol's tagged JSON; `writes` allows FieldValue markers. */
export function toWire(v: unknown, writes = false): unknown {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  // JSON would turn NaN and the infinities into null and -0 into 0, so they travel as text: -0
  // becomes { $num: '-0' }, which Number reads back as -0.
  if (typeof v === 'number') return Number.isFinite(v) && !Object.is(v, -0) ? v : { $num: Object.is(v, -0) ? '-0' : String(v) };
  if (v === undefined) throw bad('Unsupported field value: undefined');
  if (typeof v !== 'object') throw bad(`Unsupported field value: a ${typeof v}`);
  if (v instanceof Timestamp) return { $ts: [v.seconds, v.nanoseconds] };
  if (v instanceof Date) {
    if (Number.isNaN(v.getTime())) throw bad('Unsupported field value: an invalid Date');
    const t = Timestamp.fromDate(v);
    return { $ts: [t.seconds, t.nanoseconds] };
  }
  if (v instanceof GeoPoint) return { $geo: [v.latitude, v.longitude] };
  if (v instanceof Bytes) return { $bytes: v.toBase64() };
  if (isDocumentReference(v)) return { $ref: v.path };
  if (isFieldValue(v)) {
    if (!writes) throw bad('FieldValue markers may only be used in writes');
    switch (v.__fieldValue) {
      case 'serverTimestamp':
        return { $serverTimestamp: true };
      case 'delete':
        return { $delete: true };
      case 'increment':
        return { $increment: toWire(v.operand) };
      case 'arrayUnion':
        return { $arrayUnion: v.elements.map((e) => toWire(e)) };
      case 'arrayRemove':
        return { $arrayRemove: v.elements.map((e) => toWire(e)) };
    }
  }
  // Lists drop the writes flag, so a FieldValue marker inside one throws even in a write, while
  // nested maps below pass the flag on.
  if (Array.isArray(v)) return v.map((e) => toWire(e, false));
  if (!isPlainObject(v)) throw bad(`Unsupported field value: a custom ${v.constructor?.name ?? 'object'}`);
  const out: Record<string, unknown> = {};
  const keys = Object.keys(v);
  for (const key of keys) putKey(out, key, toWire((v as Record<string, unknown>)[key], writes));
  // A map that looks like a tag is wrapped: { $ts: 5 } goes out as { $map: { $ts: 5 } }, or
  // fromWire would take it for a Timestamp. Maps with two or more keys need no wrapper, since
  // fromWire looks for tags only in objects with one key.
  return keys.length === 1 && keys[0].startsWith('$') ? { $map: out } : out;
}

/** dataToWire writes a document's fields; the data must be a plain map. */
export function dataToWire(data: DocumentData, writes = true): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data) || !isPlainObject(data)) {
    throw bad('Document data must be a plain object');
  }
  return toWire(data, writes);
}

/** fromWire reads an app value from the protocol's tagged JSON. */
export function fromWire(j: unknown): unknown {
  if (j === null || typeof j !== 'object') return j;
  if (Array.isArray(j)) return j.map(fromWire);
  const o = j as Record<string, unknown>;
  const keys = Object.keys(o);
  if (keys.length === 1 && keys[0].startsWith('$')) {
    const body = o[keys[0]] as never;
    switch (keys[0]) {
      case '$num':
        return Number(body);
      case '$ts':
        return new Timestamp(body[0], body[1]);
      case '$geo':
        return new GeoPoint(body[0], body[1]);
      case '$bytes':
        return Bytes.fromBase64String(body);
      case '$ref':
        return doc(body as string) satisfies DocumentReference;
      case '$map':
        // The wrapped map's own key is not checked for a tag again, though the values under it are
        // still decoded.
        return mapFromWire(body);
    }
  }
  return mapFromWire(o);
}

function mapFromWire(o: Record<string, unknown>): DocumentData {
  const out: DocumentData = {};
  for (const key of Object.keys(o)) putKey(out, key, fromWire(o[key]));
  return out;
}
