import type { Caller } from '../context.ts';

/** FunctionsErrorStatus is a callable failure's canonical status, as Firebase's callable protocol names it. */
export type FunctionsErrorStatus =
  | 'INVALID_ARGUMENT'
  | 'FAILED_PRECONDITION'
  | 'UNAUTHENTICATED'
  | 'PERMISSION_DENIED'
  | 'NOT_FOUND'
  | 'INTERNAL'
  | 'UNAVAILABLE';

const HTTP_STATUS: Record<FunctionsErrorStatus, number> = {
  INVALID_ARGUMENT: 400,
  FAILED_PRECONDITION: 400,
  UNAUTHENTICATED: 401,
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  INTERNAL: 500,
  UNAVAILABLE: 503,
};

/** HttpsError is a failure a callable reports to its caller with a status, a message and details. */
export class HttpsError extends Error {
  constructor(
    readonly status: FunctionsErrorStatus,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'HttpsError';
  }
}

/** CallableHandler runs one callable for a caller; it answers its result or throws HttpsError. */
export type CallableHandler = (data: unknown, caller: Caller) => Promise<unknown>;

/** CallableAnswer is the HTTP status and JSON body of one callable request. */
export interface CallableAnswer {
  code: number;
  body: { result: unknown } | { error: { status: FunctionsErrorStatus; message: string; details?: unknown } };
}

const failure = (e: HttpsError): CallableAnswer => ({
  code: HTTP_STATUS[e.status],
  body: { error: { status: e.status, message: e.message, ...(e.details === undefined ? {} : { details: e.details }) } },
});

/** Callables is the set of callable functions by name, run under the callable protocol. */
export class Callables {
  private readonly handlers = new Map<string, CallableHandler>();

  register(name: string, handler: CallableHandler): void {
    this.handlers.set(name, handler);
  }

  /** run answers a request body `{"data": …}` with `{"result": …}` or `{"error": …}`. */
  async run(name: string, body: unknown, caller: Caller): Promise<CallableAnswer> {
    const handler = this.handlers.get(name);
    if (!handler) return failure(new HttpsError('NOT_FOUND', 'NOT_FOUND'));
    if (typeof body !== 'object' || body === null || !('data' in body)) {
      return failure(new HttpsError('INVALID_ARGUMENT', 'Bad Request'));
    }
    try {
      const result = await handler((body as { data: unknown }).data, caller);
      return { code: 200, body: { result: result ?? null } };
    } catch (e) {
      if (e instanceof HttpsError) return failure(e);
      // An unexpected failure says nothing about the server's inner state.
      return failure(new HttpsError('INTERNAL', 'INTERNAL'));
    }
  }
}

/** textField reads a text member of a callable's data, or throws INVALID_ARGUMENT naming it. */
export function textField(data: unknown, name: string): string {
  const v = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
  if (typeof v !== 'string') throw new HttpsError('INVALID_ARGUMENT', `"${name}" must be a text`);
  return v;
}

/** signedIn gives the caller's uid or throws UNAUTHENTICATED. */
export function signedIn(caller: Caller): string {
  if (!caller.uid) throw new HttpsError('UNAUTHENTICATED', 'The function must be called while signed in.');
  return caller.uid;
}
