/*
 * Runs one shared suite of behavioural checks against whichever Database implementation a caller
 * supplies, so that different back ends are held to the same answers. The caller passes a factory
 * that is awaited once before the tests; the object it returns carries the clients under test and
 * the stop function that runs after them. Query tests share one seeded collection and only read
 * it, while the write, listener and transaction tests use freshly named collections, so they do
 * not depend on one another's data. Checks that need a server's answer are registered as skipped
 * when the `server` flag is false.
 */
import { firstValueFrom, type Observable, take, tap, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  arrayRemove,
  arrayUnion,
  Bytes,
  type Database,
  deleteField,
  type DocumentData,
  GeoPoint,
  increment,
  type QueryConstraint,
  type QuerySnapshot,
  serverTimestamp,
  Timestamp,
} from '../database';
import {
  and,
  collection,
  collectionGroup,
  doc,
  endAt,
  endBefore,
  fieldFilter,
  limit,
  limitToLast,
  or,
  orderBy,
  query,
  startAfter,
  startAt,
  where,
} from '../references';

/** ContractTarget is one Database implementation under the contract, and what it can answer. */
export interface ContractTarget {
  /** A client that may write any collection (on a server with access rules, one acting as the server). */
  readonly db: Database;
  /** A signed-out client, one signed in as the user "tester", and one acting as the server, where the target has them. */
  readonly anonymous?: Database;
  /**
   * The extra clients are optional because only the access tests use them. Those tests assert them
   * as non-null, so a target run with `server` true must supply `anonymous`, `tester` and
   * `asServer`.
   */
  readonly tester?: Database;
  readonly asServer?: Database;
  /** Cases the target cannot answer as Firestore does, by name, with why (an emulator's own limits): skipped. */
  readonly cannot?: Readonly<Record<string, string>>;
  stop(): Promise<void>;
}

/**
 * Keeps names apart when two are made within the same millisecond: the clock part is then equal,
 * but suffixes such as 0 and 1 still differ. It is shared by the whole module and never reset.
 */
let serial = 0;
/** A fresh collection per test keeps tests apart on one database. */
const fresh = () => `T${Date.now().toString(36)}${serial++}`;

/** The query fixture: every awkward case in eight documents. */
const FIXTURE: Record<string, DocumentData> = {
  a: { n: 1, s: 'x', tags: ['red', 'blue'], cat: 'A', m: { k: 1 } },
  b: { n: 2.0, s: 'y', tags: ['blue'], cat: 'B' },
  c: { n: '3', cat: 'A' },
  d: { n: null, cat: 'C' },
  e: { n: NaN, s: 'x' },
  f: { n: 1.0, s: 'z', cat: 'B' },
  g: { n: 5, cat: 'A', m: { k: 2 } },
  h: { n: true },
};

/**
 * Holds the title, a constraint builder and the expected ids in order. The builder receives the
 * collection's name because a document-id filter needs a full reference, and that name is not
 * known until the fixture is written. The title doubles as the key looked up in `cannot`.
 */
type Case = [string, (c: string) => QueryConstraint[], string[]];

/** Query cases: constraints on the fixture and the ids Firestore answers, in order. */
const QUERY_CASES: Case[] = [
  ['no constraints: document-id order', () => [], ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']],
  ['== is equal across integers and doubles', () => [where('n', '==', 1)], ['a', 'f']],
  ['== compares within its kind only', () => [where('n', '==', '3')], ['c']],
  ['> holds only for numbers, ordered by the field', () => [where('n', '>', 1)], ['b', 'g']],
  ['>= with orderBy desc breaks ties by id desc', () => [where('n', '>=', 1), orderBy('n', 'desc')], ['g', 'b', 'f', 'a']],
  ['!= leaves out missing and null, orders by the field across kinds', () => [where('n', '!=', 1)], ['h', 'e', 'b', 'g', 'c']],
  ['not-in', () => [where('n', 'not-in', [1, 2])], ['h', 'e', 'g', 'c']],
  ['in', () => [where('n', 'in', [1, 'x'])], ['a', 'f']],
  ['array-contains', () => [where('tags', 'array-contains', 'blue')], ['a', 'b']],
  ['array-contains-any', () => [where('tags', 'array-contains-any', ['red', 'green'])], ['a']],
  ['== null', () => [where('n', '==', null)], ['d']],
  ['== NaN', () => [where('n', '==', NaN)], ['e']],
  ['orderBy leaves out documents without the field', () => [orderBy('s')], ['a', 'e', 'b', 'f']],
  ['orderBy desc', () => [orderBy('s', 'desc')], ['f', 'b', 'e', 'a']],
  ['two orderings, kinds ordered null < bool < number < string', () => [orderBy('cat'), orderBy('n', 'desc')], ['c', 'g', 'a', 'b', 'f', 'd']],
  ['equality with an ordering', () => [where('cat', '==', 'A'), orderBy('n')], ['a', 'g', 'c']],
  ['limit', () => [limit(2)], ['a', 'b']],
  ['limitToLast', () => [orderBy('n'), limitToLast(2)], ['g', 'c']],
  ['startAfter a value', () => [orderBy('n'), startAfter(1)], ['b', 'g', 'c']],
  ['startAt and endAt values', () => [orderBy('n'), startAt(1), endAt(2)], ['a', 'f', 'b']],
  ['endBefore a value', () => [orderBy('n'), endBefore(1)], ['d', 'h', 'e']],
  ['or', () => [where(or(fieldFilter('cat', '==', 'C'), fieldFilter('s', '==', 'z')))], ['d', 'f']],
  ['and of or', () => [where(and(fieldFilter('cat', '==', 'A'), or(fieldFilter('n', '==', 1), fieldFilter('n', '==', 5))))], ['a', 'g']],
  ['map subfield', () => [where('m.k', '==', 2)], ['g']],
  ['document id equality', (c) => [where('__name__', '==', doc(c, 'b'))], ['b']],
  ['document id desc', () => [orderBy('__name__', 'desc'), limit(3)], ['h', 'g', 'f']],
  ['inequalities on two fields order by each, by field name', () => [where('s', '>', 'x'), where('n', '>', 0)], ['f', 'b']],
];

/** Queries Firestore refuses; each must fail with invalid-argument, never answer. */
const INVALID_QUERIES: [string, QueryConstraint[]][] = [
  ['limitToLast without orderBy', [limitToLast(1)]],
  ['two != filters', [where('a', '!=', 1), where('b', '!=', 2)]],
  ['not-in with in', [where('a', 'not-in', [1]), where('b', 'in', [2])]],
  ['in with an empty list', [where('a', 'in', [])]],
  ['more cursor values than orderings', [orderBy('a'), startAt(1, 2)]],
  ['array-contains on the document id', [where('__name__', 'array-contains', 'x')]],
  ['a composite filter beside another filter', [where(or(fieldFilter('a', '==', 1), fieldFilter('b', '==', 2))), where('c', '==', 3)]],
  ['a field path with "~"', [where('a~b', '==', 1)]],
];

const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);
/**
 * Flattens each change to a plain tuple, so a whole sequence of snapshots can be compared with one
 * literal.
 */
const changesOf = (s: QuerySnapshot) => s.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);

/** next takes the next n emissions of a stream, with a time-out so a missing event fails clearly. */
function next<T>(o: Observable<T>, n: number): Promise<T[]> {
  // The first promise to settle decides the result. A stream that completes early yields a list
  // shorter than n, which the caller's assertion then shows, and a stream that errors rejects at
  // once. The timer is not cancelled, but its late rejection has no effect because the race has
  // already settled.
  return Promise.race([
    firstValueFrom(o.pipe(take(n), toArray())),
    new Promise<T[]>((_, reject) => setTimeout(() => reject(new Error(`expected ${n} snapshots`)), 5000)),
  ]);
}

/**
 * listenThenWrite collects n snapshots, starting the writes only once the first snapshot has arrived, so a
 * busy machine cannot fold the first writes into the first snapshot.
 */
async function listenThenWrite<T>(o: Observable<T>, n: number, writes: () => Promise<void>): Promise<T[]> {
  // The definite assignment holds because a Promise runs its executor synchronously, so `first` is
  // set before the stream below can call it.
  let first!: () => void;
  const arrived = new Promise<void>((r) => (first = r));
  // This call subscribes to the stream, so listening starts before any write. `first` runs on each
  // emission, but only the first call resolves the promise.
  const all = next(o.pipe(tap({ next: () => first() })), n);
  // Racing against `all` matters when the stream errors or stays silent: `arrived` would then
  // never settle, whereas `all` rejects and ends the wait.
  await Promise.race([arrived, all]);
  await writes();
  return all;
}

/**
 * describeDatabaseContract runs the database contract against one implementation; `server` says
 * whether a server answers (counts, transactions, preconditions, access, limits), which an offline cache cannot.
 */
export function describeDatabaseContract(name: string, server: boolean, open: () => Promise<ContractTarget>): void {
  describe(`Database contract: ${name}`, () => {
    // Assigned in beforeAll, which runs after the cases have been collected, so `t` may be read
    // only inside hooks and test bodies. This is why the query cases consult `cannot` while
    // running and not when they are declared.
    let t: ContractTarget;
    beforeAll(async () => {
      t = await open();
    });
    afterAll(async () => {
      await t.stop();
    });
    // With `server` false the test is still registered, so the report shows which guarantees were
    // left unchecked for that target.
    const serverIt = (title: string, fn: () => Promise<void>) =>
      server ? it(title, fn) : it.skip(`${title} [skipped: an offline cache cannot answer this without a server]`, fn);

    describe('values round-trip', () => {
      it.each<[string, unknown]>([
        ['null', null],
        ['booleans', true],
        ['an integer', 42],
        ['a double', 1.5],
        ['NaN', NaN],
        ['Infinity', -Infinity],
        ['a string with characters beyond the BMP', 'ሰላም 😀'],
        ['a timestamp', new Timestamp(1_700_000_000, 123_000_000)],
        ['a geo point', new GeoPoint(9.03, 38.74)],
        ['bytes', Bytes.fromUint8Array(new Uint8Array([0, 1, 255]))],
        ['a reference', doc('Users/u1')],
        ['an array of mixed kinds', [1, 'a', null, { b: [2] }]],
        ['a nested map', { a: { b: { c: 1 } }, 'x.y': 2 }],
        ['a map whose only key starts with $', { $ref: 'not a reference' }],
      ])('%s', async (_n, value) => {
        const ref = doc(fresh(), 'd');
        // Map keys inside a written value are literal: the nested key 'x.y' must come back as one
        // key, unlike in updateDoc, where a dot separates path steps.
        await t.db.setDoc(ref, { v: value });
        const snap = await t.db.getDoc(ref);
        expect(snap.exists).toBe(true);
        // toEqual treats NaN as equal to NaN, which the NaN case relies on; a comparison with ===
        // would fail there.
        expect(snap.data()).toEqual({ v: value });
      });

      serverIt('a missing document reads as not existing', async () => {
        // This needs a server because an offline cache cannot tell a document that does not exist
        // from one it has never loaded.
        const snap = await t.db.getDoc(doc(fresh(), 'none'));
        expect([snap.exists, snap.data()]).toEqual([false, undefined]);
      });
    });

    describe('queries', () => {
      let c: string;
      // Seeds once for the whole block. Tests here must not write to `c`, since an extra document
      // would alter the expected ids and counts of the others.
      beforeAll(async () => {
        c = fresh();
        const batch = t.db.writeBatch();
        for (const [id, data] of Object.entries(FIXTURE)) batch.set(doc(c, id), data);
        // Two sub-collections share the id `c` under different parents. Queries on the top-level
        // collection must not see them, while the collection-group query must find x1 (cat A) and
        // leave out x2 (cat B).
        batch.set(doc(`U/u1/${c}`, 'x1'), { cat: 'A' });
        batch.set(doc(`U/u2/${c}`, 'x2'), { cat: 'B' });
        await batch.commit();
      });

      // `it.for` passes the whole tuple as one argument and the test context as the second;
      // `it.each` would spread the tuple and give no context to skip with.
      it.for(QUERY_CASES)('%s', async ([name, constraints, expected], ctx) => {
        // The lookup is by exact title, so renaming a case means renaming its key in each target's
        // `cannot` as well.
        if (t.cannot?.[name]) return ctx.skip(t.cannot[name]);
        // Order counts as well as membership. For n >= 1 descending, g (5) and b (2) come first; a
        // and f tie on 1 and the id tie-break follows the same direction, giving f before a. The
        // string, null, NaN and boolean values drop out.
        expect(ids(await t.db.getDocs(query(collection(c), ...constraints(c))))).toEqual(expected);
      });

      it('startAfter a snapshot continues after that document', async () => {
        const a = await t.db.getDoc(doc(c, 'a'));
        // Documents a and f both have n = 1. A snapshot cursor also fixes the position by document
        // id, so f still follows a, whereas the value cursor startAfter(1) in the table skips both
        // and begins at b.
        expect(ids(await t.db.getDocs(query(collection(c), orderBy('n'), startAfter(a))))).toEqual(['f', 'b', 'g', 'c']);
      });

      it('a collection group spans every collection with the id', async () => {
        // Results are ordered by full path, so a, c and g, whose collection name starts with T,
        // come before x1 under U.
        expect(ids(await t.db.getDocs(query(collectionGroup(c), where('cat', '==', 'A'))))).toEqual(['a', 'c', 'g', 'x1']);
      });

      it.each(INVALID_QUERIES)('refuses %s with invalid-argument', async (_n, constraints) => {
        // The async wrapper turns a synchronous throw into a rejection, so a target may refuse
        // either while the query is built or when it runs.
        await expect(async () => t.db.getDocs(query(collection(c), ...constraints))).rejects.toMatchObject({ code: 'invalid-argument' });
      });

      serverIt('count', async () => {
        // Counts a, c and g; x1 also has cat A but lives in a sub-collection, so it stays out.
        expect(await t.db.getCount(query(collection(c), where('cat', '==', 'A')))).toBe(3);
        expect(await t.db.getCount(collection(c))).toBe(8);
      });
    });

    describe('writes', () => {
      // Each row gives the starting fields, one write and the fields expected afterwards. In the
      // batch row the second increment must build on the first: 1 becomes 2, then 3.
      it.each<[string, DocumentData, (db: Database, r: ReturnType<typeof doc>) => Promise<void>, DocumentData]>([
        ['merge keeps unnamed fields, deep into maps', { a: 1, m: { x: 1 } }, (db, r) => db.setDoc(r, { m: { y: 2 } }, { merge: true }), { a: 1, m: { x: 1, y: 2 } }],
        ['update sets dotted paths', { m: { x: 1 } }, (db, r) => db.updateDoc(r, { 'm.y': 2 }), { m: { x: 1, y: 2 } }],
        ['deleteField removes a field', { a: 1, b: 2 }, (db, r) => db.updateDoc(r, { b: deleteField() }), { a: 1 }],
        ['increment', { n: 2 }, (db, r) => db.updateDoc(r, { n: increment(3) }), { n: 5 }],
        ['arrayUnion adds missing elements', { a: [1, 2] }, (db, r) => db.updateDoc(r, { a: arrayUnion(2, 3) }), { a: [1, 2, 3] }],
        ['arrayRemove removes every occurrence', { a: [1, 2, 1] }, (db, r) => db.updateDoc(r, { a: arrayRemove(1) }), { a: [2] }],
        ['a batch applies writes in order', { n: 1 }, (db, r) => db.writeBatch().update(r, { n: increment(1) }).update(r, { n: increment(1) }).commit(), { n: 3 }],
      ])('%s', async (_n, start, write, expected) => {
        const r = doc(fresh(), 'd');
        await t.db.setDoc(r, start);
        // The client is passed in at run time because the table is built before beforeAll has
        // opened the target.
        await write(t.db, r);
        expect((await t.db.getDoc(r)).data()).toEqual(expected);
      });

      serverIt('serverTimestamp writes the commit time', async () => {
        const r = doc(fresh(), 'd');
        const before = Date.now();
        await t.db.setDoc(r, { at: serverTimestamp() });
        const at = (await t.db.getDoc(r)).get('at') as Timestamp;
        // The bounds tolerate 5 ms on either side between this process's clock and the one that
        // stamps the commit. Calling toMillis also requires the marker to have been replaced by a
        // real Timestamp.
        expect(at.toMillis()).toBeGreaterThanOrEqual(before - 5);
        expect(at.toMillis()).toBeLessThanOrEqual(Date.now() + 5);
      });

      it.each<[string, unknown]>([
        ['undefined', undefined],
        ['a custom class instance', new (class Thing {})()],
        ['a function', () => 1],
        ['an array directly inside an array', [1, [2]]],
      ])('refuses a value that is %s', async (_n, v) => {
        await expect(async () => t.db.setDoc(doc(fresh(), 'd'), { v })).rejects.toMatchObject({ code: 'invalid-argument' });
      });

      serverIt('update of a missing document fails with not-found', async () => {
        await expect(t.db.updateDoc(doc(fresh(), 'none'), { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
      });

      serverIt('createDoc fails with already-exists and leaves the document', async () => {
        const r = doc(fresh(), 'd');
        await t.db.createDoc(r, { a: 1 });
        await expect(t.db.createDoc(r, { a: 2 })).rejects.toMatchObject({ code: 'already-exists' });
        // Reading back shows that the refused second create did not overwrite the first one's
        // data.
        expect((await t.db.getDoc(r)).data()).toEqual({ a: 1 });
      });

      serverIt('a batch with a failing write changes nothing', async () => {
        const c = fresh();
        // The valid set comes first on purpose: if writes were applied one by one, document a
        // would exist by the time the update failed.
        const batch = t.db.writeBatch().set(doc(c, 'a'), { a: 1 }).update(doc(c, 'missing'), { a: 1 });
        await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
        expect((await t.db.getDoc(doc(c, 'a'))).exists).toBe(false);
      });

      serverIt('a document over 1 MiB is refused', async () => {
        // The string alone is 1,048,577 characters of one byte each, one byte over the limit
        // before the field name counts. With no async wrapper here, the refusal must arrive as a
        // rejected promise; a synchronous throw would fail the test.
        await expect(t.db.setDoc(doc(fresh(), 'd'), { a: 'x'.repeat(1024 * 1024 + 1) })).rejects.toMatchObject({ code: 'invalid-argument' });
      });

      serverIt('a reserved id is refused', async () => {
        // Firestore reserves ids that both begin and end with two underscores.
        await expect(async () => t.db.setDoc(doc(fresh(), '__x__'), { a: 1 })).rejects.toMatchObject({ code: 'invalid-argument' });
      });
    });

    describe('listeners', () => {
      it('a query listener gets the result, then only changes, with indexes', async () => {
        const c = fresh();
        const q = query(collection(c), orderBy('n'));
        // Five snapshots are the empty first result plus four visible writes; the write to z must
        // add none, or the list would shift and the comparison fail.
        const all = await listenThenWrite(t.db.querySnapshots(q), 5, async () => {
          await t.db.setDoc(doc(c, 'b'), { n: 2 });
          await t.db.setDoc(doc(c, 'a'), { n: 1 });
          await t.db.setDoc(doc(c, 'z'), { other: 1 }); // not ordered by n: no snapshot
          await t.db.updateDoc(doc(c, 'b'), { n: 0 });
          await t.db.deleteDoc(doc(c, 'a'));
        });
        // Adding a (n = 1) at index 0 pushes b to index 1, yet b is not reported, because its data
        // did not change. Setting b to 0 then moves it from 1 to 0, which leaves a at index 1 when
        // it is removed.
        expect(all.map(changesOf)).toEqual([
          [],
          [['added', 'b', -1, 0]],
          [['added', 'a', -1, 0]],
          [['modified', 'b', 1, 0]],
          [['removed', 'a', 1, -1]],
        ]);
        // `docs` holds the full result at that moment, even though docChanges lists only the
        // differences.
        expect(ids(all[4])).toEqual(['b']);
      });

      it('a document listener gets the document, then a snapshot per change of data', async () => {
        const r = doc(fresh(), 'd');
        const snaps = await listenThenWrite(t.db.docSnapshots(r), 3, async () => {
          await t.db.setDoc(r, { a: 1 });
          await t.db.setDoc(r, { a: 1 }); // same data: no snapshot
          await t.db.setDoc(r, { a: 2 });
        });
        // If the repeated write did emit, the third snapshot would be { a: 1 } again and this
        // comparison would fail.
        expect(snaps.map((s) => s.data())).toEqual([undefined, { a: 1 }, { a: 2 }]);
      });

      it('a listener of a refused query gets one error and ends', async () => {
        const events: string[] = [];
        // Only the error handler resolves this promise, so a stream that never errors ends in the
        // test's own time-out.
        await new Promise<void>((resolve) =>
          t.db.querySnapshots(query(collection(fresh()), limitToLast(1))).subscribe({
            next: () => events.push('next'),
            error: (e) => {
              events.push(e.code);
              resolve();
            },
          }),
        );
        // Exact equality also rules out a snapshot delivered before the error, since `next` would
        // have recorded it.
        expect(events).toEqual(['invalid-argument']);
      });
    });

    describe('transactions', () => {
      serverIt('conflicting transactions both land by retrying', async () => {
        const r = doc(fresh(), 'counter');
        await t.db.setDoc(r, { n: 0 });
        let runs = 0;
        const bump = () =>
          t.db.runTransaction(async (tx) => {
            // Counted outside the transaction's own state because the callback runs again on every
            // retry; other side effects in such a callback would repeat too.
            runs++;
            const n = (await tx.get(r)).get('n') as number;
            // The pause between read and write makes the two transactions overlap, so both read n
            // = 0 before either commits.
            await new Promise((res) => setTimeout(res, 30));
            tx.update(r, { n: n + 1 });
          });
        await Promise.all([bump(), bump()]);
        expect((await t.db.getDoc(r)).get('n')).toBe(2);
        // Two first attempts plus at least one retry make three runs. The loser must read again,
        // see 1 and write 2; without the retry the counter would end at 1.
        expect(runs).toBeGreaterThanOrEqual(3);
      });

      serverIt('a transaction that always conflicts fails with aborted after 5 attempts', async () => {
        const r = doc(fresh(), 'd');
        await t.db.setDoc(r, { n: 0 });
        let runs = 0;
        const result = t.db.runTransaction(async (tx) => {
          runs++;
          await tx.get(r);
          // This write goes through `t.db`, outside the transaction, and changes the document just
          // read, so every attempt is stale by the time it commits.
          await t.db.updateDoc(r, { n: increment(1) });
          tx.update(r, { n: -1 });
        });
        await expect(result).rejects.toMatchObject({ code: 'aborted' });
        expect(runs).toBe(5);
      });

      serverIt('reads after writes are refused', async () => {
        const r = doc(fresh(), 'd');
        await expect(
          t.db.runTransaction(async (tx) => {
            // The write comes before the read here, which breaks the transaction's read-first
            // rule; the error raised inside the callback must surface from runTransaction.
            tx.set(r, { a: 1 });
            await tx.get(r);
          }),
        ).rejects.toMatchObject({ code: 'invalid-argument' });
      });
    });

    describe('access', () => {
      serverIt('signed-out callers read the catalogue but may not write', async () => {
        // Access depends on the collection's name, so this uses the real collection and makes only
        // the document id fresh.
        const r = doc('Product', fresh());
        await t.db.setDoc(r, { a: 1 });
        expect((await t.anonymous!.getDoc(r)).data()).toEqual({ a: 1 });
        await expect(t.anonymous!.setDoc(r, { a: 2 })).rejects.toMatchObject({ code: 'permission-denied' });
      });

      serverIt('only the server marks a payment "Paid"', async () => {
        const r = doc('Product_Payment', fresh());
        await t.tester!.setDoc(r, { paymentStatus: 'Pending', buyer_Id: 'tester' });
        await expect(t.tester!.updateDoc(r, { paymentStatus: 'Paid' })).rejects.toMatchObject({ code: 'permission-denied' });
        // The same update now succeeds, which shows that the refusal above depended on the caller
        // and not on the data.
        await t.asServer!.updateDoc(r, { paymentStatus: 'Paid' });
        expect((await t.tester!.getDoc(r)).get('paymentStatus')).toBe('Paid');
      });
    });
  });
}
