import { invalid } from '../lib/errors.ts';
import { documentPath } from '../lib/paths.ts';

import type { CloudContext } from '../core/context.ts';
import type { LiveEvent } from '../core/documents/live.ts';
import type { QueryChange } from '../core/documents/live_diff.ts';
import { parseQuery } from '../core/documents/query_parse.ts';
import { documentService } from '../core/documents/service.ts';
import { wireDocument, wireDocumentJson } from './documents_wire.ts';
import { addSocketHandler, type SocketConnection } from './socket.ts';

/** registerDocumentListeners answers "listen" (a document or a query) and "unlisten" on the shared WebSocket. */
export function registerDocumentListeners(ctx: CloudContext): void {
  const open = new WeakMap<SocketConnection, Map<unknown, () => void>>();
  const listenersOf = (conn: SocketConnection) => {
    let m = open.get(conn);
    if (!m) {
      open.set(conn, (m = new Map()));
      const mine = m;
      conn.onClose(() => {
        for (const stop of mine.values()) stop();
        mine.clear();
      });
    }
    return m;
  };
  addSocketHandler(ctx, 'listen', (conn, m) => {
    const id = m.id;
    if (typeof id !== 'number' && typeof id !== 'string') invalid('listen needs an id');
    const listeners = listenersOf(conn);
    listeners.get(id)?.();
    const live = documentService(ctx).live;
    let ended = false;
    const emit = (e: LiveEvent) => {
      conn.sendJson(messageJson(id, e));
      if (e.kind === 'error') {
        ended = true;
        listeners.get(id)?.();
        listeners.delete(id);
      }
    };
    // A listener answers to whoever the socket is now: after a sign-out, the next change is checked as signed out.
    const callerOf = () => conn.caller;
    const stop =
      m.doc !== undefined
        ? live.listenDocument(callerOf, documentPath(m.doc).path, emit)
        : live.listenQuery(callerOf, parseQuery(m.query), emit);
    if (!ended) listeners.set(id, stop);
  });
  addSocketHandler(ctx, 'unlisten', (conn, m) => {
    const listeners = listenersOf(conn);
    listeners.get(m.id)?.();
    listeners.delete(m.id);
  });
}

// The listeners of one query that are sent the same list of changes are sent it one after another.
let lastChanges: readonly QueryChange[] | null = null;
let lastText = '';

/** changesJson writes a query's changes as JSON text, once for the listeners sent the same list in turn. */
function changesJson(changes: readonly QueryChange[]): string {
  if (changes !== lastChanges) {
    lastText = `[${changes.map((c) => `{"type":"${c.type}","oldIndex":${c.oldIndex},"newIndex":${c.newIndex},"document":${wireDocumentJson(c.doc)}}`).join(',')}]`;
    lastChanges = changes;
  }
  return lastText;
}

/** messageJson writes a listener's event as the message's JSON text. */
function messageJson(id: string | number, e: LiveEvent): string {
  const head = `{"type":"${e.kind}","id":${JSON.stringify(id)}`;
  switch (e.kind) {
    case 'doc':
      return `${head},"document":${e.doc ? wireDocumentJson(e.doc) : JSON.stringify(wireDocument(e.path, null))}}`;
    case 'query':
      return `${head},"size":${e.size},"changes":${changesJson(e.changes)}}`;
    case 'error':
      return `${head},"code":${JSON.stringify(e.code)},"message":${JSON.stringify(e.message)}}`;
  }
}
