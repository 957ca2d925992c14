import crypto from 'node:crypto';

import type Database from 'better-sqlite3';

const digest = (secret: string) => crypto.createHash('sha256').update(secret).digest('hex');

/** IssuedDevice is what a device gets once: its token (shared with senders) and its secret (kept on the device). */
export interface IssuedDevice {
  token: string;
  secret: string;
}

/**
 * DeviceTokens keeps the devices that may receive messages and the user each token is registered for. A token
 * alone names a device; only the device's secret lets a connection receive that device's messages.
 */
export class DeviceTokens {
  constructor(
    private readonly sql: Database.Database,
    private readonly now: () => number = Date.now,
  ) {
    sql.exec(`CREATE TABLE IF NOT EXISTS messaging_devices (
      token TEXT PRIMARY KEY,
      secret_sha256 TEXT NOT NULL,
      uid TEXT,
      device_type TEXT,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    )`);
  }

  /** issue makes a new device with an unguessable token and secret; only the secret's digest is kept. */
  issue(): IssuedDevice {
    const token = crypto.randomBytes(32).toString('base64url');
    const secret = crypto.randomBytes(32).toString('base64url');
    const at = this.now();
    this.sql
      .prepare('INSERT INTO messaging_devices VALUES (?, ?, NULL, NULL, ?, ?)')
      .run(token, digest(secret), at, at);
    return { token, secret };
  }

  /** register moves a token to a user (away from whoever held it); false when no such device was issued. */
  register(token: string, uid: string, deviceType: string): boolean {
    const info = this.sql
      .prepare('UPDATE messaging_devices SET uid = ?, device_type = ?, updated_at = ? WHERE token = ?')
      .run(uid, deviceType, this.now(), token);
    return info.changes === 1;
  }

  /** unregister takes a token away from a user; a token registered for someone else is left alone. */
  unregister(token: string, uid: string): boolean {
    const info = this.sql
      .prepare('UPDATE messaging_devices SET uid = NULL, updated_at = ? WHERE token = ? AND uid = ?')
      .run(this.now(), token, uid);
    return info.changes === 1;
  }

  /** owner gives the user a token is registered for; null for an unknown or unregistered token. */
  owner(token: string): string | null {
    const r = this.sql.prepare('SELECT uid FROM messaging_devices WHERE token = ?').get(token) as
      | { uid: string | null }
      | undefined;
    return r?.uid ?? null;
  }

  /** tokensOf gives the tokens registered for a user, so a sender can name the user rather than a device. */
  tokensOf(uid: string): string[] {
    const rows = this.sql.prepare('SELECT token FROM messaging_devices WHERE uid = ? ORDER BY updated_at DESC').all(uid) as { token: string }[];
    return rows.map((r) => r.token);
  }

  /** proves tells whether a secret is the one issued with the token. */
  proves(token: string, secret: string): boolean {
    const r = this.sql.prepare('SELECT secret_sha256 FROM messaging_devices WHERE token = ?').get(token) as
      | { secret_sha256: string }
      | undefined;
    if (!r) return false;
    return crypto.timingSafeEqual(Buffer.from(r.secret_sha256, 'hex'), Buffer.from(digest(secret), 'hex'));
  }
}
