import { type AuthUser, platform } from '../../platform';

const maxValueLength = 100;

/** logFirebaseEvent hands one event to analytics without waiting: absent values dropped, "user" added, non-numbers as text of at most 100 characters. */
export function logFirebaseEvent(eventName: string, { parameters }: { parameters?: Record<string, unknown> } = {}): void {
  try {
    const given: Record<string, unknown> = { ...(parameters ?? {}) };
    if (!('user' in given)) given.user = platform().auth.currentUser?.uid || 'unset';
    const cleaned: Record<string, string | number> = {};
    for (const [key, value] of Object.entries(given)) {
      if (value === null || value === undefined) continue;
      cleaned[key] = typeof value === 'number' ? value : textForm(value).slice(0, maxValueLength);
    }
    platform()
      .analytics.logEvent(eventName, cleaned)
      .catch(() => {});
  } catch {
    // Analytics never fails its caller.
  }
}

function textForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value).map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** logFirebaseAuthEvent logs "sign_up" when the account signs in for the first time, "login" otherwise. */
export function logFirebaseAuthEvent(user: AuthUser | null, authProvider: string): void {
  if (!user) return;
  const eventName = user.creationTime === user.lastSignInTime ? 'sign_up' : 'login';
  logFirebaseEvent(eventName, { parameters: { method: authProvider } });
}
