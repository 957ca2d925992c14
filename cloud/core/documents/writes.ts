/*
 * Turns a client's JSON write into a checked Write, and computes a document's fields after it.
 * parseWrite decodes the data and refuses what may not be stored, so applyWrite can rely on those
 * checks when it resolves transforms and sets or removes fields. The stored fields passed in are
 * not modified: maps are copied, while arrays may be shared between the old fields, the write and
 * the result, so they must be replaced and not changed in place. Preconditions are parsed and
 * carried along, but not evaluated by applyWrite.
 */
import { invalid } from '../../lib/errors.ts';
import { canonicalField, type FieldPath, getField, isNameField, parseFieldPath } from '../../lib/field_path.ts';
import { valuesEqual } from '../../lib/order.ts';
import { type DocumentPath, documentPath } from '../../lib/paths.ts';
import { isMap, type MapValue, newMap, TimestampValue, type Value } from '../../lib/values.ts';
import { decodeData, decodeWriteValue, isTransform, type Transform, TransformMarker, transformOf } from '../../lib/wire.ts';

/** Precondition is what must hold of a document before a write may change it. */
export type Precondition = { readonly exists: boolean } | { readonly updateTime: number };

/** FieldWrite is one field an update or a merge names, with its value or transform. */
export interface FieldWrite {
  /**
   * Held as separate segments, so the field c inside "a.b" is ['a.b', 'c'] and cannot be confused
   * with a.b.c.
   */
  readonly field: FieldPath;
  readonly value: Value | TransformMarker;
}

/** Write is one change to one document, checked and decoded. */
export type Write = { readonly doc: DocumentPath; readonly precondition?: Precondition } & (
  | { readonly op: 'set'; readonly data: MapValue }
  | { readonly op: 'merge' | 'update'; readonly fields: readonly FieldWrite[] }
  | { readonly op: 'delete' }
);

/**
 * Bit flags, so that one walk can report both: a value with both flaws gives 3. Each caller then
 * decides which flaw matters and which is reported first.
 */
const NESTED_ARRAY = 1;
const NESTED_DELETE = 2;
const DELETE_MESSAGE = 'deleteField() may only be used at the top level of update() or set() with merge';

/**
 * flawsOf finds in one pass what a write may not hold: an array directly inside an array (Firestore stores
 * none; a map in between is fine), and a deleteField() below the top level, reached through maps alone.
 */
function flawsOf(v: Value | TransformMarker): number {
  if (typeof v !== 'object' || v === null) return 0;
  // A marker handed in directly is at the top level, so a delete is no flaw here; just the
  // elements of an array transform are looked at. Plain set data arrives as a map instead, so a
  // delete in any of its fields is flagged.
  if (v instanceof TransformMarker) return elementFlaws(v);
  if (Array.isArray(v)) return arrayFlaws(v);
  return isMap(v) ? mapFlaws(v) : 0;
}

/**
 * The elements end up in a stored array, so they follow the same rule: an arrayUnion of [[1]]
 * would put an array directly inside an array.
 */
function elementFlaws(m: TransformMarker): number {
  const t = transformOf(m);
  if (t.transform !== 'arrayUnion' && t.transform !== 'arrayRemove') return 0;
  return arrayFlaws(t.elements);
}

function arrayFlaws(a: readonly Value[]): number {
  let flaws = 0;
  for (let i = 0; i < a.length; i++) {
    const e = a[i];
    if (typeof e !== 'object' || e === null) continue;
    // Returning at once loses nothing, since a nested array is the one flaw that can turn up
    // inside an array. A map in between starts afresh: [{"b": [1]}] is fine, [{"b": [[1]]}] is
    // not.
    if (Array.isArray(e)) return NESTED_ARRAY;
    if (isMap(e)) flaws |= mapFlaws(e);
  }
  return flaws;
}

/** A map inside an array holds no transform (decoding refuses one there), so any delete met is below the top. */
function mapFlaws(m: MapValue): number {
  let flaws = 0;
  const keys = Object.keys(m);
  for (let i = 0; i < keys.length; i++) {
    const v = m[keys[i]] as Value | TransformMarker;
    if (typeof v !== 'object' || v === null) continue;
    if (v instanceof TransformMarker) {
      if (transformOf(v).transform === 'delete') flaws |= NESTED_DELETE;
      flaws |= elementFlaws(v);
    } else if (Array.isArray(v)) flaws |= arrayFlaws(v);
    else if (isMap(v)) flaws |= mapFlaws(v);
  }
  return flaws;
}

/** parseWrite checks and decodes one write of a commit request. */
export function parseWrite(json: unknown): Write {
  if (typeof json !== 'object' || json === null) invalid('A write must be an object');
  const w = json as Record<string, unknown>;
  // The path and then the precondition are checked before the op, so a write with several mistakes
  // reports them in that order.
  const doc = documentPath(w.path);
  const precondition = parsePrecondition(w.precondition);
  switch (w.op) {
    case 'set': {
      const data = decodeData(w.data, true);
      const flaws = flawsOf(data);
      // Comes before the merge branch, as it holds for both kinds of set, and before the delete
      // check, so data with both flaws reports the nested array. The deletes are left to the plain
      // set below, because a merge may hold them at any depth of maps.
      if (flaws & NESTED_ARRAY) invalid('Nested arrays are not supported');
      if (w.merge === true) {
        const fields: FieldWrite[] = [];
        // Empty data gives no fields, which is allowed for a merge: applying it yields a copy of
        // the stored fields, or an empty document.
        addMergeFields(fields, data, []);
        return { op: 'merge', doc, precondition, fields };
      }
      if (flaws & NESTED_DELETE) invalid(DELETE_MESSAGE);
      return { op: 'set', doc, precondition, data };
    }
    case 'update': {
      // An array must be refused by name, since typeof calls it an object and its indexes would be
      // read as field names.
      if (typeof w.fields !== 'object' || w.fields === null || Array.isArray(w.fields)) invalid('update needs fields');
      const given = w.fields as Record<string, unknown>;
      const fields: FieldWrite[] = [];
      for (const key of Object.keys(given)) {
        const field = parseFieldPath(key);
        if (isNameField(field)) invalid('The document name cannot be updated');
        const v = decodeWriteValue(given[key]);
        const flaws = flawsOf(v);
        // Checked in the opposite order to a set, so a value with both flaws reports the delete.
        // Fields are checked one at a time, and the first bad one decides the error.
        if (flaws & NESTED_DELETE) invalid(DELETE_MESSAGE);
        if (flaws & NESTED_ARRAY) invalid('Nested arrays are not supported');
        fields.push({ field, value: v });
      }
      if (fields.length === 0) invalid('update needs at least one field');
      checkNoOverlap(fields);
      // An update without a precondition requires the document to exist. One that is given
      // replaces this default entirely.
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
  // When both keys are given, exists wins and updateTime is dropped. A primitive such as 5 has
  // neither property and ends at the error.
  if (typeof o.exists === 'boolean') return { exists: o.exists };
  if (typeof o.updateTime === 'number') return { updateTime: o.updateTime };
  return invalid('Invalid precondition');
}

/** A merge sets each leaf of the given data; an empty map is a leaf of its own. */
function addMergeFields(out: FieldWrite[], data: MapValue, prefix: readonly string[]): void {
  for (const key of Object.keys(data)) {
    const v = data[key] as Value | TransformMarker;
    const field = prefix.length === 0 ? [key] : prefix.concat(key);
    // Goes down through non-empty maps alone: {"m": {"x": 1, "e": {}}, "z": 2} gives m.x, m.e and
    // z. Arrays and transforms are leaves, so a merge replaces a stored array whole.
    if (!(v instanceof TransformMarker) && isMap(v) && Object.keys(v).length > 0) addMergeFields(out, v, field);
    else out.push({ field, value: v });
  }
}

function checkNoOverlap(fields: readonly FieldWrite[]): void {
  // Canonical names make a and `a` equal. Sorting brings a field next to what lies inside it:
  // "a.b" and "a" sort to "a", "a.b", and the second starts with "a." and is refused, while "ab"
  // is not. Merges skip this check, as the leaves of one map cannot overlap.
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
      // A set ignores the stored fields, so its transforms start from nothing: {"$increment": 2}
      // over a stored 5 gives 2, not 7.
      return materialize(w.data, undefined, commitTime) as MapValue;
    case 'merge':
    case 'update': {
      // Work is done on a copy, while existing values are read from the untouched original, so no
      // field of the write sees the effect of another.
      const out = before ? copyMap(before) : newMap();
      for (const f of w.fields) {
        // Deletes have to be caught here, because applyTransform can give just a value and refuses
        // them.
        if (isTransform(f.value) && transformOf(f.value).transform === 'delete') removeAt(out, f.field);
        else setAt(out, f.field, materialize(f.value, before ? getField(before, f.field) : undefined, commitTime));
      }
      return out;
    }
  }
}

function materialize(v: Value | TransformMarker, existing: Value | undefined, now: TimestampValue): Value {
  if (typeof v !== 'object' || v === null) return v;
  if (v instanceof TransformMarker) return applyTransform(transformOf(v), existing, now);
  // Arrays are returned as they are, without a search for markers, because decoding refuses
  // transforms inside them.
  if (!isMap(v)) return v;
  const out = newMap();
  const keys = Object.keys(v);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    // Nested transforms get no existing value. An update of m to {"n": {"$increment": 2}}
    // therefore gives 2 whatever is stored, while a merge names m.n as a field of its own and adds
    // to it.
    out[key] = materialize(v[key], undefined, now);
  }
  return out;
}

function applyTransform(t: Transform, existing: Value | undefined, now: TimestampValue): Value {
  switch (t.transform) {
    case 'serverTimestamp':
      return now;
    case 'increment':
      // A missing or non-numeric field counts as nothing to add to: 1.5 with an increment of 1
      // gives 2.5, and text gives 1.
      return typeof existing === 'number' ? existing + t.operand : t.operand;
    case 'arrayUnion': {
      const base = Array.isArray(existing) ? [...existing] : [];
      // Each element is compared with the growing result, so one repeated in the transform is
      // added once: [1, 2] with [2, 3, 3] gives [1, 2, 3]. Duplicates already stored stay.
      for (const e of t.elements) if (!base.some((b) => valuesEqual(b, e))) base.push(e);
      return base;
    }
    case 'arrayRemove': {
      const base = Array.isArray(existing) ? existing : [];
      // Removes each occurrence, so [1, 2, 1] without 1 gives [2]. A field that is missing or no
      // array becomes an empty array.
      return base.filter((b) => !t.elements.some((e) => valuesEqual(b, e)));
    }
    case 'delete':
      return invalid('deleteField() may only be used at the top level of update() or set() with merge');
  }
}

function copyMap(m: MapValue): MapValue {
  const out = newMap();
  // Maps are copied at every depth because setAt and removeAt change nested maps in place.
  for (const key of Object.keys(m)) out[key] = isMap(m[key]) ? copyMap(m[key] as MapValue) : m[key];
  return out;
}

function setAt(root: MapValue, field: FieldPath, value: Value): void {
  let m = root;
  for (const key of field.slice(0, -1)) {
    // Called through Object.prototype because a document may have a field named "hasOwnProperty",
    // which would hide the method.
    const next = Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
    // A value on the way that is no map is replaced: setting p.q.r over {"p": {"q": 3}} drops the
    // 3 and makes q a map.
    if (!isMap(next)) m[key] = newMap();
    m = m[key] as MapValue;
  }
  m[field[field.length - 1]] = value;
}

function removeAt(root: MapValue, field: FieldPath): void {
  let m: Value = root;
  for (const key of field.slice(0, -1)) {
    // A missing step means there is nothing to remove, so no maps are created on the way, unlike
    // in setAt. A parent left empty by the removal stays as an empty map.
    if (!isMap(m) || !Object.prototype.hasOwnProperty.call(m, key)) return;
    m = m[key];
  }
  if (isMap(m)) delete m[field[field.length - 1]];
}

/** commitTimestamp turns a commit time in microseconds into the value serverTimestamp() writes. */
export function commitTimestamp(us: number): TimestampValue {
  return TimestampValue.fromMicros(us);
}
