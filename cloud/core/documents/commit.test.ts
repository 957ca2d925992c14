/*
 * Drives commits through the documents service and checks what is stored afterwards or which error
 * code is thrown. The tables cover three concerns: how a write changes a document, when a whole
 * commit is refused without a trace, and which callers may write where. Starting documents are
 * written as SERVER, so that a refusal comes from the commit under test and not from the setup.
 * The fixture is opened before each test and closed after it, which lets the cases reuse the same
 * paths.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ANONYMOUS, type Caller, SERVER } from '../context.ts';
import { openTestDocuments, type TestDocuments } from './test_fixture.ts';
import { parseWrite as parseWriteFor } from './writes.ts';

const USER: Caller = { uid: 'u1' };
let t: TestDocuments;
beforeEach(() => {
  t = openTestDocuments();
});
afterEach(async () => {
  await t.close();
});

/**
 * These build writes in their plain, unparsed form; parseWriteFor turns them into what the
 * service's commit takes.
 */
const set = (path: string, data: object, merge = false) => ({ op: 'set', path, data, merge });
const update = (path: string, fields: object) => ({ op: 'update', path, fields });

describe('writes', () => {
  // A row holds the case name, the starting document, the writes of one commit and the document
  // expected afterwards, where null means it is gone.
  it.each<[string, object, object[], unknown]>([
    ['set replaces the whole document', { a: 1, b: 2 }, [set('C/d', { c: 3 })], { c: 3 }],
    ['merge keeps fields it does not name, deep into maps', { a: 1, m: { x: 1, y: 2 } }, [set('C/d', { m: { y: 3 }, b: 2 }, true)], { a: 1, m: { x: 1, y: 3 }, b: 2 }],
    ['merge with deleteField removes the field', { a: 1, b: 2 }, [set('C/d', { b: { $delete: true } }, true)], { a: 1 }],
    ['update sets dotted paths into maps', { m: { x: 1 } }, [update('C/d', { 'm.y': 2, 'n.z': 3 })], { m: { x: 1, y: 2 }, n: { z: 3 } }],
    ['update replaces a whole map value', { m: { x: 1 } }, [update('C/d', { m: { y: 2 } })], { m: { y: 2 } }],
    ['update replaces a non-map on the way', { m: 5 }, [update('C/d', { 'm.y': 2 })], { m: { y: 2 } }],
    ['update with deleteField removes a nested field', { m: { x: 1, y: 2 } }, [update('C/d', { 'm.x': { $delete: true } })], { m: { y: 2 } }],
    ['increment adds to a number', { n: 2 }, [update('C/d', { n: { $increment: 3 } })], { n: 5 }],
    ['increment of a missing or non-number field gives the operand', { n: 'x' }, [update('C/d', { n: { $increment: 1.5 }, k: { $increment: 2 } })], { n: 1.5, k: 2 }],
    ['arrayUnion adds only missing elements, equal across int and double', { a: [1, 'x'] }, [update('C/d', { a: { $arrayUnion: [1.0, 2, 2, 'x'] } })], { a: [1, 'x', 2] }],
    ['arrayRemove removes every occurrence', { a: [1, 2, 1, 3] }, [update('C/d', { a: { $arrayRemove: [1, 9] } })], { a: [2, 3] }],
    ['arrayUnion on a missing field makes the array', {}, [update('C/d', { a: { $arrayUnion: [1] } })], { a: [1] }],
    ['set with a transform on a fresh document', { n: 4 }, [set('C/d', { n: { $increment: 1 } })], { n: 1 }],
    ['a map with a "$" key survives', {}, [set('C/d', { m: { $map: { $ref: 'x' } } })], { m: { $map: { $ref: 'x' } } }],
    ['a field named "__proto__" is kept like any other', {}, [set('C/d', JSON.parse('{"__proto__": {"x": 1}, "a": 1}'))], JSON.parse('{"__proto__": {"x": 1}, "a": 1}')],
    ['later writes of one batch see earlier ones', { n: 1 }, [update('C/d', { n: { $increment: 1 } }), update('C/d', { n: { $increment: 1 } })], { n: 3 }],
    ['delete removes the document', { a: 1 }, [{ op: 'delete', path: 'C/d' }], null],
  ])('%s', (_name, start, writes, expected) => {
    t.commit(SERVER, set('C/d', start));
    // All writes of a row go into a single commit, so a later one must start from the result of
    // the earlier one: with n at 1, two increments of 1 give 2 and then 3.
    t.commit(SERVER, ...writes);
    expect(t.read('C/d')).toEqual(expected);
  });

  it('serverTimestamp writes the commit time', () => {
    const before = Date.now();
    t.commit(SERVER, set('C/d', { at: { $serverTimestamp: true } }));
    const [s, n] = (t.read('C/d') as { at: { $ts: [number, number] } }).at.$ts;
    // $ts holds seconds and nanoseconds, so [5, 250000000] becomes 5000 + 250 = 5250 ms. The 1 ms
    // of slack on both sides is there because Date.now() gives whole milliseconds while the commit
    // time is finer.
    expect(s * 1000 + n / 1e6).toBeGreaterThanOrEqual(before - 1);
    expect(s * 1000 + n / 1e6).toBeLessThanOrEqual(Date.now() + 1);
  });
});

describe('preconditions and atomic commits', () => {
  it.each<[string, object[], string]>([
    ['update of a missing document', [update('C/missing', { a: 1 })], 'not-found'],
    ['create of an existing document', [{ ...set('C/d', { a: 2 }), precondition: { exists: false } }], 'already-exists'],
    ['a batch whose second write fails', [set('C/other', { a: 1 }), update('C/missing', { a: 1 })], 'not-found'],
    ['a transaction whose read changed', [], 'aborted'],
  ])('%s fails with %s and changes nothing', (name, writes, code) => {
    t.commit(SERVER, set('C/d', { a: 1 }));
    // Read versions are compared for equality, so being off by one is enough to count as a changed
    // read.
    const stale = t.service.store.get('C/d')!.updateTime - 1;
    // The case name decides whether a read version is sent: renaming the row so that it lacks
    // "transaction" would send none, and its commit would succeed instead of aborting.
    const reads = name.includes('transaction') ? [{ path: 'C/d', updateTime: stale }] : [];
    // An empty list is replaced by a set that would pass by itself, so only the stale read can
    // make that row fail.
    const parsed = writes.length ? writes : [set('C/d', { a: 3 })];
    expect(() => t.service.commit(SERVER, parsed.map((w) => parseWriteFor(w)), reads)).toThrow(expect.objectContaining({ code }));
    expect(t.read('C/d')).toEqual({ a: 1 });
    // In the batch row C/other is written before the second write fails, so null here shows that
    // the SQLite transaction was rolled back.
    expect(t.read('C/other')).toBeNull();
  });
});

describe('access', () => {
  // The last column is the expected error code, or null when the write must be let through.
  it.each<[string, Caller, object, string | null]>([
    ['anonymous callers may not write', ANONYMOUS, set('Product/p', { a: 1 }), 'permission-denied'],
    ['a signed-in caller may not write a collection the table does not name', USER, set('C/d', { a: 1 }), 'permission-denied'],
    ['a user may not mark an order paid', USER, set('Product_Payment/o', { paymentStatus: 'Paid' }), 'permission-denied'],
    ['a user may not mark a transaction paid', USER, update('Transaction/t', { status: 'Paid' }), 'permission-denied'],
    ['the server marks a transaction paid', SERVER, update('Transaction/t', { status: 'Paid' }), null],
    ['a buyer creates an initiated transaction', USER, set('Transaction/new', { buyerID: 'u1', status: 'Initiated' }), null],
    ['a user may not mark a service payment paid', USER, set('Service_Payment/s', { paymentStatus: 'Paid' }), 'permission-denied'],
    ['a user may not mark a campaign payment paid', USER, set('Sales_Campaign_Payment/s', { status: 'Paid' }), 'permission-denied'],
  ])('%s', (_name, caller, write, code) => {
    // The updates need an existing Transaction/t: access is judged only after all writes are
    // applied, so on a missing document they would fail with not-found before any rule was asked.
    t.commit(SERVER, set('Transaction/t', { status: 'Initiated' }));
    const run = () => t.service.commit(caller, [parseWriteFor(write)]);
    if (code) expect(run).toThrow(expect.objectContaining({ code }));
    else expect(run).not.toThrow();
  });

  it('a buyer may not change any field of a transaction already paid', () => {
    // The buyer is the caller and the update touches only note, so neither a foreign buyer nor a
    // change of status can account for the refusal.
    t.commit(SERVER, set('Transaction/t', { buyerID: 'u1', status: 'Paid', note: '' }));
    expect(() => t.service.commit(USER, [parseWriteFor(update('Transaction/t', { note: 'x' }))])).toThrow(
      expect.objectContaining({ code: 'permission-denied' }),
    );
  });
});
