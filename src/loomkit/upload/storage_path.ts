/** microsecondsNow is the current time in microseconds since the Unix epoch, as decimal digits. */
export function microsecondsNow(): string {
  const ms = performance.timeOrigin + performance.now();
  return BigInt(Math.floor(ms * 1000)).toString();
}

/** removeTrailingSlash drops one trailing "/". */
export function removeTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** uploadPathPrefix is "users/<uid>/uploads", where a user's uploads go. */
export function uploadPathPrefix(uid: string): string {
  return `users/${uid}/uploads`;
}

/** storagePath is where a picked file is stored: "users/<uid>/uploads/<microseconds>.<extension>". */
export function storagePath(uid: string, extension: string, micros: string = microsecondsNow()): string {
  return `${removeTrailingSlash(uploadPathPrefix(uid))}/${micros}.${extension}`;
}
