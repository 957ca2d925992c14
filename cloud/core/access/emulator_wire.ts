// The access tables' wire form (cloud/PROTOCOL.md) as Firestore's REST API takes it, for the emulator's back end.

type Json = Record<string, unknown>;
/**
 * Root of every resource name built here. Write names and reference values share it, so a
 * reference points at the same document a write to that path creates.
 */
const documentsOf = (projectId: string) => `projects/${projectId}/databases/(default)/documents`;

/**
 * JSON has no literal for NaN or the infinities, so REST takes them as strings inside
 * "doubleValue"; the keys are the bodies a "$num" tag carries.
 */
const SPECIAL: Record<string, number | string> = { NaN: 'NaN', Infinity: 'Infinity', '-Infinity': '-Infinity', '-0': -0 };

/**
 * An object counts as tagged only when its one key starts with "$". {"$ts": [1, 0]} is a tag,
 * while {"$ts": [1, 0], "x": 1} has two keys and stays an ordinary map.
 */
function isTagged(v: object): [string, unknown] | null {
  const keys = Object.keys(v);
  return keys.length === 1 && keys[0].startsWith('$') ? [keys[0], (v as Json)[keys[0]]] : null;
}

/**
 * The slice cuts the milliseconds and "Z" off the ISO text so that all nine digits can come from
 * `n`: [1700000000, 5000000] gives "2023-11-14T22:13:20.005000000Z".
 */
function timestamp([s, n]: [number, number]): string {
  const iso = new Date(s * 1000).toISOString().slice(0, 19);
  return `${iso}.${String(n).padStart(9, '0')}Z`;
}

/** toRestValue writes one wire value as a REST Value. */
export function toRestValue(projectId: string, v: unknown): Json {
  // Null goes first because its typeof is "object": further down, isTagged would throw on it.
  if (v === null) return { nullValue: null };
  switch (typeof v) {
    case 'boolean':
      return { booleanValue: v };
    case 'string':
      return { stringValue: v };
    case 'number':
      // REST carries integers as decimal strings, so 900 becomes {integerValue: "900"} and 1.5
      // {doubleValue: 1.5}. Number.isInteger(-0) is true, hence the extra test: an integer has no
      // negative zero.
      return Number.isInteger(v) && !Object.is(v, -0) ? { integerValue: String(v) } : { doubleValue: v };
  }
  // Arrays must be caught before the tag test, since as objects they would end up as maps keyed by
  // index.
  if (Array.isArray(v)) return { arrayValue: { values: v.map((e) => toRestValue(projectId, e)) } };
  const tagged = isTagged(v as object);
  if (tagged) {
    const [tag, body] = tagged;
    switch (tag) {
      case '$num':
        return { doubleValue: SPECIAL[String(body)] };
      case '$ts':
        return { timestampValue: timestamp(body as [number, number]) };
      case '$ref':
        return { referenceValue: `${documentsOf(projectId)}/${String(body)}` };
      case '$geo':
        return { geoPointValue: { latitude: (body as number[])[0], longitude: (body as number[])[1] } };
      case '$bytes':
        return { bytesValue: body };
      // Lets a map through whose only key starts with "$": the body goes straight to fieldsOf and
      // is not itself tested for a tag, though the values inside it are.
      case '$map':
        return { mapValue: { fields: fieldsOf(projectId, body as Json) } };
    }
    // Transform tags reach this line when they sit where split does not look, such as inside an
    // array, and are refused instead of being stored as data.
    throw new Error(`no REST form for ${tag}`);
  }
  return { mapValue: { fields: fieldsOf(projectId, v as Json) } };
}

function fieldsOf(projectId: string, m: Json): Json {
  return Object.fromEntries(Object.entries(m).map(([k, v]) => [k, toRestValue(projectId, v)]));
}

type Transform = Json & { fieldPath: string };
const TRANSFORMS = new Set(['$serverTimestamp', '$arrayUnion', '$arrayRemove', '$increment', '$delete']);

/**
 * Null comes back only for a tag without a case here. split handles "$delete" before calling, so
 * its non-null assertion holds for the other four tags.
 */
function transformOf(projectId: string, fieldPath: string, tag: string, body: unknown): Transform | null {
  switch (tag) {
    case '$serverTimestamp':
      return { fieldPath, setToServerValue: 'REQUEST_TIME' };
    case '$arrayUnion':
      return { fieldPath, appendMissingElements: { values: (body as unknown[]).map((e) => toRestValue(projectId, e)) } };
    case '$arrayRemove':
      return { fieldPath, removeAllFromArray: { values: (body as unknown[]).map((e) => toRestValue(projectId, e)) } };
    case '$increment':
      return { fieldPath, increment: toRestValue(projectId, body) };
  }
  return null;
}

/** Splits data into plain fields and the transforms found in its maps (field paths dotted). */
function split(projectId: string, data: Json, prefix: string, transforms: Transform[], deletes: string[]): Json {
  const out: Json = {};
  for (const [k, v] of Object.entries(data)) {
    const path = prefix + k;
    // Only a non-null, non-array object may go to isTagged. Other tags, such as "$ts", are not
    // transforms and fall through to toRestValue.
    const tagged = v !== null && typeof v === 'object' && !Array.isArray(v) ? isTagged(v) : null;
    if (tagged && TRANSFORMS.has(tagged[0])) {
      if (tagged[0] === '$delete') deletes.push(path);
      else transforms.push(transformOf(projectId, path, tagged[0], tagged[1])!);
    } else if (v !== null && typeof v === 'object' && !Array.isArray(v) && !tagged) {
      // The prefix grows with each level, so {a: {b: {$increment: 1}}} records a transform on
      // "a.b" and leaves "a" as an empty map.
      out[k] = { mapValue: { fields: split(projectId, v as Json, `${path}.`, transforms, deletes) } };
    } else out[k] = toRestValue(projectId, v);
  }
  return out;
}

/** Nests a dotted update ({"a.b": 1}) into maps, as an update's fields are sent. */
function nest(fields: Json): Json {
  const out: Json = {};
  for (const [k, v] of Object.entries(fields)) {
    const parts = k.split('.');
    let at = out;
    // Creates each level once, so siblings share it: {"a.b": 1, "a.c": 2} becomes {a: {b: 1, c:
    // 2}}.
    for (const p of parts.slice(0, -1)) at = (at[p] ??= {}) as Json;
    at[parts[parts.length - 1]] = v;
  }
  return out;
}

/** toRestWrite writes one wire write (set, update or delete) as a REST Write. */
export function toRestWrite(projectId: string, w: Json): Json {
  const name = `${documentsOf(projectId)}/${String(w.path)}`;
  const precondition = w.precondition as { exists?: boolean } | undefined;
  // Compared with undefined because `exists: false` is a real condition, which a truth test would
  // drop.
  const current = precondition?.exists !== undefined ? { currentDocument: { exists: precondition.exists } } : {};
  if (w.op === 'delete') return { delete: name, ...current };
  const transforms: Transform[] = [];
  const deletes: string[] = [];
  if (w.op === 'set') {
    const fields = split(projectId, w.data as Json, '', transforms, deletes);
    // Without a mask the write replaces the whole document. Transformed fields stay out of the
    // mask: named there with no value, they would be deleted before the transform runs, and an
    // increment would lose its old value.
    const mask = w.merge === true ? { updateMask: { fieldPaths: [...Object.keys(w.data as Json).filter((k) => !transforms.some((t) => t.fieldPath === k))] } } : {};
    return { update: { name, fields }, ...mask, updateTransforms: transforms, ...current };
  }
  if (w.op === 'update') {
    const given = w.fields as Json;
    const fields = split(projectId, nest(given), '', transforms, deletes);
    // The mask keeps the dotted keys as given, so "a.b" leaves the other fields of "a" alone. A
    // "$delete" key stays in it without a value, which is how REST deletes a field.
    const paths = Object.keys(given).filter((k) => !transforms.some((t) => t.fieldPath === k));
    // An update needs an existing document; the write's own precondition is spread last and wins.
    return { update: { name, fields }, updateMask: { fieldPaths: paths }, updateTransforms: transforms, currentDocument: { exists: true }, ...current };
  }
  throw new Error(`unknown write ${String(w.op)}`);
}

const OPS: Record<string, string> = {
  '==': 'EQUAL',
  '!=': 'NOT_EQUAL',
  '<': 'LESS_THAN',
  '<=': 'LESS_THAN_OR_EQUAL',
  '>': 'GREATER_THAN',
  '>=': 'GREATER_THAN_OR_EQUAL',
  'array-contains': 'ARRAY_CONTAINS',
  'array-contains-any': 'ARRAY_CONTAINS_ANY',
  in: 'IN',
  'not-in': 'NOT_IN',
};

function filterOf(projectId: string, collectionPath: string, f: Json): Json {
  if (Array.isArray(f.and) || Array.isArray(f.or)) {
    const op = Array.isArray(f.and) ? 'AND' : 'OR';
    return { compositeFilter: { op, filters: ((f.and ?? f.or) as Json[]).map((c) => filterOf(projectId, collectionPath, c)) } };
  }
  const field = { fieldPath: String(f.field) };
  const v = f.value;
  if (v === null && (f.op === '==' || f.op === '!=')) return { unaryFilter: { op: f.op === '==' ? 'IS_NULL' : 'IS_NOT_NULL', field } };
  const name = (id: unknown) => (typeof id === 'string' ? { $ref: `${collectionPath}/${id}` } : id);
  // Document ids are compared as full references: "tM0" in "Transaction" becomes a reference to
  // "Transaction/tM0". Values that are not strings pass unchanged.
  const value = f.field === '__name__' ? (Array.isArray(v) ? v.map(name) : name(v)) : v;
  return { fieldFilter: { field, op: OPS[String(f.op)], value: toRestValue(projectId, value) } };
}

/** toRestQuery writes a wire query as a REST runQuery's parent (under the documents) and structured query. */
export function toRestQuery(projectId: string, q: Json): { parent: string; structuredQuery: Json } {
  let parent = '';
  let from: Json;
  let collectionPath = '';
  if (typeof q.collectionGroup === 'string') from = { collectionId: q.collectionGroup, allDescendants: true };
  else {
    collectionPath = String(q.collection);
    const segments = collectionPath.split('/');
    // "Chat/chatO/ChatMessages" gives the parent "/Chat/chatO" and the collection id
    // "ChatMessages"; a top-level collection has an empty parent.
    parent = segments.length > 1 ? `/${segments.slice(0, -1).join('/')}` : '';
    from = { collectionId: segments[segments.length - 1] };
  }
  const where = (q.where ?? []) as Json[];
  const structuredQuery: Json = { from: [from] };
  if (where.length === 1) structuredQuery.where = filterOf(projectId, collectionPath, where[0]);
  else if (where.length > 1) structuredQuery.where = { compositeFilter: { op: 'AND', filters: where.map((f) => filterOf(projectId, collectionPath, f)) } };
  const orderBy = (q.orderBy ?? []) as { field: string; direction?: string }[];
  if (orderBy.length) structuredQuery.orderBy = orderBy.map((o) => ({ field: { fieldPath: o.field }, direction: o.direction === 'desc' ? 'DESCENDING' : 'ASCENDING' }));
  if (typeof q.limit === 'number') structuredQuery.limit = q.limit;
  return { parent, structuredQuery };
}
