/*
 * Pins down how notification data becomes typed route parameters, from single values up to whole
 * pages. A value goes through getParameter or getDocumentParameter, and the entries of
 * parametersBuilderMap combine such reads into the path parameters and extra data of a route.
 * Printed lines and document reads are recorded in two arrays, so the tests can also assert that a
 * refusal prints once and that a missing parameter causes neither output nor a read.
 */
import { ParamType } from '../../loomkit/nav/serialization_util';

import { doc, type Platform, setPlatform } from '../../platform';
import { ProductRecord } from '../schema';
import { fakeSnapshot } from '../schema/testing/fake_snapshot';
import { ParameterData } from './parameter_data';
import { parametersBuilderMap } from './parameters_builder_map';
import { getDocumentParameter, getParameter } from './serialization_util';

let log: string[];
const reads: string[] = [];
beforeEach(() => {
  // One array is replaced and the other emptied in place, because reads is a constant; both must
  // start empty for the exact comparisons below.
  log = [];
  reads.length = 0;
  vi.spyOn(console, 'log').mockImplementation((line: string) => void log.push(line));
  // Only getDoc is provided, so a test that reached for another platform service would fail. Every
  // path answers with the same product.
  setPlatform({
    db: {
      getDoc: (ref: { path: string }) => {
        reads.push(ref.path);
        return Promise.resolve(fakeSnapshot(ref.path, { product_name: 'Jacket', price: '900.0' }));
      },
    },
  } as unknown as Platform);
});
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('getParameter', () => {
  // These values must convert without printing. For example, 86,400,000 milliseconds is exactly
  // one day after the epoch, and a null position or text counts as absent, not as an error.
  it.each([
    ['a text', 'hello', ParamType.String, 'hello'],
    ['a whole number', 250, ParamType.int, 250],
    ['a whole number as decimal', 5, ParamType.double, 5],
    ['a decimal', 2.5, ParamType.double, 2.5],
    ['a truth value', true, ParamType.bool, true],
    ['milliseconds', 86_400_000, ParamType.DateTime, new Date(86_400_000)],
    ['a document path', 'Chat/a1', ParamType.DocumentReference, doc('Chat/a1')],
    ['a position', '9.03,38.74', ParamType.LatLng, expect.objectContaining({ latitude: 9.03, longitude: 38.74 })],
    ['a null position', null, ParamType.LatLng, undefined],
    ['a null text', null, ParamType.String, undefined],
  ])('reads %s', (_n, value, kind, expected) => {
    expect(getParameter({ p: value }, 'p', kind)).toEqual(expected);
    expect(log).toEqual([]);
  });

  // No value is coerced: "250" is not taken as the number 250, nor is 2.5 rounded to a whole
  // number. Null is refused for a decimal and a date-time, though it is accepted for a text or a
  // position.
  it.each([
    ['a whole number as text', '250', ParamType.int],
    ['a truth value as text', 'true', ParamType.bool],
    ['a text as number', 5, ParamType.String],
    ['a decimal as text', '5', ParamType.double],
    ['a null decimal', null, ParamType.double],
    ['a null date-time', null, ParamType.DateTime],
    ['a fraction as whole number', 2.5, ParamType.int],
    ['a route-form reference', 'a1|m7', ParamType.DocumentReference],
    ['a broken colour', 'not a colour', ParamType.Color],
  ])('refuses %s with the parsing message', (_n, value, kind) => {
    expect(getParameter({ price: value }, 'price', kind)).toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Error parsing parameter "price": /);
  });

  it('gives nothing, silently, for a missing parameter or an inherited name', () => {
    expect(getParameter({}, 'price', ParamType.int)).toBeUndefined();
    // Every object inherits toString, so a plain lookup would find a function here; only own keys
    // may count.
    expect(getParameter({}, 'toString', ParamType.String)).toBeUndefined();
    expect(log).toEqual([]);
  });
});

describe('getDocumentParameter', () => {
  it('reads the named document once and builds its record; nothing without the parameter', async () => {
    const record = await getDocumentParameter({ prodctDetail: 'Product/p1' }, 'prodctDetail', ProductRecord.fromSnapshot);
    expect(record?.productName).toBe('Jacket');
    expect(await getDocumentParameter({}, 'prodctDetail', ProductRecord.fromSnapshot)).toBeUndefined();
    // A single entry shows that the second call, without the parameter, never reached the
    // database.
    expect(reads).toEqual(['Product/p1']);
  });

  it('fails for a value that is no path', async () => {
    await expect(getDocumentParameter({ prodctDetail: 5 }, 'prodctDetail', ProductRecord.fromSnapshot)).rejects.toThrow(TypeError);
  });
});

describe('parametersBuilderMap', () => {
  // Entries without parameters share the one function ParameterData.none, so they are counted by
  // identity; the other 22 have builders of their own.
  it('holds the 48 route names, 26 of them without parameters', () => {
    const names = Object.keys(parametersBuilderMap);
    expect(names).toHaveLength(48);
    expect(new Set(names).size).toBe(48);
    expect(Object.values(parametersBuilderMap).filter((b) => b === ParameterData.none)).toHaveLength(26);
  });

  // Path parameters appear again in the extra data, while unknown keys such as "anything" are
  // dropped. A price of "250" is left out because it is a text, yet the page still opens with the
  // rest.
  it.each([
    ['PaySharedProduct', { uid: 'u7', prodId: 'p42' }, { prodId: 'p42', uid: 'u7' }, { prodId: 'p42', uid: 'u7' }],
    ['FollowingStores', { marketerid: 'm1', from: 'share' }, { marketerid: 'm1' }, { marketerid: 'm1', from: 'share' }],
    ['confimedpayment', { price: 250 }, {}, { price: 250 }],
    ['confimedpayment', { price: '250' }, {}, {}],
    ['ChallengeDetail', { persales: 5, reward: 1000 }, {}, { persales: 5, reward: 1000 }],
    ['ChatPage', { reciverId: 'u2', chatreferece: 'Chat/c1' }, {}, { reciverId: 'u2', chatreferece: doc('Chat/c1') }],
    ['Products', { anything: 1 }, {}, {}],
    ['MyActivityService_Detail', { businessId: 'b1' }, {}, { businessId: 'b1' }],
  ])('%s of %j gives path %j and extra %j', async (name, data, path, extra) => {
    const p = await parametersBuilderMap[name](data);
    expect(p.pathParameters).toEqual(path);
    expect(p.extra).toEqual(extra);
  });

  // The extra data carries the built record itself, not its path, and has no key at all when the
  // parameter is missing.
  it('ProductDetail hands over the record read once', async () => {
    const p = await parametersBuilderMap.ProductDetail({ prodctDetail: 'Product/p1' });
    expect((p.extra.prodctDetail as ProductRecord).reference.path).toBe('Product/p1');
    expect((await parametersBuilderMap.ProductDetail({})).extra).toEqual({});
  });
});
