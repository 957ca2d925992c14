import { type DocumentData, type DocumentReference, isDocumentReference } from '../../../platform';
import { mapToFirestore } from './firestore_util';

/** FieldKind is how a record reads one stored key. */
export type FieldKind = 'text' | 'int' | 'double' | 'bool' | 'date' | 'textList' | 'refList';

/** FieldSchema is a record's stored keys, in the order the record reads them, with their kinds. */
export type FieldSchema = { readonly [key: string]: FieldKind };

/** ListKind is a kind that builders have no parameter for: pages change lists by array-union and array-remove. */
export type ListKind = 'textList' | 'refList';

/** ElementKind is an element kind that getDataList can give. */
export type ElementKind = 'text' | 'int' | 'double' | 'bool' | 'ref';

type ElementValue<K extends ElementKind> = K extends 'text'
  ? string
  : K extends 'int' | 'double'
    ? number
    : K extends 'bool'
      ? boolean
      : DocumentReference;

/** KindValue is the app value of a field kind. */
export type KindValue<K extends FieldKind> = K extends 'text'
  ? string
  : K extends 'int' | 'double'
    ? number
    : K extends 'bool'
      ? boolean
      : K extends 'date'
        ? Date
        : K extends 'textList'
          ? readonly string[]
          : readonly DocumentReference[];

/** CamelKey is a stored key's getter name: underscores removed, the letter after each made a capital. */
export type CamelKey<K extends string> = K extends `${infer H}_${infer T}` ? `${H}${CamelKey<Capitalize<T>>}` : K;

/** fieldName is CamelKey at run time: "business_ID" gives "businessID", "cP_V" gives "cPV". */
export function fieldName(key: string): string {
  return key.replace(/_(.)/g, (_, c: string) => c.toUpperCase());
}

/**
 * BuilderValues is the named values a data-map builder takes: one optional value per key that is not a list,
 * named after the key. Excluded keys have no parameter (never written, or fixed by the builder).
 */
export type BuilderValues<F extends FieldSchema, Excluded extends keyof F = never> = {
  [K in Exclude<keyof F, Excluded> as F[K] extends ListKind ? never : CamelKey<K & string>]?: KindValue<F[K]> | null;
};

function typeFailure(key: string, kind: string, value: unknown): TypeError {
  const shown = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return new TypeError(`"${key}" must be ${kind}, not ${typeof value} ${shown}`);
}

/** castElement turns a stored value into the element kind; a whole number stored as a decimal counts as an integer. */
function castElement(value: unknown, kind: ElementKind): unknown {
  switch (kind) {
    case 'double':
      if (typeof value === 'number') return value;
      break;
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'ref':
      if (isDocumentReference(value)) return value;
      break;
  }
  throw new TypeError(`A list element must be ${kind}, not ${value === null ? 'null' : typeof value}`);
}

/**
 * getDataList reads a stored array as a list of one element kind: a value that is not a list gives undefined;
 * a null element or one of another kind fails the whole call.
 */
export function getDataList<K extends ElementKind>(value: unknown, kind: K): ElementValue<K>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((e) => castElement(e, kind) as ElementValue<K>);
}

/** readField converts one stored value by its kind; absent (undefined or null) gives undefined. */
function readField(key: string, kind: FieldKind, value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      throw typeFailure(key, 'a text', value);
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      throw typeFailure(key, 'a whole number', value);
    case 'double':
      if (typeof value === 'number') return value;
      throw typeFailure(key, 'a number', value);
    case 'bool':
      if (typeof value === 'boolean') return value;
      throw typeFailure(key, 'a truth value', value);
    case 'date':
      if (value instanceof Date) return value;
      throw typeFailure(key, 'a timestamp', value);
    case 'textList':
      return getDataList(value, 'text');
    case 'refList':
      return getDataList(value, 'ref');
  }
}

/**
 * readFields converts every declared key of a record's data (already in app form), in schema order.
 * One value of the wrong kind fails the whole record.
 */
export function readFields(schema: FieldSchema, data: DocumentData): ReadonlyMap<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, kind] of Object.entries(schema)) {
    const v = readField(key, kind, data[key]);
    if (v !== undefined) out.set(key, v);
  }
  return out;
}

/** BuilderOptions shapes a data-map builder beyond its schema. */
export interface BuilderOptions {
  /** Keys the builder always writes with a constant value. */
  readonly fixed?: Readonly<Record<string, unknown>>;
  /** Keys the builder never writes. */
  readonly omit?: readonly string[];
  /** Parameter names that depart from fieldName ("Status" → "status"). */
  readonly names?: Readonly<Record<string, string>>;
}

/**
 * buildRecordData makes a document's stored map from named values: the schema's keys in order (lists left out),
 * absent values (undefined or null) left out, "" / 0 / false kept, fixed constants put in, then mapToFirestore.
 */
export function buildRecordData(schema: FieldSchema, values: object, options: BuilderOptions = {}): DocumentData {
  const given = values as Record<string, unknown>;
  const out: DocumentData = {};
  for (const [key, kind] of Object.entries(schema)) {
    if (kind === 'textList' || kind === 'refList' || options.omit?.includes(key)) continue;
    if (options.fixed && key in options.fixed) {
      out[key] = options.fixed[key];
      continue;
    }
    const v = given[options.names?.[key] ?? fieldName(key)];
    if (v !== undefined && v !== null) out[key] = v;
  }
  return mapToFirestore(out);
}
