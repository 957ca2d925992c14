import type { CrashReporting } from '../services';
import { cloudFetch, type GetIdToken } from './auth_fetch';

/** describeError gives an error's message and stack, whatever was thrown. */
export function describeError(error: unknown): { message: string; stack: string | null } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? null };
  try {
    return { message: typeof error === 'string' ? error : JSON.stringify(error) ?? String(error), stack: null };
  } catch {
    return { message: String(error), stack: null };
  }
}

/** createLocalCrashReporting makes crash reporting over the local cloud, under the identifier set last. */
export function createLocalCrashReporting(baseUrl: string, getIdToken: GetIdToken): CrashReporting {
  let userId = '';
  return {
    async setUserIdentifier(id) {
      userId = id;
    },
    async recordError(error, { fatal, reason }) {
      const { message, stack } = describeError(error);
      try {
        await cloudFetch(baseUrl, '/__/telemetry/crashes', { json: { message, stack, reason: reason ?? null, fatal, userId }, getIdToken });
      } catch (err) {
        console.error('Crash report not sent:', (err as Error).message);
      }
    },
  };
}
