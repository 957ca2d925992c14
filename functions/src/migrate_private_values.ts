import { olderPaidEntry, TRANSFER_REQUESTS } from '../../cloud/core/payments/transfer_request.ts';
import { MOVED_COLLECTIONS, splitPrivateValues } from '../../cloud/core/private_values/split.ts';
import { type AdminData, type AdminDb, type AdminSnapshot, type AdminTransaction, DOCUMENT_ID } from './admin_ports.ts';

/** MIGRATION_RECORD is where the migration keeps its place and its counts (a server-only collection). */
export const MIGRATION_RECORD = 'server_migrations/private_values';

/** ACCOUNTS is the collection whose older paid payouts enter the ledger, after the private values' collections. */
const ACCOUNTS = 'BankAccount';
const STEPS: readonly string[] = [...MOVED_COLLECTIONS, ACCOUNTS];

/**
 * PAGE is how many documents one page reads: a page moves at most that many, two writes each, and records its
 * place in the same commit, within Firestore's 500 writes.
 */
export const PAGE = 200;

/** MigrationCounts says, per public collection, how many documents' private values moved, and how many payouts entered the ledger. */
export type MigrationCounts = Record<string, number>;

/** MigrationReport is what a run did: every count so far (a resumed run's include its earlier runs'), and whether it resumed. */
export interface MigrationReport {
  readonly counts: MigrationCounts;
  readonly resumed: boolean;
}

interface Place {
  readonly step: number;
  readonly after: string | null;
  readonly counts: MigrationCounts;
}

const zero = (): MigrationCounts => Object.fromEntries(STEPS.map((s) => [s, 0]));
const idOf = (s: AdminSnapshot) => s.ref.path.split('/').pop()!;

async function placeOf(db: AdminDb): Promise<{ place: Place; resumed: boolean }> {
  const d = (await db.doc(MIGRATION_RECORD).get()).data();
  if (!d || d.done === true || typeof d.step !== 'number') return { place: { step: 0, after: null, counts: zero() }, resumed: false };
  return { place: { step: d.step, after: typeof d.after === 'string' ? d.after : null, counts: { ...zero(), ...(d.counts as MigrationCounts) } }, resumed: true };
}

/** Moved is what one page committed: how many documents, and a line for each. */
interface Moved {
  readonly n: number;
  readonly lines: readonly string[];
}

/** movePage moves the private values of one page's documents that hold any, each read again inside the commit. */
async function movePage(tx: AdminTransaction, db: AdminDb, page: readonly AdminSnapshot[]): Promise<Moved> {
  const moves: { path: string; publicData: AdminData; privatePath: string; privateData: AdminData }[] = [];
  for (const candidate of page.filter((s) => splitPrivateValues(s.ref.path, s.data() ?? {}).privateDoc)) {
    const now = await tx.get(db.doc(candidate.ref.path));
    const { publicData, privateDoc } = splitPrivateValues(now.ref.path, now.data() ?? {});
    if (!privateDoc) continue;
    const kept = (await tx.get(db.doc(privateDoc.path))).data() ?? {};
    moves.push({ path: now.ref.path, publicData, privatePath: privateDoc.path, privateData: { ...privateDoc.data, ...kept } });
  }
  for (const m of moves) {
    // What the private document already holds wins over the older copy.
    tx.set(db.doc(m.privatePath), m.privateData);
    tx.set(db.doc(m.path), m.publicData);
  }
  return { n: moves.length, lines: moves.map((m) => `${m.path} → ${m.privatePath}`) };
}

const asPaymentDoc = (s: AdminSnapshot) => ({ path: s.ref.path, data: s.data() ?? {}, createdAt: 0, version: '' });

/** enterPage enters the older paid payouts of one page's accounts in the ledger, under an id of the account's, once. */
async function enterPage(tx: AdminTransaction, db: AdminDb, page: readonly AdminSnapshot[], now: unknown): Promise<Moved> {
  const entries: [string, AdminData][] = [];
  for (const candidate of page.filter((s) => olderPaidEntry(asPaymentDoc(s), now))) {
    const entry = olderPaidEntry(asPaymentDoc(await tx.get(db.doc(candidate.ref.path))), now);
    if (!entry) continue;
    const named = await db.collection(TRANSFER_REQUESTS).where('account_path', '==', candidate.ref.path).get();
    if (named.docs.length > 0) continue;
    entries.push([`${TRANSFER_REQUESTS}/older_${idOf(candidate)}`, entry]);
  }
  for (const [path, entry] of entries) tx.set(db.doc(path), entry);
  return { n: entries.length, lines: entries.map(([path, e]) => `${String(e.account_path)} → ${path} (${String(e.requested_amount)} birr paid)`) };
}

/**
 * migratePrivateValues moves every private value that an older public document still holds (a user's e-mail,
 * phone and device token, a store's or company's payout account, a partnership's marketer phone) into its
 * private document, and clears it from the public one, as the local cloud does at its start; then it enters
 * every older paid payout (an account "Paid" with its amount, which no ledger entry names) in the ledger.
 *
 * It pages through each collection by document id; each page commits its changes and the place reached in one
 * transaction, so a run that stops resumes after the last page it committed, and running it again finds
 * nothing left to move. `log` is told each document it moved (never a value).
 */
export async function migratePrivateValues(
  db: AdminDb,
  options: { serverTime: () => unknown; log?: (line: string) => void; pageSize?: number },
): Promise<MigrationReport> {
  const log = options.log ?? (() => {});
  const size = options.pageSize ?? PAGE;
  const { place: start, resumed } = await placeOf(db);
  let place = start;
  while (place.step < STEPS.length) {
    const collection = STEPS[place.step];
    let q = db.collection(collection).orderBy(DOCUMENT_ID);
    if (place.after !== null) q = q.startAfter(place.after);
    const page = (await q.limit(size).get()).docs;
    const last = page.at(-1);
    const next: Place = last && page.length === size ? { ...place, after: idOf(last) } : { ...place, step: place.step + 1, after: null };
    const { counts, lines } = await db.runTransaction(async (tx) => {
      const m = collection === ACCOUNTS ? await enterPage(tx, db, page, options.serverTime()) : await movePage(tx, db, page);
      const counts = { ...next.counts, [collection]: next.counts[collection] + m.n };
      tx.set(db.doc(MIGRATION_RECORD), { step: next.step, after: next.after, counts, done: next.step >= STEPS.length });
      return { counts, lines: m.lines };
    });
    for (const line of lines) log(line);
    place = { ...next, counts };
  }
  return { counts: place.counts, resumed };
}

/** reportLines says what a run moved, one line a collection, for the operator. */
export function reportLines(report: MigrationReport): string[] {
  const lines = MOVED_COLLECTIONS.map((c) => `${c}: private values of ${report.counts[c] ?? 0} documents moved to their private documents`);
  lines.push(`${ACCOUNTS}: ${report.counts[ACCOUNTS] ?? 0} older paid payouts entered in ${TRANSFER_REQUESTS}`);
  if (report.resumed) lines.push('(an earlier run stopped midway: these counts include what it had moved)');
  return lines;
}
