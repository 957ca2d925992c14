import type { MapValue } from '../lib/values.ts';

import type { Caller } from './context.ts';

/** Operation is what a caller asks to do with a document or collection. */
export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

/** AccessData is a write's document before and after it, for rules that look at values. */
export interface AccessData {
  readonly before: MapValue | null;
  readonly after: MapValue | null;
}

/** Decision of one rule: allow or deny ends the check, pass leaves it to the next rule. */
type Decision = 'allow' | 'deny' | 'pass';

interface Rule {
  /** What the rule is for, in words. */
  readonly why: string;
  readonly decide: (caller: Caller, op: Operation, path: string, data?: AccessData) => Decision;
}

const isRead = (op: Operation) => op === 'get' || op === 'list';
const collectionIdOf = (path: string, op: Operation) => {
  const segments = path.split('/');
  return op === 'list' ? segments[segments.length - 1] : segments[segments.length - 2];
};

/** Fields that only the server's payment confirmation may set to "Paid", by collection. */
const SERVER_ONLY_PAID: Record<string, readonly string[]> = {
  Product_Payment: ['paymentStatus', 'status'],
  Service_Payment: ['paymentStatus', 'status'],
  Sales_Campaign_Payment: ['paymentStatus', 'status'],
  Transaction: ['paymentStatus', 'status'],
};

const setsPaid = (op: Operation, path: string, data?: AccessData): boolean => {
  const fields = SERVER_ONLY_PAID[collectionIdOf(path, op)];
  if (!fields || !data?.after) return false;
  return fields.some((f) => data.after![f] === 'Paid' && data.before?.[f] !== 'Paid');
};

/**
 * POLICY is the access table, checked top to bottom; the first rule that decides wins, and a
 * request no rule allows is refused. Later features add their rules here.
 */
const POLICY: readonly Rule[] = [
  { why: 'the local cloud itself may do anything', decide: (c) => (c.server ? 'allow' : 'pass') },
  { why: 'the marketplace can be browsed signed out', decide: (_c, op) => (isRead(op) ? 'allow' : 'pass') },
  { why: 'only the payment confirmation marks a payment "Paid"', decide: (_c, op, path, data) => (setsPaid(op, path, data) ? 'deny' : 'pass') },
  { why: 'signed-in users write documents', decide: (c) => (c.uid ? 'allow' : 'pass') },
];

/**
 * canAccess is the one access check of the local cloud: every read, write and live query asks it.
 * `path` is a document path, or a collection path (or collection id of a group) for 'list'.
 */
export function canAccess(caller: Caller, op: Operation, path: string, data?: AccessData): boolean {
  for (const rule of POLICY) {
    const d = rule.decide(caller, op, path, data);
    if (d !== 'pass') return d === 'allow';
  }
  return false;
}
