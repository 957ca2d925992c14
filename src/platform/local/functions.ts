import type { AuthService } from '../auth';
import { CallableError, type CloudFunctions } from '../services';

/** IdTokenSource gives the signed-in user's current ID token, or null when nobody is signed in. */
export type IdTokenSource = () => Promise<string | null>;

const DEFAULT_TIMEOUT_MILLIS = 60_000;

/** Firebase's client codes: "functions/" and the canonical status in lower case with hyphens. */
const clientCode = (status: string) => `functions/${status.toLowerCase().replace(/_/g, '-')}`;

/**
 * LocalCloudFunctions calls the local cloud's callable functions under the callable protocol: POST
 * `{"data": …}` to "/__/functions/<name>" with the caller's ID token, answer `{"result": …}` or `{"error": …}`.
 */
export class LocalCloudFunctions implements CloudFunctions {
  constructor(
    private readonly baseUrl: string,
    private readonly idToken: IdTokenSource,
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
  ) {}

  async call(name: string, data: unknown, options?: { timeoutMillis?: number }): Promise<unknown> {
    const token = await this.idToken();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    let res: Response;
    try {
      res = await this.fetchImpl(`${this.baseUrl}/__/functions/${encodeURIComponent(name)}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ data: data ?? null }),
        signal: AbortSignal.timeout(options?.timeoutMillis ?? DEFAULT_TIMEOUT_MILLIS),
      });
    } catch (e) {
      const timedOut = (e as { name?: unknown } | null)?.name === 'TimeoutError';
      throw new CallableError(
        timedOut ? 'functions/deadline-exceeded' : 'functions/internal',
        timedOut ? 'deadline-exceeded' : 'internal',
      );
    }
    let body: { result?: unknown; error?: { status?: string; message?: string; details?: unknown } };
    try {
      body = await res.json();
    } catch {
      throw new CallableError('functions/internal', 'Response is not valid JSON object.');
    }
    if (body.error) {
      throw new CallableError(
        clientCode(body.error.status ?? 'INTERNAL'),
        body.error.message ?? 'internal',
        body.error.details,
      );
    }
    if (!res.ok || !('result' in body)) throw new CallableError('functions/internal', 'internal');
    return body.result;
  }
}

/** localCloudFunctions calls the local cloud at `baseUrl` ("" for the page's origin) as the signed-in user. */
export function localCloudFunctions(baseUrl: string, auth: AuthService): LocalCloudFunctions {
  return new LocalCloudFunctions(baseUrl, async () => (auth.currentUser ? auth.currentUser.getIdToken() : null));
}
