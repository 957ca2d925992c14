/*
 * Checks how pageMembersQueries divides a page's documents among queries. Each case builds a base
 * query from its filters, splits a page of made-up snapshots, then compares group sizes, operator,
 * ids and kept filters.
 */
import { collection, doc, type DocumentSnapshot, fieldFilter, type Filter, or, query, where } from '../platform';
import { pageMembersQueries } from './paging';

const page = (n: number) => Array.from({ length: n }, (_, i) => ({ ref: doc(`Transaction/t${i}`) }) as DocumentSnapshot);
const eq = (field: string) => fieldFilter(field, '==', 'u1');

// How a page of documents is split among its watchers, by hand: 30 disjunctions a query at most, 20 ids named.
describe('the watchers of a page', () => {
  // Expected sizes are 30 divided by the base's disjunctions, rounded down and capped at 20: three
  // give 10, so 25 documents split 10, 10, 5; seven give 4, so 9 split 4, 4, 1. Sixteen leave room
  // for one id, hence "==".
  it.each<[string, Filter[], number, number[], string]>([
    ['no filter', [], 25, [20, 5], 'in'],
    ['one equality', [eq('a')], 25, [20, 5], 'in'],
    ['a three-way "or"', [or(eq('a'), eq('b'), eq('c'))], 25, [10, 10, 5], 'in'],
    ['an "in" of 7 and an equality', [fieldFilter('k', 'in', [1, 2, 3, 4, 5, 6, 7]), eq('a')], 9, [4, 4, 1], 'in'],
    ['an "or" of 16', [or(...Array.from({ length: 16 }, (_, i) => eq(`f${i}`)))], 3, [1, 1, 1], '=='],
    ['a "not-in" (which no "in" may join)', [fieldFilter('k', 'not-in', ['x'])], 3, [1, 1, 1], '=='],
  ])('%s, a page of %i', (_, filters, n, sizes, op) => {
    const base = filters.reduce((q, f) => query(q, f.type === 'field' ? where(f.field, f.op, f.value) : where(f)), query(collection('Transaction')));
    const watchers = pageMembersQueries(base, page(n));
    // The id filter is expected last, after the base's own.
    const named = watchers.map((w) => w.filters[w.filters.length - 1]);
    expect(named.map((f) => (f.type === 'field' ? (Array.isArray(f.value) ? f.value.length : 1) : 0))).toEqual(sizes);
    expect(named.every((f) => f.type === 'field' && f.field === '__name__' && f.op === op)).toBe(true);
    // Every document of the page is watched once, under the base's own filters.
    const watched = named.flatMap((f) => (f.type === 'field' ? [f.value].flat() : [])) as { id: string }[];
    // Comparing whole lists in order also catches a repeated or missing id.
    expect(watched.map((r) => r.id)).toEqual(page(n).map((d) => d.ref.id));
    expect(watchers.every((w) => w.filters.slice(0, -1).every((f, i) => f === base.filters[i]))).toBe(true);
  });
});
