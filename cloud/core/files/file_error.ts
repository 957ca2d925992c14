/** FileError is a refusal of the file store, with a Firebase Storage code and an HTTP status. */
export class FileError extends Error {
  constructor(
    readonly code: 'storage/unauthenticated' | 'storage/unauthorized' | 'storage/invalid-argument' | 'storage/object-not-found',
    readonly status: number,
    message: string,
    /** What rule refused it: "folder", "type", "size", "path". */
    readonly reason?: string,
  ) {
    super(message);
    this.name = 'FileError';
  }
}
