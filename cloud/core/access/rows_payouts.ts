import { text, unchanged } from './request.ts';
import { NOBODY, type Row } from './row.ts';

/** The keys of a payout request on an account: only the server's transfer request writes them. */
const REQUEST_KEYS = ['Status', 'requested_amount', 'requested_at'] as const;
const isOpen = (data: Parameters<typeof text>[0]) => text(data, 'Status') === 'Request';
/**
 * A payout on record: one asked for or paid out ("Status"), or an amount asked for before the ledger, which only
 * the account keeps. Deleting such an account would forget it, and the same earnings could be asked for again.
 */
const payoutOnRecord = (data: Parameters<typeof text>[0]) =>
  ['Request', 'Paid'].includes(text(data, 'Status') ?? '') || !(data?.requested_amount === undefined || data.requested_amount === null || data.requested_amount === '');

/**
 * BANK_ACCOUNT: a marketer's payout accounts, theirs alone. A payout is asked for only through the server
 * ("requestTransfer"), which checks it against the earnings; while one is open the account stays as it is.
 */
export const BANK_ACCOUNT: Row = {
  why: 'a bank account is read and written only by its owner ("userId"); its request keys are the server\'s; it is kept as it is while a request is open, and kept while it holds a payout',
  read: (r) => text(r.before, 'userId') === r.uid,
  create: (r) => text(r.after, 'userId') === r.uid && REQUEST_KEYS.every((k) => r.after?.[k] === undefined || (k === 'Status' && r.after[k] === '')),
  update: (r) => text(r.before, 'userId') === r.uid && text(r.after, 'userId') === r.uid && !isOpen(r.before) && unchanged(r, ...REQUEST_KEYS),
  delete: (r) => text(r.before, 'userId') === r.uid && !payoutOnRecord(r.before),
};

/** TRANSFER_REQUEST: the ledger of payout requests, read by the marketer it names and written only by the server. */
export const TRANSFER_REQUEST: Row = {
  why: 'payout requests are read by their marketer ("userId") and written only by the server',
  read: (r) => text(r.before, 'userId') === r.uid,
  create: NOBODY,
  update: NOBODY,
  delete: NOBODY,
};

/** ORDER_DELIVERY: a paid order's delivery details, read by its buyer and seller, written by the server's settlement. */
export const ORDER_DELIVERY: Row = {
  why: 'delivery details of a paid order are read by its buyer ("buyer_Id") and seller ("seller_Id") and written only by the server',
  read: (r) => text(r.before, 'buyer_Id') === r.uid || text(r.before, 'seller_Id') === r.uid,
  create: NOBODY,
  update: NOBODY,
  delete: NOBODY,
};
