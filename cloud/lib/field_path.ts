import { invalid } from './errors.ts';
import { isMap, type MapValue, type Value } from './values.ts';

/** NAME_FIELD is the field path that stands for the document's own name. */
export const NAME_FIELD = '__name__';

/** FieldPath is a field's path into nested maps, one key per segment. */
export type FieldPath = readonly string[];

/**
 * parseFieldPath reads a dotted field path; a segment in backticks may hold dots ("a.`b.c`") and the
 * characters a plain path may not ("~", "*", "/", "[", "]"). "__name__" stays one segment.
 */
export function parseFieldPath(text: unknown): FieldPath {
  if (typeof text !== 'string' || text === '') invalid('A field path must be a non-empty string');
  const segments: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      if (ch === '\\' && i + 1 < text.length) current += text[++i];
      else if (ch === '`') quoted = false;
      else current += ch;
    } else if (ch === '`') quoted = true;
    else if ('~*/[]'.includes(ch)) invalid(`Invalid field path "${text}". Paths must not contain '~', '*', '/', '[', or ']'`);
    else if (ch === '.') {
      if (current === '') invalid(`Invalid field path "${text}"`);
      segments.push(current);
      current = '';
    } else current += ch;
  }
  if (quoted || current === '') invalid(`Invalid field path "${text}"`);
  segments.push(current);
  return segments;
}

/** canonicalField writes a field path as one text, quoting segments that are not plain names. */
export function canonicalField(path: FieldPath): string {
  return path.map(canonicalSegment).join('.');
}

/** canonicalSegment writes one segment of a field path as canonicalField does. */
export function canonicalSegment(s: string): string {
  return isSimple(s) ? s : '`' + s.replace(/[\\`]/g, (c) => '\\' + c) + '`';
}

/** isSimple tells a plain name ([_a-zA-Z][_a-zA-Z0-9]*) by its units: a field name is looked at per index row. */
function isSimple(s: string): boolean {
  if (s.length === 0) return false;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if ((c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === 0x5f) continue;
    if (i > 0 && c >= 0x30 && c <= 0x39) continue;
    return false;
  }
  return true;
}

/** isNameField tells whether a path is the document-name pseudo field. */
export function isNameField(path: FieldPath): boolean {
  return path.length === 1 && path[0] === NAME_FIELD;
}

/** getField reads the value at a path, or undefined when a step is missing or not a map. */
export function getField(data: MapValue, path: FieldPath): Value | undefined {
  let v: Value | undefined = data;
  for (const key of path) {
    if (!isMap(v) || !Object.prototype.hasOwnProperty.call(v, key)) return undefined;
    v = v[key];
  }
  return v;
}
