import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import type { CloudContext } from '../core/context.ts';
import type { Delivery, DeviceConnection, PushMessage } from '../core/messaging/delivery.ts';
import type { DeviceTokens } from '../core/messaging/device_tokens.ts';

/** Frames a device sends: first "hello" with its token, secret and ID token, then "auth" at every sign-in change. */
type Frame =
  | { type: 'hello'; token: string; secret: string; idToken: string | null }
  | { type: 'auth'; idToken: string | null };

function parse(raw: string): Frame | null {
  try {
    const f = JSON.parse(raw) as Record<string, unknown>;
    const idOk = f.idToken === null || typeof f.idToken === 'string';
    if (f.type === 'hello' && typeof f.token === 'string' && typeof f.secret === 'string' && idOk) return f as Frame;
    if (f.type === 'auth' && idOk) return f as Frame;
  } catch {
    // fall through: not a frame
  }
  return null;
}

/**
 * messagingRoutes serves devices: "POST /__/messaging/token" issues a device token and secret, and the
 * WebSocket "/__/messaging/ws" carries a connected device's messages. Tokens travel only in bodies and frames.
 */
export async function messagingRoutes(
  app: FastifyInstance,
  ctx: CloudContext,
  devices: DeviceTokens,
  delivery: Delivery,
): Promise<void> {
  if (!app.hasDecorator('websocketServer')) await app.register(websocket);

  app.post('/__/messaging/token', async () => devices.issue());

  app.get('/__/messaging/ws', { websocket: true }, (socket) => {
    let conn: (DeviceConnection & { detach: () => void }) | null = null;
    // Frames are handled one at a time, so a late sign-in check cannot undo a newer one.
    let queue = Promise.resolve();
    const send = (frame: unknown) => socket.send(JSON.stringify(frame));
    const handle = async (frame: Frame) => {
      if (frame.type === 'hello') {
        if (conn || !devices.proves(frame.token, frame.secret)) {
          send({ type: 'error', code: 'unknown-device' });
          socket.close(4001, 'unknown device');
          return;
        }
        const c: DeviceConnection = {
          token: frame.token,
          uid: (await ctx.identify(frame.idToken)).uid,
          send: (message: PushMessage) => send({ type: 'message', message }),
        };
        conn = Object.assign(c, { detach: delivery.attach(c) });
        send({ type: 'ready' });
      } else if (conn) {
        conn.uid = (await ctx.identify(frame.idToken)).uid;
        send({ type: 'ready' });
      }
    };
    socket.on('message', (raw: Buffer) => {
      const frame = parse(raw.toString());
      if (!frame) return socket.close(4000, 'bad frame');
      queue = queue.then(() => handle(frame)).catch(() => socket.close(1011, 'server error'));
    });
    socket.on('close', () => conn?.detach());
  });
}
