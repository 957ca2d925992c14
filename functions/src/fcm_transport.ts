import type { PushMessage } from '../../cloud/core/messaging/delivery.ts';
import type { DeviceRegistry } from '../../cloud/core/messaging/device_registry.ts';
import type { PushTransport, SentRecord } from '../../cloud/core/messaging/send_push.ts';
import { type AdminDb, type AdminMessaging, errorCode } from './admin_ports.ts';

// A token the messaging service no longer knows will never receive anything: it is released.
const GONE = new Set(['messaging/registration-token-not-registered', 'messaging/invalid-registration-token']);

/** fcmTransport sends pushes through the messaging service to the devices the registry names. */
export function fcmTransport(messaging: AdminMessaging, devices: DeviceRegistry): PushTransport {
  const sendTo = async (token: string, uid: string, m: PushMessage): Promise<number> => {
    try {
      await messaging.send({ token, notification: { ...m.notification }, data: { ...m.data } });
      return 1;
    } catch (e) {
      if (GONE.has(String(errorCode(e)))) await devices.unregister(token, uid);
      return 0;
    }
  };
  return {
    async toToken(token, m) {
      const recipient = await devices.owner(token);
      if (!recipient) return null;
      return { recipient, delivered: await sendTo(token, recipient, m) };
    },
    async toUser(uid, m) {
      const tokens = await devices.tokensOf(uid);
      if (tokens.length === 0) return null;
      let delivered = 0;
      for (const t of tokens) delivered += await sendTo(t, uid, m);
      return { recipient: uid, delivered };
    },
  };
}

/** firestoreSentLog records each send, without the token, in a server-only collection. */
export const firestoreSentLog = (db: AdminDb) => async (s: SentRecord) => {
  await db.doc(`messaging_sent/${s.messageId}`).create({ ...s });
};
