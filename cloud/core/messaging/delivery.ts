import type { DeviceTokens } from './device_tokens.ts';

/** PushMessage is one message as a device receives it. */
export interface PushMessage {
  messageId: string;
  notification: { title?: string; body?: string } | null;
  data: Record<string, string>;
}

/** DeviceConnection is one open connection of a device, with the user signed in on it (null: nobody). */
export interface DeviceConnection {
  readonly token: string;
  uid: string | null;
  send(message: PushMessage): void;
}

/**
 * Delivery hands messages to the connected devices. A message for a token reaches the connections of that
 * device only while the user it is registered for is signed in there, so a device stops receiving a user's
 * messages when that user signs out or the token moves to another user.
 */
export class Delivery {
  private readonly connections = new Set<DeviceConnection>();

  constructor(private readonly devices: DeviceTokens) {}

  attach(conn: DeviceConnection): () => void {
    this.connections.add(conn);
    return () => this.connections.delete(conn);
  }

  /** deliver sends a message to a token's device; null when the token is not registered for anyone. */
  deliver(token: string, message: PushMessage): { recipient: string; delivered: number } | null {
    const recipient = this.devices.owner(token);
    if (!recipient) return null;
    let delivered = 0;
    for (const c of this.connections) {
      if (c.token === token && c.uid === recipient) {
        c.send(message);
        delivered++;
      }
    }
    return { recipient, delivered };
  }

  /** deliverToUser sends a message to every device registered for a user; null when the user has none. */
  deliverToUser(uid: string, message: PushMessage): { recipient: string; delivered: number } | null {
    const tokens = this.devices.tokensOf(uid);
    if (tokens.length === 0) return null;
    let delivered = 0;
    for (const t of tokens) delivered += this.deliver(t, message)?.delivered ?? 0;
    return { recipient: uid, delivered };
  }
}
