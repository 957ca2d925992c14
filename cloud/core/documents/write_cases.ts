/*
 * Holds a table of writes as JSON text, and the code that runs one write through the document code
 * and writes out what came of it. A case's body goes through parseWrite and applyWrite, and the
 * resulting fields go to storedJson and indexRows. The describe functions turn each stage into
 * plain data that survives a trip through JSON, so that results can be compared with ones saved in
 * a file. Some limits are tried from both sides: 750 two-byte letters make an id of 1,500 bytes,
 * and one more "x" makes 1,501. No state is shared between cases.
 */
import { canonicalField } from '../../lib/field_path.ts';
import { BytesValue, GeoPointValue, type MapValue, ReferenceValue, TimestampValue, type Value } from '../../lib/values.ts';
import { decodeData, isTransform, type TransformMarker, transformOf } from '../../lib/wire.ts';

import { changedFields, indexRows } from './index_entries.ts';
import { storedJson } from './store.ts';
import { applyWrite, commitTimestamp, parseWrite, type Write } from './writes.ts';

/**
 * WriteCase is one write as a client sends it (JSON text, so that keys such as "__proto__" stay own keys),
 * with the stored document it applies to, if any.
 */
export interface WriteCase {
  /**
   * Serves as the key of the captured result as well as the test title, so it must be unique in
   * the table, and renaming a case means renaming its captured entry.
   */
  readonly name: string;
  /**
   * May parse to something other than an object, such as null or a string, since parseWrite has to
   * refuse those too.
   */
  readonly body: string;
  /**
   * Goes straight to decodeData in resultOf, so parseWrite's checks do not apply to it. Leaving it
   * out means that no document is stored, which differs from '{}': the first gives no "changed"
   * part in the result, the second does.
   */
  readonly before?: string;
}

const set = (name: string, path: string, data: string, before?: string): WriteCase => ({ name, body: `{"op":"set","path":${JSON.stringify(path)},"data":${data}}`, before });
/**
 * Sends op "set" with the merge flag, as a client does; parseWrite is what turns it into a Write
 * whose op is "merge". The path is fixed, as these cases vary the data alone.
 */
const merge = (name: string, data: string, before?: string): WriteCase => ({ name, body: `{"op":"set","path":"C/d","merge":true,"data":${data}}`, before });
/**
 * The keys of the fields text are field paths, not plain names: "m.y" means y inside m, while
 * "`a.b`.c" means c inside a field called "a.b".
 */
const update = (name: string, fields: string, before?: string): WriteCase => ({ name, body: `{"op":"update","path":"C/d","fields":${fields}}`, before });

const EVERY_KIND = `{
  "nul": null, "yes": true, "no": false, "int": 42, "neg": -7, "big": 9007199254740991, "dbl": 3.25, "tiny": 5e-324,
  "negzero": {"$num": "-0"}, "nan": {"$num": "NaN"}, "inf": {"$num": "Infinity"}, "ninf": {"$num": "-Infinity"}, "numtext": {"$num": 12},
  "am": "ሰላም ዓለም", "om": "Akkam jirta? Baga nagaan dhuftan", "emoji": "birr 💵", "lone": "a\\ud800b", "nul0": "a\\u0000b", "empty": "",
  "quote": "say \\"hi\\"\\n\\ttab \\\\ slash \\u007f \\u2028",
  "at": {"$ts": [1700000000, 123456789]}, "epoch": {"$ts": [0, 0]}, "old": {"$ts": [-62135596800, 0]},
  "blob": {"$bytes": "AAEC/w=="}, "noblob": {"$bytes": ""},
  "ref": {"$ref": "Users/u1"}, "deepref": {"$ref": "Business/b1/Products/p ü"},
  "geo": {"$geo": [9.03, 38.74]}, "south": {"$geo": [-90, -180]},
  "list": [1, "two", null, {"k": [3]}, {"$ts": [1, 2]}, 1, 1.0, "two"],
  "rows": [{"a": 1, "b": {"c": "d"}}, {}, {"$map": {"$x": 1}}],
  "nested": {"m": {"n": {"o": [true, false]}}, "e": {}},
  "dollar": {"$map": {"$ref": "not a ref"}},
  "dollar2": {"$like": 1, "other": 2},
  "__proto__": {"x": 1}, "constructor": "c", "toString": 5, "hasOwnProperty": [1],
  "2": "integer-like key", "10": "another", "a b": 1, "1a": 2, "\`q\`": 3, "back\\\\slash": 4, "ünï": 5, "_ok9": 6, "": 7
}`;

/** WRITE_CASES is a varied table of writes, good and bad, over every value kind. */
export const WRITE_CASES: readonly WriteCase[] = [
  set('every value kind', 'Products/p1', EVERY_KIND),
  set('every value kind in a nested collection', 'Business/b 1/Products/ürün', EVERY_KIND),
  set('an empty document', 'C/d', '{}'),
  set('a map whose only key starts with "$"', 'C/d', '{"$map": {"$only": {"$map": {"$x": null}}}}'),
  set('long arrays with repeated elements', 'C/d', `{"many": [${Array.from({ length: 40 }, (_, i) => (i % 3 === 0 ? `"e${i % 7}"` : String(i % 5))).join(', ')}], "seventeen": [${Array.from({ length: 17 }, (_, i) => i % 2).join(', ')}]}`),
  set('names close to plain ones', 'C/d', '{"a\\u007f": 1, "\\u0010": 2, "A_z9": 3, "9": 4, "Z": 5, "_": 6, "a.b": 7, "a-b": 8}'),
  set('a benchmark product', 'W/p7', '{"name":"Product 7","category":"cat7","price":"107","created_time":{"$ts":[1700000007,0]},"owner":"user7","tags":["t0","t7"],"discount":"0","description":"A product of the Tarvio marketplace, sold in birr."}'),
  set('a path with a lone surrogate and a control', 'C/a\ud800\tb', '{"k": "v"}'),
  set('transforms at any depth', 'C/d', '{"at": {"$serverTimestamp": true}, "m": {"n": {"$increment": 2}, "u": {"$arrayUnion": [1, {"a": 1}]}}, "r": {"$arrayRemove": [1]}}', '{"n": 1, "m": {"n": 5}, "r": [1, 2, 1]}'),
  merge('merge of nested leaves and an empty map', '{"m": {"x": 1, "e": {}}, "z": {"$delete": true}, "n": {"$increment": 1}}', '{"m": {"x": 0, "y": 2}, "z": 1, "n": 1.5, "k": "kept"}'),
  merge('merge with a nested delete', '{"m": {"y": {"$delete": true}}}', '{"m": {"x": 0, "y": 2}}'),
  merge('merge onto nothing', '{"a": {"b": {"c": 1}}}'),
  update(
    'update of dotted and quoted paths',
    '{"m.y": 2, "n.z": {"$serverTimestamp": true}, "`a.b`.c": "q", "k": {"$delete": true}, "arr": {"$arrayUnion": [2, 3]}, "__proto__": 1}',
    '{"m": {"x": 1}, "n": 5, "k": 1, "arr": [1, 2], "same": "s"}',
  ),
  update('update of a missing field path on the way', '{"p.q.r": [1, 2]}', '{"p": {"q": 3}}'),
  update('update removing a nested field', '{"m.x": {"$delete": true}, "gone.deep": {"$delete": true}}', '{"m": {"x": 1, "y": 2}}'),
  { name: 'delete', body: '{"op":"delete","path":"C/d","precondition":{"exists":true}}', before: '{"a": 1}' },
  { name: 'set with an update-time precondition', body: '{"op":"set","path":"C/d","data":{"a":1},"precondition":{"updateTime":17}}' },
  { name: 'a precondition that is neither', body: '{"op":"set","path":"C/d","data":{"a":1},"precondition":{"other":1}}' },
  { name: 'a write that is not an object', body: '"set"' },
  { name: 'a write that is null', body: 'null' },
  { name: 'an unknown op', body: '{"op":"upsert","path":"C/d"}' },
  set('a path that is a collection', 'C', '{}'),
  set('a path with an empty segment', 'C//d', '{}'),
  set('a path with a reserved id', 'C/__id__', '{}'),
  set('a reserved-looking id across a line break', 'C/__a\nb__', '{}'),
  set('a path with "."', 'C/.', '{}'),
  set('a path with ".."', 'C/..', '{}'),
  set('an id of 1,500 bytes', 'C/' + 'ü'.repeat(750), '{"a": 1}'),
  set('an id of 1,501 bytes', 'C/' + 'ü'.repeat(750) + 'x', '{}'),
  set('an id of 501 three-byte units', 'C/' + 'ሀ'.repeat(501), '{}'),
  { name: 'a path that is not a string', body: '{"op":"set","path":7,"data":{}}' },
  { name: 'data that is an array', body: '{"op":"set","path":"C/d","data":[1]}' },
  { name: 'data that is missing', body: '{"op":"set","path":"C/d"}' },
  set('data that is a tagged value', 'C/d', '{"$ts": [1, 0]}'),
  set('data that is a transform', 'C/d', '{"$serverTimestamp": true}'),
  set('data that is a wrapped map', 'C/d', '{"$map": {"a": 1}}'),
  set('a nested array', 'C/d', '{"a": [1, [2]]}'),
  set('a nested array behind a bad timestamp', 'C/d', '{"a": [[1]], "b": {"$ts": [1]}}'),
  set('a nested array and a nested delete', 'C/d', '{"m": {"d": {"$delete": true}}, "a": [[1]]}'),
  set('a delete in a set', 'C/d', '{"a": {"$delete": true}}'),
  set('a nested delete in a set', 'C/d', '{"m": {"a": {"$delete": true}}}'),
  set('an array inside arrayUnion', 'C/d', '{"a": {"$arrayUnion": [[1]]}}'),
  set('an array in a map inside arrayUnion', 'C/d', '{"a": {"$arrayUnion": [{"b": [[1]]}]}}'),
  set('a nested array in a map in an array', 'C/d', '{"a": [{"b": [[1]]}]}'),
  merge('a merge with a nested array', '{"m": {"d": {"$delete": true}, "a": [[1]]}}'),
  set('a transform inside an array', 'C/d', '{"a": [{"$increment": 1}]}'),
  set('a transform inside arrayUnion', 'C/d', '{"a": {"$arrayUnion": [{"$increment": 1}]}}'),
  set('arrayUnion that is not a list', 'C/d', '{"a": {"$arrayRemove": 1}}'),
  set('an unknown tag', 'C/d', '{"a": {"$when": 1}}'),
  set('an increment of text', 'C/d', '{"a": {"$increment": "1"}}'),
  set('a special number that is not one', 'C/d', '{"a": {"$num": "1e3"}}'),
  set('a timestamp of one part', 'C/d', '{"a": {"$ts": [1]}}'),
  set('a timestamp with fractional seconds', 'C/d', '{"a": {"$ts": [1.5, 0]}}'),
  set('a timestamp with too many nanoseconds', 'C/d', '{"a": {"$ts": [1, 1000000000]}}'),
  set('a timestamp with text parts', 'C/d', '{"a": {"$ts": ["1", 0]}}'),
  set('a timestamp before year 1', 'C/d', '{"a": {"$ts": [-62135596801, 0]}}'),
  set('a timestamp after year 9999', 'C/d', '{"a": {"$ts": [253402300800, 0]}}'),
  set('bytes that are not base64', 'C/d', '{"a": {"$bytes": "ab!c"}}'),
  set('bytes that are not text', 'C/d', '{"a": {"$bytes": 1}}'),
  set('a reference to a collection', 'C/d', '{"a": {"$ref": "Users"}}'),
  set('a reference that is not text', 'C/d', '{"a": {"$ref": null}}'),
  set('a geo point out of range', 'C/d', '{"a": {"$geo": [91, 0]}}'),
  set('a geo point with a text part', 'C/d', '{"a": {"$geo": [1, "2"]}}'),
  set('a geo point of three parts', 'C/d', '{"a": {"$geo": [1, 2, 3]}}'),
  set('a wrapped map that is a list', 'C/d', '{"a": {"$map": [1]}}'),
  set('a wrapped map that is null', 'C/d', '{"a": {"$map": null}}'),
  set('maps nested 20 deep', 'C/d', '{"a":'.repeat(20) + '1' + '}'.repeat(20)),
  set('maps nested 21 deep', 'C/d', '{"a":'.repeat(21) + '1' + '}'.repeat(21)),
  set('maps in arrays nested 19 deep', 'C/d', '{"a":' + '[{"a":'.repeat(9) + '1' + '}]'.repeat(9) + '}'),
  set('maps in arrays nested 21 deep', 'C/d', '{"a":' + '[{"a":'.repeat(10) + '1' + '}]'.repeat(10) + '}'),
  update('an update of no fields', '{}'),
  update('an update of the document name', '{"__name__": 1}'),
  update('an update of a field path with "/"', '{"a/b": 1}'),
  update('an update of an empty field path segment', '{"a..b": 1}'),
  update('an update of an unclosed quote', '{"`a": 1}'),
  update('an update naming a field twice', '{"a.b": 1, "a": 2}'),
  update('an update naming a field twice by quoting', '{"a": 1, "`a`": 2}'),
  update('an update with a delete inside a value', '{"m": {"x": {"$delete": true}}}'),
  update('an update with a nested array', '{"m": {"x": [[1]]}}'),
  update('an update with a nested array and a nested delete', '{"m": {"a": [[1]], "x": {"$delete": true}}}'),
  update('an update whose second field holds a nested array', '{"a": {"$delete": true}, "b": [1, [2]]}'),
  update('an update of a transform with nested arrays', '{"a": {"$arrayUnion": [1, [2]]}}'),
  { name: 'an update whose fields are a list', body: '{"op":"update","path":"C/d","fields":[1]}' },
];

/** describeValue writes a decoded value out with its kind, so that a double, -0 or a map's key order cannot hide. */
export function describeValue(v: Value | TransformMarker): unknown {
  // Markers are tested first, because the last line of this function treats whatever is left over
  // as a map.
  if (isTransform(v)) {
    const t = transformOf(v);
    // Operand and elements are added just when the transform has them, so a serverTimestamp comes
    // out as its name alone. Elements are described one by one, which keeps the kind of each value
    // inside an arrayUnion visible.
    return { transform: t.transform, ...('operand' in t ? { operand: t.operand } : {}), ...('elements' in t ? { elements: t.elements.map(describeValue) } : {}) };
  }
  // These kinds look the same in JSON as in memory, so they need no label.
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  // Numbers become text because JSON has no NaN or infinities and would write -0 as 0. The sign
  // needs Object.is, since -0 === 0 holds and a template string prints -0 as "0". So 3.25 gives
  // "number 3.25" and -0 gives "number -0".
  if (typeof v === 'number') return Object.is(v, -0) ? 'number -0' : `number ${v}`;
  if (Array.isArray(v)) return v.map(describeValue);
  // The value classes must be told apart before the map fallback, which would list their
  // properties as if they were document fields.
  if (v instanceof TimestampValue) return { timestamp: [v.seconds, v.nanos] };
  // The constructor is compared by identity because a Node Buffer is a subclass of Uint8Array and
  // would pass instanceof. The flag therefore shows when decoding starts to hand out Buffers, even
  // if the bytes are equal.
  if (v instanceof BytesValue) return { bytes: [...v.bytes], isUint8Array: v.bytes.constructor === Uint8Array };
  if (v instanceof ReferenceValue) return { reference: v.path };
  if (v instanceof GeoPointValue) return { geopoint: [v.latitude, v.longitude] };
  // A list of pairs is used because toEqual ignores the order of object keys but not of array
  // items: {a: 1, b: 2} gives [["a", "number 1"], ["b", "number 2"]]. It also keeps a key such as
  // "__proto__" as plain text instead of assigning it to an object.
  return { map: Object.keys(v).map((k) => [k, describeValue(v[k])]) };
}

/** describeWrite writes a parsed write out in full. */
export function describeWrite(w: Write): unknown {
  // An absent precondition is written as null, since JSON drops undefined and toEqual overlooks
  // it. An update sent without one shows { exists: true }, the default that parseWrite fills in.
  const base = { op: w.op, doc: { ...w.doc }, precondition: w.precondition ?? null };
  if (w.op === 'set') return { ...base, data: describeValue(w.data) };
  if (w.op === 'delete') return base;
  // Merge and update both end here. The canonical text and the raw segments are both given, so a
  // change in how a path is split shows apart from a change in how it is quoted.
  return { ...base, fields: w.fields.map((f) => [canonicalField(f.field), [...f.field], describeValue(f.value)]) };
}

/** hex writes a text of byte-valued units as hex. */
export function hex(bytes: string): string {
  // Latin-1 maps each unit from 0 to 255 to one byte, so the unit 0xbf gives "bf"; UTF-8 would
  // give "c2bf". A unit above 255 would lose its high bits, hence the need for byte-valued input.
  return Buffer.from(bytes, 'latin1').toString('hex');
}

/**
 * The error's code is preferred over its class name, and the message is kept too, so a reworded
 * message counts as a changed result.
 */
const failure = (e: unknown) => ({ failed: e instanceof Error ? [(e as { code?: string }).code ?? e.name, e.message] : String(e) });

/**
 * Rows stay in the order indexRows gives them, so a change of order shows as well. Without a list
 * of fields, the rows of the whole document are returned.
 */
const rowsOf = (path: string, data: MapValue, fields?: readonly string[]) => indexRows(path, data, fields).map((r) => [r.field, r.mode, hex(r.entry)]);

/**
 * resultOf runs one case through parsing, applying (at a fixed commit time), the stored text and the index rows
 * (all of them, and those of the fields that changed), each written out; a step that fails gives its error.
 */
export function resultOf(c: WriteCase): unknown {
  // Declared outside the try block because the later steps, and the report of a failed apply,
  // still need the parsed write.
  let w: Write;
  try {
    // JSON.parse sits inside the try, so a body that is not valid JSON is also reported as a
    // failed parse.
    w = parseWrite(JSON.parse(c.body));
  } catch (e) {
    return { parse: failure(e) };
  }
  // Stands outside any try on purpose of the result's meaning: an undecodable stored document
  // throws out of resultOf and is not recorded as an outcome of the write.
  const before = c.before === undefined ? null : decodeData(JSON.parse(c.before));
  let after: MapValue | null;
  try {
    // The time is 1,700,000,000 seconds and 123,456 microseconds, the same on every run, so
    // serverTimestamp results can be compared. The precondition is not evaluated on this path: a
    // set with updateTime 17 and no stored document is still applied.
    after = applyWrite(before, w, commitTimestamp(1_700_000_000_123_456));
  } catch (e) {
    // The parsed write is kept beside the error, which tells a write that was refused on applying
    // from one refused on parsing.
    return { parse: describeWrite(w), apply: failure(e) };
  }
  // A delete leaves no fields, so there is nothing to store or index.
  if (after === null) return { parse: describeWrite(w), after: null };
  // With no stored document there is nothing to compare, and null here makes "changed" null below.
  // An empty list of changed fields is truthy, so it still gives a "changed" object with its row
  // lists.
  const fields = before ? changedFields(before, after) : null;
  // Both row lists under "changed" use the same fields, so the index rows before and after the
  // write can be set side by side.
  return {
    parse: describeWrite(w),
    after: describeValue(after),
    stored: storedJson(after),
    rows: rowsOf(w.doc.path, after),
    changed: fields && { fields, before: rowsOf(w.doc.path, before!, fields), after: rowsOf(w.doc.path, after, fields) },
  };
}
