import type { Socket } from 'node:net';

import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { CloudError } from '../lib/errors.ts';

import { ANONYMOUS, type Caller, type CloudContext } from '../core/context.ts';

/** SocketConnection is one client's WebSocket: who it is (from its last auth message) and how to reach it. */
export interface SocketConnection {
  caller: Caller;
  send(message: object): void;
  /** sendJson sends a message already written as JSON text. */
  sendJson(text: string): void;
  onClose(fn: () => void): void;
}

/** SocketHandler handles one message type; a thrown CloudError goes back as an error message. */
export type SocketHandler = (conn: SocketConnection, message: Record<string, unknown>) => void | Promise<void>;

const handlersByContext = new WeakMap<CloudContext, Map<string, SocketHandler>>();

/** addSocketHandler lets a module answer one message type on the shared WebSocket. */
export function addSocketHandler(ctx: CloudContext, type: string, handler: SocketHandler): void {
  let handlers = handlersByContext.get(ctx);
  if (!handlers) handlersByContext.set(ctx, (handlers = new Map()));
  handlers.set(type, handler);
}

/**
 * registerSocket opens the one WebSocket of the local cloud at /__/ws. Messages are JSON objects
 * with a "type"; they are handled one after another, so an "auth" is in force for what follows it.
 */
export async function registerSocket(app: FastifyInstance, ctx: CloudContext): Promise<void> {
  await app.register(fastifyWebsocket, { options: { maxPayload: 12 * 1024 * 1024 } });
  addSocketHandler(ctx, 'auth', async (conn, m) => {
    conn.caller = await ctx.identify(typeof m.token === 'string' && m.token ? m.token : null);
    conn.send({ type: 'auth', uid: conn.caller.uid });
  });
  app.get('/__/ws', { websocket: true }, (socket: WebSocket) => {
    const closers: (() => void)[] = [];
    const gather = gatherer(socket);
    const sendJson = (text: string) => {
      if (socket.readyState !== socket.OPEN) return;
      gather();
      socket.send(text);
    };
    const conn: SocketConnection = {
      caller: ANONYMOUS,
      send: (message) => sendJson(JSON.stringify(message)),
      sendJson,
      onClose: (fn) => closers.push(fn),
    };
    let queue = Promise.resolve();
    socket.on('message', (raw) => {
      queue = queue.then(() => handle(ctx, conn, String(raw)));
    });
    socket.on('close', () => {
      for (const fn of closers.splice(0)) fn();
    });
  });
}

/**
 * gatherer holds a socket's frames until the running task ends, so that the messages one commit sends to a
 * socket (a snapshot for each of its listeners) leave in one write rather than a system call each. The frames
 * keep their order; `_socket` is the connection under ws's WebSocket.
 */
function gatherer(socket: WebSocket): () => void {
  const raw = (socket as unknown as { _socket?: Socket })._socket;
  let held = false;
  return () => {
    if (held || !raw) return;
    held = true;
    raw.cork();
    queueMicrotask(() => {
      held = false;
      raw.uncork();
    });
  };
}

async function handle(ctx: CloudContext, conn: SocketConnection, raw: string): Promise<void> {
  let message: Record<string, unknown>;
  try {
    message = JSON.parse(raw);
    if (typeof message !== 'object' || message === null || Array.isArray(message)) throw new Error('not an object');
  } catch {
    return conn.send({ type: 'error', code: 'invalid-argument', message: 'Messages must be JSON objects' });
  }
  const handler = handlersByContext.get(ctx)?.get(String(message.type));
  const id = message.id;
  try {
    if (!handler) throw new CloudError('invalid-argument', `Unknown message type ${JSON.stringify(message.type)}`);
    await handler(conn, message);
  } catch (e) {
    const err = e instanceof CloudError ? e : new CloudError('internal', 'Internal error');
    conn.send({ type: 'error', id, code: err.code, message: err.message });
  }
}
