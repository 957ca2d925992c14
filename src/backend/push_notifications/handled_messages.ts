import type { RemoteMessage } from '../../platform';

const handled = new Set<string>();

// A message without an id is known by its content, so re-delivering it does not open it again
// while a different message without an id is still opened.
function messageKey(message: RemoteMessage): string {
  if (message.messageId !== null && message.messageId !== undefined) return `id:${message.messageId}`;
  const data = Object.entries(message.data ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `content:${JSON.stringify([data, message.notification?.title ?? null, message.notification?.body ?? null])}`;
}

/** claimMessage tells whether this message is new to the process and marks it handled; it is checked and marked in one step. */
export function claimMessage(message: RemoteMessage): boolean {
  const key = messageKey(message);
  if (handled.has(key)) return false;
  handled.add(key);
  return true;
}
