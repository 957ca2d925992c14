import { currentUserRecord, currentUserReference, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { ChatMessagesRecord, createChatMessagesRecordData } from '../../backend/schema';

import { type DocumentReference, platform, Timestamp } from '../../platform';

/** SendOutcome is what a send came to: sent, nothing to send, or a write the cloud refused. */
export type SendOutcome = 'sent' | 'empty' | 'failed';

/**
 * sendChatMessage adds the trimmed message to the chat as the signed-in user and, in the same batch, makes it
 * the chat's "lastmessage" with its time, so the chat list shows it. An empty message is not sent.
 */
export async function sendChatMessage(chat: DocumentReference, typed: string, now: Date = new Date()): Promise<SendOutcome> {
  logFirebaseEvent('CHAT_PAGE_PAGE_send_sharp_ICN_ON_TAP');
  const text = typed.trim();
  if (text === '' || !currentUserReference()) return 'empty';
  logFirebaseEvent('IconButton_backend_call');
  const batch = platform().db.writeBatch();
  batch.set(
    ChatMessagesRecord.createDoc(chat),
    createChatMessagesRecordData({
      messages: text,
      timestamp: now,
      nameofSender: currentUserRecord()?.username ?? '',
      senderId: currentUserUid(),
      imgmessage: '',
    }),
  );
  batch.update(chat, { lastmessage: text, timestamp: Timestamp.fromDate(now) });
  try {
    await batch.commit();
  } catch (e) {
    console.log(e);
    return 'failed';
  }
  logFirebaseEvent('IconButton_clear_text_fields_pin_codes');
  return 'sent';
}
