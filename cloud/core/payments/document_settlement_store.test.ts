/*
 * Checks that a settlement's document changes and its used-up reference stand or fall together,
 * over a real SQLite file in a temporary directory. Each test opens its own context with one
 * unpaid transaction, reads it for its version, commits through the store, and reads both the
 * document and the reference's record back. The version matters in each step: a commit with an old
 * one is refused whatever the reference.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { testCloudConfig } from '../../config.ts';
import { type CloudContext, openContext, SERVER } from '../context.ts';
import { documentService } from '../documents/service.ts';
import { parseWrite } from '../documents/writes.ts';
import { documentSettlementStore } from './document_settlement_store.ts';
import type { SettledReference } from './settlement_store.ts';

let dir: string;
let ctx: CloudContext;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-settle-'));
  ctx = openContext(testCloudConfig(dir));
  documentService(ctx).commit(SERVER, [parseWrite({ op: 'set', path: 'Transaction/t', data: { transactionId: 'R1', status: 'Initiated' } })]);
});
afterEach(async () => {
  // The database is closed before its directory is removed, since it holds files open there.
  await ctx.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Records from this helper differ only in their reference, so two calls with R1 compare equal.
 */
const settled = (ref: string): SettledReference => ({
  ref, outcome: 'paid', orderPath: null, transactionPath: 'Transaction/t', verifiedSantim: 100, expectedSantim: 100, settledAt: 1,
});

describe('settlements over the document database', () => {
  it('commits the changes and the used-up reference together, once', async () => {
    const store = documentSettlementStore(ctx);
    const t = (await store.get('Transaction/t'))!;
    expect(await store.commit([{ path: t.path, version: t.version, fields: { status: 'Paid' } }], settled('R1'))).toBe(true);
    expect((await store.get('Transaction/t'))!.data.status).toBe('Paid');
    expect(await store.settled('R1')).toEqual(settled('R1'));
    // Read again for the current version, so that the used-up reference is the only thing left to
    // refuse the second commit.
    const again = (await store.get('Transaction/t'))!;
    expect(await store.commit([{ path: again.path, version: again.version, fields: { status: 'Review' } }], settled('R1'))).toBe(false);
    expect((await store.get('Transaction/t'))!.data.status).toBe('Paid');
  });

  it('writes nothing, and uses up nothing, when a record changed after it was read', async () => {
    const store = documentSettlementStore(ctx);
    const stale = (await store.get('Transaction/t'))!;
    // This write moves the document's version on, which makes `stale` out of date.
    documentService(ctx).commit(SERVER, [parseWrite({ op: 'update', path: 'Transaction/t', fields: { amount: 1 } })]);
    expect(await store.commit([{ path: stale.path, version: stale.version, fields: { status: 'Paid' } }], settled('R1'))).toBe(false);
    expect((await store.get('Transaction/t'))!.data.status).toBe('Initiated');
    // The store inserts the reference before it writes the documents, so null here shows that the
    // insert was rolled back with them. The reference can still be settled later.
    expect(await store.settled('R1')).toBeNull();
  });

  // A data directory from before keeps its table as it was made then, with a rowid beside the reference.
  const EARLIER_TABLE = `CREATE TABLE payment_settlements (tx_ref TEXT PRIMARY KEY, outcome TEXT NOT NULL, order_path TEXT,
    transaction_path TEXT NOT NULL, verified_santim INTEGER NOT NULL, expected_santim INTEGER, settled_at INTEGER NOT NULL)`;
  it.each([
    ['made now', null],
    ['made by an earlier version', EARLIER_TABLE],
  ])('uses a reference up once in a table %s, and reads its record back', async (_, table) => {
    // Must run before the store is made: its CREATE TABLE IF NOT EXISTS then leaves this table as
    // it is. The store inserts by position, so both tables need the same column order.
    if (table) ctx.sql.exec(table);
    const store = documentSettlementStore(ctx);
    // Differs from settled('R1') in outcome, order, expected amount and time, so the read-back
    // below also shows that the refused second commit replaced nothing. The null has to come back
    // as null.
    const record: SettledReference = { ...settled('R1'), outcome: 'review', orderPath: 'Product_Payment/o', expectedSantim: null, settledAt: 1766793600000 };
    const t = (await store.get('Transaction/t'))!;
    expect(await store.commit([{ path: t.path, version: t.version, fields: { status: 'Review' } }], record)).toBe(true);
    const now = (await store.get('Transaction/t'))!;
    expect(await store.commit([{ path: now.path, version: now.version, fields: { status: 'Paid' } }], settled('R1'))).toBe(false);
    expect(await store.settled('R1')).toEqual(record);
    expect(await store.settled('R2')).toBeNull();
    expect((await store.get('Transaction/t'))!.data.status).toBe('Review');
  });

  it('reads a path that is no document id as no document', async () => {
    // Three segments do not name a document; the store turns the database's "invalid-argument"
    // into null.
    expect(await documentSettlementStore(ctx).get('Product/a/b')).toBeNull();
  });
});
