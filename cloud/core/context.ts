import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { CloudConfig } from '../config.ts';

/** Caller is who sends a request, as proven by its ID token; uid null is an anonymous caller. */
export interface Caller {
  readonly uid: string | null;
  /** When the caller last signed in (not a token refresh), in milliseconds; known for a caller with an ID token. */
  readonly authTime?: number;
  /** Trusted server code (payment confirmation, seeding); never a client. */
  readonly server?: boolean;
}

/** ANONYMOUS is a caller without a valid ID token. */
export const ANONYMOUS: Caller = { uid: null };
/** SERVER is the local cloud's own code acting on its own authority. */
export const SERVER: Caller = { uid: null, server: true };

/**
 * CloudContext is what every core module of the local cloud shares: settings, the one SQLite file,
 * and the hook that turns a request's bearer token into a caller.
 */
export interface CloudContext {
  readonly config: CloudConfig;
  readonly sql: Database.Database;
  /** identify checks an ID token; the accounts module installs the real check. */
  identify: (idToken: string | null) => Promise<Caller>;
  /** close runs every registered closer, then closes the database. */
  onClose(fn: () => void | Promise<void>): void;
  close(): Promise<void>;
}

/** openContext opens (or creates) the data directory's database in WAL mode. */
export function openContext(config: CloudConfig): CloudContext {
  fs.mkdirSync(config.dataDir, { recursive: true });
  const sql = new Database(path.join(config.dataDir, 'cloud.sqlite'));
  sql.pragma('journal_mode = WAL');
  sql.pragma('synchronous = NORMAL');
  sql.pragma('foreign_keys = ON');
  const closers: (() => void | Promise<void>)[] = [];
  return {
    config,
    sql,
    identify: async () => ANONYMOUS,
    onClose: (fn) => closers.push(fn),
    close: async () => {
      for (const fn of closers.reverse()) await fn();
      sql.close();
    },
  };
}
