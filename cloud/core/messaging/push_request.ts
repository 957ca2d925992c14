import type Database from 'better-sqlite3';

import type { Caller } from '../context.ts';
import type { Delivery } from './delivery.ts';
import { type PushResult, sendPushRequest, type SentRecord } from './send_push.ts';

export type { PushResult } from './send_push.ts';

/**
 * PushRequests sends the notifications that pages ask for over the local cloud's connected devices; each send
 * is recorded without the token.
 */
export class PushRequests {
  private readonly insert: Database.Statement;

  constructor(
    sql: Database.Database,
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
    this.insert = sql.prepare('INSERT INTO messaging_sent VALUES (?, ?, ?, ?, ?, ?, ?)');
  }

  /** send checks a request body and delivers it (see sendPushRequest). */
  send(caller: Caller, body: unknown): Promise<PushResult> {
    const transport = {
      toToken: async (token: string, m: Parameters<Delivery['deliver']>[1]) => this.delivery.deliver(token, m),
      toUser: async (uid: string, m: Parameters<Delivery['deliver']>[1]) => this.delivery.deliverToUser(uid, m),
    };
    const record = (s: SentRecord) => {
      this.insert.run(s.messageId, s.sender, s.recipient, s.title, s.body, s.delivered, s.sentAt);
    };
    return sendPushRequest(caller, body, transport, record, this.now);
  }
}
