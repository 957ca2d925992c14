import crypto from 'node:crypto';

import type Database from 'better-sqlite3';

import type { Caller } from '../context.ts';
import type { Delivery, PushMessage } from './delivery.ts';

/** PushResult is how a push request ended, as an HTTP status and a JSON body. */
export interface PushResult {
  code: number;
  body: { success: boolean; messageId?: string; error?: string };
}

const refuse = (code: number, error: string): PushResult => ({ code, body: { success: false, error } });

/**
 * PushRequests sends the notifications that pages ask for. The sender is the signed-in caller, whatever the
 * request's "userId" says; each send is recorded without the token.
 */
export class PushRequests {
  constructor(
    private readonly sql: Database.Database,
    private readonly delivery: Delivery,
    private readonly now: () => number = Date.now,
  ) {
    sql.exec(`CREATE TABLE IF NOT EXISTS messaging_sent (
      message_id TEXT PRIMARY KEY,
      sender_uid TEXT NOT NULL,
      recipient_uid TEXT NOT NULL,
      title TEXT NOT NULL,
      body TEXT NOT NULL,
      delivered INTEGER NOT NULL,
      sent_at INTEGER NOT NULL
    )`);
  }

  /**
   * send checks a request body {"token" or "recipientId", "userId", "message", "title"} and delivers it. Naming
   * the recipient by user id lets a page notify someone whose device token it may not read.
   */
  send(caller: Caller, body: unknown): PushResult {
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
    const message: PushMessage = {
      messageId: crypto.randomUUID(),
      notification: { title: b.title as string, body: b.message as string },
      data,
    };
    const sent = byUser ? this.delivery.deliverToUser(b.recipientId as string, message) : this.delivery.deliver(b.token as string, message);
    if (!sent) return refuse(404, 'Requested entity was not found.');
    this.sql
      .prepare('INSERT INTO messaging_sent VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(message.messageId, caller.uid, sent.recipient, message.notification!.title, message.notification!.body, sent.delivered, this.now());
    return { code: 200, body: { success: true, messageId: message.messageId } };
  }
}
