/*
 * Checks that the two ways of writing a stored document agree. Each case is committed as the
 * server, read back from the store and written once as JSON text and once as an object. The cases
 * share one fixture, closed after the last.
 */
import { afterAll, describe, expect, it } from 'vitest';

import { SERVER } from '../core/context.ts';
import { openTestDocuments } from '../core/documents/test_fixture.ts';
import { wireDocument, wireDocumentJson } from './documents_wire.ts';

const t = openTestDocuments();
afterAll(() => t.close());

describe('a live message carries each document as the protocol writes it', () => {
  // Values of every kind, and texts JSON must escape, as a client would write them.
  it.each([
    ['plain fields', 'P/a', { name: 'Coffee', price: '14500', n: 3, f: 1.5, yes: true, none: null }],
    ['texts to escape', 'P/quote"s', { s: 'a "quoted"\nline\\ \u2028 ዳቦ ቡና', emoji: '☕' }],
    ['nested maps and arrays', 'P/b', { m: { a: [1, { b: 'x' }], empty: {} }, list: [] }],
    ['tagged values', 'P/c', { at: { $ts: [1_700_000_000, 5] }, ref: { $ref: 'P/a' }, geo: { $geo: [9.03, 38.74] }, raw: { $bytes: 'AAE=' }, nan: { $num: 'NaN' }, negZero: { $num: '-0' } }],
    ['a map whose one key looks like a tag', 'P/d', { m: { $map: { $ts: 'not a time' } } }],
    ['a nested document', 'U/u1/Orders/o1', { total: 900 }],
  ])('%s', (_, path, data) => {
    t.commit(SERVER, { op: 'set', path, data });
    const doc = t.service.store.get(path)!;
    // wireDocumentJson puts the stored text in unparsed, so a bad splice or a missed escape in the
    // path makes JSON.parse throw or the values differ.
    expect(JSON.parse(wireDocumentJson(doc))).toEqual(wireDocument(path, doc));
  });
});
