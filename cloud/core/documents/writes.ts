import { invalid } from '../../lib/errors.ts';
import { canonicalField, type FieldPath, getField, isNameField, parseFieldPath } from '../../lib/field_path.ts';
import { valuesEqual } from '../../lib/order.ts';
import { type DocumentPath, documentPath } from '../../lib/paths.ts';
import { isMap, type MapValue, newMap, TimestampValue, type Value } from '../../lib/values.ts';
import { decodeData, decodeWriteValue, isTransform, type Transform, type TransformMarker,transformOf } from '../../lib/wire.ts';

/** Precondition is what must hold of a document before a write may change it. */
export type Precondition = { readonly exists: boolean } | { readonly updateTime: number };

/** FieldWrite is one field an update or a merge names, with its value or transform. */
export interface FieldWrite {
  readonly field: FieldPath;
  readonly value: Value | TransformMarker;
}

/** Write is one change to one document, checked and decoded. */
export type Write = { readonly doc: DocumentPath; readonly precondition?: Precondition } & (
  | { readonly op: 'set'; readonly data: MapValue }
  | { readonly op: 'merge' | 'update'; readonly fields: readonly FieldWrite[] }
  | { readonly op: 'delete' }
);

/** parseWrite checks and decodes one write of a commit request. */
export function parseWrite(json: unknown): Write {
  if (typeof json !== 'object' || json === null) invalid('A write must be an object');
  const w = json as Record<string, unknown>;
  const doc = documentPath(w.path);
  const precondition = parsePrecondition(w.precondition);
  switch (w.op) {
    case 'set': {
      const data = decodeData(w.data, true);
      if (w.merge === true) return { op: 'merge', doc, precondition, fields: mergeFields(data, []) };
      checkNoDelete(data);
      return { op: 'set', doc, precondition, data };
    }
    case 'update': {
      if (typeof w.fields !== 'object' || w.fields === null || Array.isArray(w.fields)) invalid('update needs fields');
      const fields = Object.entries(w.fields as Record<string, unknown>).map(([key, value]) => {
        const field = parseFieldPath(key);
        if (isNameField(field)) invalid('The document name cannot be updated');
        const v = decodeWriteValue(value);
        if (!isTransform(v)) checkNoDelete(v);
        return { field, value: v };
      });
      if (fields.length === 0) invalid('update needs at least one field');
      checkNoOverlap(fields);
      return { op: 'update', doc, precondition: precondition ?? { exists: true }, fields };
    }
    case 'delete':
      return { op: 'delete', doc, precondition };
  }
  return invalid(`Unknown write op ${JSON.stringify(w.op)}`);
}

function parsePrecondition(p: unknown): Precondition | undefined {
  if (p === undefined || p === null) return undefined;
  const o = p as Record<string, unknown>;
  if (typeof o.exists === 'boolean') return { exists: o.exists };
  if (typeof o.updateTime === 'number') return { updateTime: o.updateTime };
  return invalid('Invalid precondition');
}

/** A merge sets each leaf of the given data; an empty map is a leaf of its own. */
function mergeFields(data: MapValue, prefix: string[]): FieldWrite[] {
  const out: FieldWrite[] = [];
  for (const key of Object.keys(data)) {
    const v = data[key] as Value | TransformMarker;
    const field = [...prefix, key];
    if (!isTransform(v) && isMap(v) && Object.keys(v).length > 0) out.push(...mergeFields(v, field));
    else {
      if (!isTransform(v)) checkNoDelete(v);
      out.push({ field, value: v });
    }
  }
  return out;
}

function checkNoDelete(v: Value): void {
  if (!isMap(v)) return;
  for (const child of Object.values(v) as (Value | TransformMarker)[]) {
    if (isTransform(child)) {
      if (transformOf(child).transform === 'delete') invalid('deleteField() may only be used at the top level of update() or set() with merge');
    } else checkNoDelete(child);
  }
}

function checkNoOverlap(fields: readonly FieldWrite[]): void {
  const names = fields.map((f) => canonicalField(f.field)).sort();
  for (let i = 1; i < names.length; i++) {
    if (names[i] === names[i - 1] || names[i].startsWith(names[i - 1] + '.')) {
      invalid(`Field "${names[i - 1]}" is named twice in one write`);
    }
  }
}

/** applyWrite gives the document's fields after a set, merge or update (null after a delete). */
export function applyWrite(before: MapValue | null, w: Write, commitTime: TimestampValue): MapValue | null {
  switch (w.op) {
    case 'delete':
      return null;
    case 'set':
      return materialize(w.data, undefined, commitTime) as MapValue;
    case 'merge':
    case 'update': {
      const out = before ? copyMap(before) : newMap();
      for (const f of w.fields) {
        if (isTransform(f.value) && transformOf(f.value).transform === 'delete') removeAt(out, f.field);
        else setAt(out, f.field, materialize(f.value, before ? getField(before, f.field) : undefined, commitTime));
      }
      return out;
    }
  }
}

function materialize(v: Value | TransformMarker, existing: Value | undefined, now: TimestampValue): Value {
  if (isTransform(v)) return applyTransform(transformOf(v), existing, now);
  if (!isMap(v)) return v;
  const out = newMap();
  for (const key of Object.keys(v)) out[key] = materialize(v[key], undefined, now);
  return out;
}

function applyTransform(t: Transform, existing: Value | undefined, now: TimestampValue): Value {
  switch (t.transform) {
    case 'serverTimestamp':
      return now;
    case 'increment':
      return typeof existing === 'number' ? existing + t.operand : t.operand;
    case 'arrayUnion': {
      const base = Array.isArray(existing) ? [...existing] : [];
      for (const e of t.elements) if (!base.some((b) => valuesEqual(b, e))) base.push(e);
      return base;
    }
    case 'arrayRemove': {
      const base = Array.isArray(existing) ? existing : [];
      return base.filter((b) => !t.elements.some((e) => valuesEqual(b, e)));
    }
    case 'delete':
      return invalid('deleteField() may only be used at the top level of update() or set() with merge');
  }
}

function copyMap(m: MapValue): MapValue {
  const out = newMap();
  for (const key of Object.keys(m)) out[key] = isMap(m[key]) ? copyMap(m[key] as MapValue) : m[key];
  return out;
}

function setAt(root: MapValue, field: FieldPath, value: Value): void {
  let m = root;
  for (const key of field.slice(0, -1)) {
    const next = Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
    if (!isMap(next)) m[key] = newMap();
    m = m[key] as MapValue;
  }
  m[field[field.length - 1]] = value;
}

function removeAt(root: MapValue, field: FieldPath): void {
  let m: Value = root;
  for (const key of field.slice(0, -1)) {
    if (!isMap(m) || !Object.prototype.hasOwnProperty.call(m, key)) return;
    m = m[key];
  }
  if (isMap(m)) delete m[field[field.length - 1]];
}

/** commitTimestamp turns a commit time in microseconds into the value serverTimestamp() writes. */
export function commitTimestamp(us: number): TimestampValue {
  return TimestampValue.fromMicros(us);
}
