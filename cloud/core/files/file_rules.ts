import { FileError } from './file_error.ts';

const MiB = 1024 * 1024;

/** ALLOWED_TYPES are the content types that may be uploaded, with their largest size in bytes. */
export const ALLOWED_TYPES: Readonly<Record<string, number>> = {
  'image/png': 10 * MiB,
  'image/jpeg': 10 * MiB,
  'image/gif': 10 * MiB,
  'video/mp4': 50 * MiB,
};

/** MAX_UPLOAD_BYTES is the largest upload of any type. */
export const MAX_UPLOAD_BYTES = Math.max(...Object.values(ALLOWED_TYPES));

const MAX_PATH_LENGTH = 1024;

/**
 * checkStoragePath gives the segments of a storage path ("users/<id>/uploads/123.jpg"), refusing
 * anything that could name a place outside the store: empty, "." or ".." segments, backslashes,
 * control characters, leading or doubled slashes.
 */
export function checkStoragePath(path: unknown): string[] {
  const bad = (why: string) => new FileError('storage/invalid-argument', 400, `Invalid storage path: ${why}`, 'path');
  if (typeof path !== 'string' || path === '') throw bad('it is empty');
  if (path.length > MAX_PATH_LENGTH) throw bad(`it is longer than ${MAX_PATH_LENGTH} characters`);
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(path)) throw bad('it holds a control character or a backslash');
  const segments = path.split('/');
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..') throw bad(`"${path}" has an empty, "." or ".." segment`);
  }
  return segments;
}

/** checkWrite refuses a write by `uid` outside its own folder "users/<uid>/". */
export function checkWrite(uid: string | null, segments: string[]): void {
  if (!uid) throw new FileError('storage/unauthenticated', 401, 'Sign in to upload files.', 'auth');
  if (segments.length < 3 || segments[0] !== 'users' || segments[1] !== uid) {
    throw new FileError('storage/unauthorized', 403, `You may upload only under "users/${uid}/".`, 'folder');
  }
}

/** checkContent refuses a type that is not a picture or video of the upload forms, or a file too large for its type. */
export function checkContent(contentType: string, size: number): void {
  const limit = ALLOWED_TYPES[contentType];
  if (limit === undefined) {
    throw new FileError(
      'storage/unauthorized',
      415,
      `Files of type "${contentType || 'none'}" may not be uploaded; only PNG, JPEG and GIF pictures and MP4 videos.`,
      'type',
    );
  }
  if (size > limit) {
    throw new FileError('storage/unauthorized', 413, `The file is ${size} bytes; a ${contentType} file may have at most ${limit} bytes.`, 'size');
  }
}

/** contentTypeOf gives a request's media type without parameters, in lower case. */
export function contentTypeOf(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}
