import type { RemoteMessage } from '../services';

/** PushPayload is a message as the web push service hands it over (the SDK's payload or the raw push data). */
export interface PushPayload {
  messageId?: string;
  fcmMessageId?: string;
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown> | null;
}

/** toRemoteMessage turns a push payload into the app's message: texts only in its data. */
export function toRemoteMessage(p: PushPayload): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(p.data ?? {})) if (typeof v === 'string') data[k] = v;
  const n = p.notification;
  return {
    messageId: p.messageId ?? p.fcmMessageId ?? null,
    notification: n ? { ...(n.title !== undefined && { title: n.title }), ...(n.body !== undefined && { body: n.body }) } : null,
    data,
  };
}

/** OPENED_HASH is how the service worker hands a tapped message to an app it has to start. */
export const OPENED_HASH = '#__notification=';

/** readOpenedHash reads the tapped message out of an address fragment; null when it carries none. */
export function readOpenedHash(hash: string): RemoteMessage | null {
  if (!hash.startsWith(OPENED_HASH)) return null;
  try {
    return toRemoteMessage(JSON.parse(decodeURIComponent(hash.slice(OPENED_HASH.length))) as PushPayload);
  } catch {
    return null;
  }
}
