import { invalid } from './errors.ts';

/** MAX_SEGMENT_BYTES is the longest id a path segment may have. */
export const MAX_SEGMENT_BYTES = 1500;

/** checkSegment refuses ids Firestore refuses: empty, ".", "..", "__x__" and over-long ones. */
export function checkSegment(segment: string, path: string): void {
  const n = segment.length;
  if (n === 0 || (n <= 2 && (segment === '.' || segment === '..')) || (segment.charCodeAt(0) === 0x5f && /^__.*__$/.test(segment))) {
    invalid(`Invalid path "${path}": bad segment "${segment}"`);
  }
  // A UTF-16 unit is at most 3 bytes of UTF-8, so a short id needs no count.
  if (n * 3 > MAX_SEGMENT_BYTES && Buffer.byteLength(segment) > MAX_SEGMENT_BYTES) invalid(`Invalid path "${path}": segment too long`);
}

/** pathSegments checks a slash-separated path and gives its segments. */
export function pathSegments(path: unknown): string[] {
  if (typeof path !== 'string') invalid('A path must be a string');
  const segments = path.split('/');
  for (const s of segments) checkSegment(s, path);
  return segments;
}

/** DocumentPath is a checked document path with its collection and id. */
export interface DocumentPath {
  readonly path: string;
  /** The collection path the document sits in. */
  readonly parent: string;
  readonly collectionId: string;
  readonly id: string;
}

/** documentPath checks a document path (an even number of segments). */
export function documentPath(path: unknown): DocumentPath {
  if (typeof path !== 'string') invalid('A path must be a string');
  // Checks the segments in order as pathSegments does, without making their list.
  let segments = 0;
  for (let from = 0; from <= path.length; segments++) {
    let cut = path.indexOf('/', from);
    if (cut < 0) cut = path.length;
    checkSegment(path.slice(from, cut), path);
    from = cut + 1;
  }
  if (segments % 2 !== 0) invalid(`"${path}" is not a document path`);
  return splitDocumentPath(path);
}

/** splitDocumentPath splits a path already known to be a valid document path. */
export function splitDocumentPath(path: string): DocumentPath {
  const cut = path.lastIndexOf('/');
  const parent = path.slice(0, cut);
  return { path, parent, id: path.slice(cut + 1), collectionId: parent.slice(parent.lastIndexOf('/') + 1) };
}

/** collectionPath checks a collection path (an odd number of segments). */
export function collectionPath(path: unknown): string {
  const segments = pathSegments(path);
  if (segments.length % 2 !== 1) invalid(`"${String(path)}" is not a collection path`);
  return path as string;
}

/** compareSegments orders two paths segment by segment, each by its UTF-8 bytes (Firestore's document order). */
export function comparePaths(a: string, b: string): number {
  if (a === b) return 0;
  const sa = a.split('/');
  const sb = b.split('/');
  const n = Math.min(sa.length, sb.length);
  for (let i = 0; i < n; i++) {
    const c = compareUtf8(sa[i], sb[i]);
    if (c !== 0) return c;
  }
  return sa.length - sb.length;
}

/** compareUtf8 orders strings by their UTF-8 bytes, which is code-point order. */
export function compareUtf8(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // Surrogates (0xD800–0xDFFF) stand for code points above every BMP unit.
    const sx = x >= 0xd800 && x <= 0xdfff;
    const sy = y >= 0xd800 && y <= 0xdfff;
    if (sx !== sy) return sx ? 1 : -1;
    return x < y ? -1 : 1;
  }
  return a.length - b.length;
}
