/** ErrorCode is a failure kind the local cloud reports, named as Firestore names them. */
export type ErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'failed-precondition'
  | 'aborted'
  | 'unavailable'
  | 'resource-exhausted'
  | 'unauthenticated'
  | 'internal';

/** CloudError is a failure meant for the caller: its code and message go back over the wire. */
export class CloudError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

/** invalid throws an invalid-argument failure. */
export function invalid(message: string): never {
  throw new CloudError('invalid-argument', message);
}

const STATUS: Record<ErrorCode, number> = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
  'resource-exhausted': 429,
  internal: 500,
  unavailable: 503,
};

/** httpStatusOf gives the HTTP status that answers a failure code. */
export function httpStatusOf(code: ErrorCode): number {
  return STATUS[code];
}
