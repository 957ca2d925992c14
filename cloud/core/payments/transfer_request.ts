import { santimBirr, santimOf, santimText } from '../../../common/money.ts';
import type { DocUpdate, PaymentDoc, SettlementStore } from './settlement_store.ts';

/** TRANSFER_REQUESTS is the ledger of a marketer's payout requests, written only by the server and read by the marketer. */
export const TRANSFER_REQUESTS = 'Transfer_Request';
/** OPEN_REQUEST is the "Status" of an account (and "status" of a ledger entry) whose payout is asked for and not yet made. */
export const OPEN_REQUEST = 'Request';
/** REFUSED is the "status" an operator gives a request that will not be paid; only such a request gives its amount back. */
export const REFUSED = 'Refused';

/** The orders a marketer earns from, and the key of the marketer's own part (after the platform's share). */
const EARNING_COLLECTIONS = ['Product_Payment', 'Service_Payment', 'Sales_Campaign_Payment'] as const;

/** PayoutStore is what a transfer request needs of its host: reads, the remote configuration, one atomic commit. */
export interface PayoutStore extends Pick<SettlementStore, 'get' | 'where' | 'config'> {
  /** commit writes all updates or none (false when a document changed since it was read, or a new one exists). */
  commit(updates: readonly DocUpdate[]): Promise<boolean>;
  /** newId gives a fresh document id. */
  newId(): string;
  /** serverTime is the host's value of the present moment, as a stored timestamp. */
  serverTime(): unknown;
}

/** TransferRefusal says why a request was not taken, as a code the page shows its own text for. */
export type TransferRefusal = 'no-account' | 'request-open' | 'below-minimum' | 'above-balance' | 'not-an-amount' | 'no-minimum';

/** TransferOutcome is a request taken (with what is left afterwards) or refused. */
export type TransferOutcome = { readonly requested: number; readonly left: number } | { readonly refused: TransferRefusal };

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const sum = (docs: readonly PaymentDoc[], key: string) => docs.reduce((s, d) => s + (santimOf(d.data[key]) ?? 0), 0);

/** earnedSantim is the marketer's own part of their paid orders, in santim. */
export async function earnedSantim(store: Pick<PayoutStore, 'where'>, uid: string): Promise<number> {
  let total = 0;
  for (const c of EARNING_COLLECTIONS) total += sum(await store.where(c, [['marketer_ID', uid], ['paymentStatus', 'Paid']]), 'rPMACMC');
  return total;
}

/**
 * requestedSantim is what the marketer already asked for or was paid, in santim: every request but a refused
 * one, and a request an account holds from before the ledger (written by the app itself) that no entry names.
 */
export async function requestedSantim(store: Pick<PayoutStore, 'where'>, uid: string): Promise<number> {
  const ledger = await store.where(TRANSFER_REQUESTS, [['userId', uid]]);
  const named = new Set(ledger.map((d) => text(d.data.account_path)));
  const older = (await store.where('BankAccount', [['userId', uid]])).filter(
    (a) => !named.has(a.path) && (a.data.Status === OPEN_REQUEST || a.data.Status === 'Paid'),
  );
  return sum(ledger.filter((d) => d.data.status !== REFUSED), 'requested_amount') + sum(older, 'requested_amount');
}

/**
 * olderPaidEntry is the ledger's entry of the payout an account records from before the ledger ("Status" "Paid"
 * with its "requested_amount"); null when it records none. `now` stands for a missing request time.
 */
export function olderPaidEntry(account: PaymentDoc, now: unknown): Record<string, unknown> | null {
  const older = santimOf(account.data.requested_amount);
  if (account.data.Status !== 'Paid' || older === null) return null;
  return { userId: account.data.userId, requested_amount: santimText(older), status: 'Paid', requested_at: account.data.requested_at ?? now, account_path: account.path };
}

const first = (docs: PaymentDoc[]) => [...docs].sort((a, b) => a.createdAt - b.createdAt)[0] ?? null;

/**
 * requestTransfer asks for a payout of `amountSantim` to the marketer's (first) account: taken only from the
 * minimum up and within what they earned in paid orders less what they already asked for or were paid, and
 * never while another request is open. The account then says "Request" with the amount, and the ledger keeps it.
 */
export async function requestTransfer(store: PayoutStore, uid: string, amountSantim: number): Promise<TransferOutcome> {
  const account = first(await store.where('BankAccount', [['userId', uid]]));
  if (!account) return { refused: 'no-account' };
  const open = await store.where(TRANSFER_REQUESTS, [['userId', uid], ['status', OPEN_REQUEST]]);
  if (account.data.Status === OPEN_REQUEST || open.length > 0) return { refused: 'request-open' };
  if (!Number.isSafeInteger(amountSantim) || amountSantim <= 0) return { refused: 'not-an-amount' };
  const minimum = santimOf(text((await store.config()).mimum_with_draw_for_affilate).trim() || null);
  if (minimum === null) return { refused: 'no-minimum' };
  if (amountSantim < minimum) return { refused: 'below-minimum' };
  const available = (await earnedSantim(store, uid)) - (await requestedSantim(store, uid));
  if (amountSantim > available) return { refused: 'above-balance' };
  const amount = santimText(amountSantim);
  const now = store.serverTime();
  const named = (await store.where(TRANSFER_REQUESTS, [['userId', uid]])).some((d) => d.data.account_path === account.path);
  // The account's own record of a payout from before the ledger is about to be replaced: the ledger keeps it.
  const older = named ? null : olderPaidEntry(account, now);
  const kept: DocUpdate[] = older ? [{ path: `${TRANSFER_REQUESTS}/${store.newId()}`, version: null, fields: older }] : [];
  const committed = await store.commit([
    ...kept,
    { path: account.path, version: account.version, fields: { Status: OPEN_REQUEST, requested_amount: amount, requested_at: now } },
    {
      path: `${TRANSFER_REQUESTS}/${store.newId()}`,
      version: null,
      fields: { userId: uid, requested_amount: amount, status: OPEN_REQUEST, requested_at: now, account_path: account.path },
    },
  ]);
  // Another request of the same marketer got in first.
  if (!committed) return { refused: 'request-open' };
  return { requested: santimBirr(amountSantim), left: santimBirr(available - amountSantim) };
}
