import crypto from 'node:crypto';

import type { Caller } from '../context.ts';
import type { PushMessage } from './delivery.ts';

/** PushResult is how a push request ended, as an HTTP status and a JSON body. */
export interface PushResult {
  code: number;
  body: { success: boolean; messageId?: string; error?: string };
}

/** Sent is one delivery: the user the message was for and how many of their devices took it. */
export interface Sent {
  readonly recipient: string;
  readonly delivered: number;
}

/** PushTransport hands a message to one device or to every device of a user; null when there is none. */
export interface PushTransport {
  toToken(token: string, message: PushMessage): Promise<Sent | null>;
  toUser(uid: string, message: PushMessage): Promise<Sent | null>;
}

/** SentRecord is what is kept of each send: never the device token. */
export interface SentRecord {
  readonly messageId: string;
  readonly sender: string;
  readonly recipient: string;
  readonly title: string;
  readonly body: string;
  readonly delivered: number;
  readonly sentAt: number;
}

const refuse = (code: number, error: string): PushResult => ({ code, body: { success: false, error } });

/**
 * sendPushRequest checks a request body {"token" or "recipientId", "userId", "message", "title"} and delivers
 * it. The sender is the signed-in caller, whatever the request's "userId" says; naming the recipient by user
 * id lets a page notify someone whose device token it may not read.
 */
export async function sendPushRequest(
  caller: Caller,
  body: unknown,
  transport: PushTransport,
  record: (sent: SentRecord) => Promise<void> | void,
  now: () => number = Date.now,
): Promise<PushResult> {
  if (!caller.uid) return refuse(401, 'Sign in to send notifications');
  if (typeof body !== 'object' || body === null) return refuse(400, 'Invalid request body');
  const b = body as Record<string, unknown>;
  const byUser = typeof b.recipientId === 'string' && b.recipientId !== '';
  for (const m of [byUser ? 'recipientId' : 'token', 'message', 'title']) {
    if (typeof b[m] !== 'string') return refuse(400, `"${m}" must be a text`);
  }
  const data: Record<string, string> = {};
  // A sender may name the page a tap opens; nothing else rides along.
  for (const k of ['initialPageName', 'parameterData']) if (typeof b[k] === 'string') data[k] = b[k] as string;
  const title = b.title as string;
  const text = b.message as string;
  const message: PushMessage = { messageId: crypto.randomUUID(), notification: { title, body: text }, data };
  const sent = byUser ? await transport.toUser(b.recipientId as string, message) : await transport.toToken(b.token as string, message);
  if (!sent) return refuse(404, 'Requested entity was not found.');
  await record({ messageId: message.messageId, sender: caller.uid, recipient: sent.recipient, title, body: text, delivered: sent.delivered, sentAt: now() });
  return { code: 200, body: { success: true, messageId: message.messageId } };
}
