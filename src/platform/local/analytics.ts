import type { Analytics } from '../services';
import { cloudFetch, type GetIdToken } from './auth_fetch';

/** createLocalAnalytics makes analytics over the local cloud; an event that cannot be sent is dropped with a console line. */
export function createLocalAnalytics(baseUrl: string, getIdToken: GetIdToken): Analytics {
  return {
    async logEvent(name, parameters = {}) {
      try {
        const r = await cloudFetch(baseUrl, '/__/telemetry/events', { json: { name, parameters }, getIdToken });
        if (!r.ok) console.error(`Analytics event "${name}" refused:`, r.body?.error?.message ?? r.status);
      } catch (err) {
        console.error(`Analytics event "${name}" not sent:`, (err as Error).message);
      }
    },
  };
}
