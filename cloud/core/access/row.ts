import type { AccessRequest } from './request.ts';

/** Check decides one operation of a row for a signed-in caller. */
export type Check = (req: AccessRequest) => boolean;

/**
 * Row is the access rule of one collection: who may read its documents and who may create, update
 * and delete them. A read is 'public' (anyone, also signed out) or a check of a signed-in caller;
 * writes always need a signed-in caller. The server bypasses the table.
 */
export interface Row {
  /** What the row protects and why, in words. */
  readonly why: string;
  readonly read: 'public' | Check;
  readonly create: Check;
  readonly update: Check;
  readonly delete: Check;
}

/** NOBODY refuses every client; only the server does this. */
export const NOBODY: Check = () => false;
