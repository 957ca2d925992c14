/*
 * Fixes the text form of route and notification parameters. Tables of cases check writing, round
 * trips and reading, and a later group runs getDoc against a fake database. The tables keep apart
 * two outcomes that both end in null: a quiet one, where the code returns null itself, and a
 * failed one, where an error is caught and printed to the console. The console spy makes that
 * difference visible, so it must be undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { doc, type DocumentSnapshot, type Platform, setPlatform } from '../../platform';
import { Color } from './param_values';
import { deserializeParam, doubleText, getDoc, ParamType, paramTypeText, serializeParam } from './serialization_util';

const log = () => vi.spyOn(console, 'log').mockImplementation(() => {});
// Without the restore, a later spy on console.log would still hold the calls of earlier tests, and
// the checks that nothing was printed could fail.
afterEach(() => vi.restoreAllMocks());

/**
 * A numeric enum also maps its numbers back to names, so Object.values gives 26 entries here; the
 * filter keeps the 13 numbers, in order 0 to 12.
 */
const allTypes = Object.values(ParamType).filter((v): v is ParamType => typeof v === 'number');

describe('ParamType', () => {
  it('keeps its thirteen members in order with their text forms', () => {
    expect(allTypes.map(paramTypeText)).toEqual([
      'ParamType.int',
      'ParamType.double',
      'ParamType.String',
      'ParamType.bool',
      'ParamType.DateTime',
      'ParamType.DateTimeRange',
      'ParamType.LatLng',
      'ParamType.Color',
      'ParamType.LKPlace',
      'ParamType.LKUploadedFile',
      'ParamType.JSON',
      'ParamType.Document',
      'ParamType.DocumentReference',
    ]);
  });

  // serializeParam returns before it looks at the kind, so no kind check can fail. The %s in the
  // title prints the enum's number.
  it.each(allTypes)('a missing value of %s serialises to nothing, silently', (type) => {
    const spy = log();
    expect(serializeParam(null, type)).toBeNull();
    expect(serializeParam(undefined, type)).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('written texts', () => {
  const chatMessage = doc('Chat/a1/ChatMessages/m7');
  // doubleText adds '.0' only when String(n) is digits with an optional minus: 1e20 prints as 21
  // digits and gets it, 1e21 prints as '1e+21' and is left alone. A Color holds alpha in its top
  // byte while the CSS text puts it last, so 0x80aabbcc becomes '#aabbcc80'; when the two digits
  // of each byte are equal, one is kept, as 0x88112233 gives '#1238'. A reference writes only the
  // ids on its path, and a Document writes just its reference.
  it.each<[string, unknown, ParamType, string]>([
    ['int', 42, ParamType.int, '42'],
    ['double whole', 12, ParamType.double, '12.0'],
    ['double fraction', 0.1, ParamType.double, '0.1'],
    ['double at 1e-6', 0.000001, ParamType.double, '0.000001'],
    ['double below 1e-6', 1.5e-7, ParamType.double, '1.5e-7'],
    ['double at 1e21', 1e21, ParamType.double, '1e+21'],
    ['double just below 1e21', 1e20, ParamType.double, '100000000000000000000.0'],
    ['String', 'a b', ParamType.String, 'a b'],
    ['bool', false, ParamType.bool, 'false'],
    ['DateTime', new Date(1700000000123), ParamType.DateTime, '1700000000123'],
    ['DateTimeRange', { start: new Date(0), end: new Date(3600000) }, ParamType.DateTimeRange, '0|3600000'],
    ['LatLng', { latitude: 9.03, longitude: 38.74 }, ParamType.LatLng, '9.03,38.74'],
    ['Color short', new Color(0xffffaa00), ParamType.Color, '#fa0'],
    ['Color with alpha', new Color(0x80aabbcc), ParamType.Color, '#aabbcc80'],
    ['Color opaque long', new Color(0xff123456), ParamType.Color, '#123456'],
    ['Color short with alpha', new Color(0x88112233), ParamType.Color, '#1238'],
    ['JSON', { a: [1, 'x', null, true] }, ParamType.JSON, '{"a":[1,"x",null,true]}'],
    ['DocumentReference', chatMessage, ParamType.DocumentReference, 'a1|m7'],
    ['Document', { reference: doc('Product/p42'), data: {} }, ParamType.Document, 'p42'],
    [
      'LKPlace',
      {
        latLng: { latitude: 9, longitude: 38.5 },
        name: 'n',
        address: 'a',
        city: 'c',
        state: 's',
        country: 'et',
        zipCode: '1000',
      },
      ParamType.LKPlace,
      '{"latLng":"9.0,38.5","name":"n","address":"a","city":"c","state":"s","country":"et","zipCode":"1000"}',
    ],
    [
      'LKUploadedFile',
      { name: 'p.png', bytes: new Uint8Array([1, 255]), height: 100, width: null, blurHash: null },
      ParamType.LKUploadedFile,
      '{"name":"p.png","bytes":[1,255],"height":100.0,"width":null,"blurHash":null}',
    ],
  ])('%s', (_label, value, type, text) => {
    expect(serializeParam(value, type)).toBe(text);
  });

  it.each<[unknown, ParamType]>([
    [5, ParamType.String],
    ['x', ParamType.DateTime],
    ['Product/p1', ParamType.DocumentReference],
    [{ data: {} }, ParamType.Document],
  ])('a value of another kind (%s as %s) prints and gives nothing', (value, type) => {
    const spy = log();
    expect(serializeParam(value, type)).toBeNull();
    expect(spy).toHaveBeenCalledWith(expect.stringMatching(/^Error serializing parameter: /));
  });
});

describe('round trips', () => {
  // Document is not in this table because reading one gives null, and DocumentReference has its
  // own test because it needs collection names to be read back. The time ending in 999 shows that
  // milliseconds survive.
  it.each<[string, unknown, ParamType]>([
    ['int', -17, ParamType.int],
    ['double', 2.5, ParamType.double],
    ['double tiny', 3.25e-9, ParamType.double],
    ['bool true', true, ParamType.bool],
    ['DateTime to the millisecond', new Date(1718000000999), ParamType.DateTime],
    [
      'DateTimeRange of one hour',
      { start: new Date(1718000000000), end: new Date(1718003600000) },
      ParamType.DateTimeRange,
    ],
    ['LatLng', { latitude: -1.25, longitude: 36.8 }, ParamType.LatLng],
    ['Color', new Color(0x80aabbcc), ParamType.Color],
    ['Color short', new Color(0xffffaa00), ParamType.Color],
    ['JSON', [{ k: 'v' }, 2, null], ParamType.JSON],
    [
      'LKPlace',
      {
        latLng: { latitude: 9.03, longitude: 38.74 },
        name: 'Bole',
        address: '',
        city: 'Addis Ababa',
        state: '',
        country: 'ET',
        zipCode: '',
      },
      ParamType.LKPlace,
    ],
    [
      'LKUploadedFile',
      { name: 'a.jpg', bytes: new Uint8Array([0, 7, 255]), height: 100, width: 50.5, blurHash: 'LKO2' },
      ParamType.LKUploadedFile,
    ],
  ])('%s', (_label, value, type) => {
    // toEqual ignores classes, so the plain objects in the table match the LatLng, LKPlace and
    // LKUploadedFile instances that are read.
    expect(deserializeParam(serializeParam(value, type), type)).toEqual(value);
  });

  it('a DocumentReference reads back against its collection path', () => {
    const ref = doc('Chat/a1/ChatMessages/m7');
    const read = deserializeParam(serializeParam(ref, ParamType.DocumentReference), ParamType.DocumentReference, {
      collectionNamePath: ['Chat', 'ChatMessages'],
    });
    expect(read).toMatchObject({ path: 'Chat/a1/ChatMessages/m7' });
  });
});

describe('read texts', () => {
  // Null results here are the quiet ones: '12.5' does not fit the integer pattern, and '1|2|3' and
  // '9.03' have the wrong number of pieces. For bool, only the exact text 'true' counts and other
  // texts give false. Half alpha is 0.5 * 255 = 127.5, rounded up to 0x80. A Document gives null
  // for any text, as its record comes from a loader.
  it.each<[string, string, ParamType, unknown]>([
    ['bool True', 'True', ParamType.bool, false],
    ['bool 1', '1', ParamType.bool, false],
    ['bool yes', 'yes', ParamType.bool, false],
    ['bool true', 'true', ParamType.bool, true],
    ['int 12.5', '12.5', ParamType.int, null],
    ['int empty', '', ParamType.int, null],
    ['int 250', '250', ParamType.int, 250],
    ['double 12', '12', ParamType.double, 12],
    ['DateTime not a number', 'today', ParamType.DateTime, null],
    ['DateTimeRange three pieces', '1|2|3', ParamType.DateTimeRange, null],
    ['LatLng with blanks', '9.03 , 38.74', ParamType.LatLng, { latitude: 9.03, longitude: 38.74 }],
    ['LatLng one piece', '9.03', ParamType.LatLng, null],
    ['Color keyword', 'rebeccapurple', ParamType.Color, new Color(0xff663399)],
    ['Color rgba', 'rgba(255, 0, 0, 0.5)', ParamType.Color, new Color(0x80ff0000)],
    ['Color hsl', 'hsl(120, 100%, 50%)', ParamType.Color, new Color(0xff00ff00)],
    ['Color transparent', 'transparent', ParamType.Color, new Color(0)],
    ['Document any text', 'p42', ParamType.Document, null],
    [
      'LKPlace without latLng',
      '{"name":"x"}',
      ParamType.LKPlace,
      { latLng: { latitude: 0, longitude: 0 }, name: 'x', address: '', city: '', state: '', country: '', zipCode: '' },
    ],
    [
      'LKUploadedFile with 100.0',
      '{"height":100.0}',
      ParamType.LKUploadedFile,
      { name: '', bytes: new Uint8Array(), height: 100, width: null, blurHash: null },
    ],
    // Sizes read from any JSON number, so a file written by another client as 100 still opens.
    [
      'LKUploadedFile with 100',
      '{"height":100}',
      ParamType.LKUploadedFile,
      { name: '', bytes: new Uint8Array(), height: 100, width: null, blurHash: null },
    ],
    [
      'LKUploadedFile without bytes',
      '{"name":"f"}',
      ParamType.LKUploadedFile,
      { name: 'f', bytes: new Uint8Array(), height: null, width: null, blurHash: null },
    ],
  ])('%s', (_label, text, type, value) => {
    const spy = log();
    expect(deserializeParam(text, type)).toEqual(value);
    expect(spy).not.toHaveBeenCalled();
  });

  // These throw inside the reader. '9000000000000000' is a safe integer, so readInt accepts it,
  // but it is over the 8.64e15 ms that a Date can hold. 'a|b' has the right two pieces, but
  // neither is an integer. A lone '9.03' is quietly null as a LatLng, yet as a place's latLng it
  // makes placeFromString throw.
  it.each<[string, string, ParamType]>([
    ['double abc', 'abc', ParamType.double],
    ['DateTimeRange of words', 'a|b', ParamType.DateTimeRange],
    ['DateTime out of range', '9000000000000000', ParamType.DateTime],
    ['LatLng piece not a number', 'x,1', ParamType.LatLng],
    ['LKPlace latLng without comma', '{"latLng":"9.03"}', ParamType.LKPlace],
    ['LKPlace not an object', '[1]', ParamType.LKPlace],
    ['LKPlace name not text', '{"name":5}', ParamType.LKPlace],
    ['LKUploadedFile name not text', '{"name":3}', ParamType.LKUploadedFile],
    ['JSON not JSON', '{a', ParamType.JSON],
    ['Color nonsense', 'notacolour', ParamType.Color],
  ])('%s prints the deserialising message and gives nothing', (_label, text, type) => {
    const spy = log();
    expect(deserializeParam(text, type)).toBeNull();
    expect(spy).toHaveBeenCalledWith(expect.stringMatching(/^Error deserializing parameter: /));
  });

  // Ids and names are paired until the shorter list ends: the third id 'x9' is dropped, a lone
  // 'a1' stops at Chat/a1, and with no names there is no pair and so null.
  it.each<[string, string[], string | null]>([
    ['a1|m7|x9', ['Chat', 'ChatMessages'], 'Chat/a1/ChatMessages/m7'],
    ['a1', ['Chat', 'ChatMessages'], 'Chat/a1'],
    ['p42', ['Product'], 'Product/p42'],
    ['p42', [], null],
  ])('DocumentReference %s over %j', (text, collectionNamePath, path) => {
    const read = deserializeParam<{ path: string }>(text, ParamType.DocumentReference, { collectionNamePath });
    expect(read?.path ?? null).toBe(path);
  });

  // One refused id spoils the whole reference: 'ok|..' gives null, not the shorter Chat/ok. An
  // empty text splits into one empty id, so it is refused as well.
  it.each(['', '.', '..', 'a/b', '__x__', 'ok|..'])(
    'an id that could leave its collection (%j) makes the reference absent',
    (text) => {
      log();
      expect(
        deserializeParam(text, ParamType.DocumentReference, { collectionNamePath: ['Chat', 'ChatMessages'] }),
      ).toBeNull();
    },
  );
});

describe('getDoc', () => {
  const snapshot = (path: string, exists: boolean): DocumentSnapshot => {
    const ref = doc(path);
    return {
      ref,
      id: ref.id,
      exists,
      createTime: null,
      updateTime: null,
      metadata: { fromCache: false, hasPendingWrites: false },
      data: () => (exists ? { name: 'Jacket' } : undefined),
      get: () => undefined,
    };
  };
  // Installs a platform that has nothing but db.getDoc, hence the cast. The fake answers for
  // whatever path it is asked, so the record's reference shows which document was read, and the
  // returned mock counts the reads.
  const withDb = (exists: boolean) => {
    const getDocFn = vi.fn(async (ref: { path: string }) => snapshot(ref.path, exists));
    setPlatform({ db: { getDoc: getDocFn } } as unknown as Platform);
    return getDocFn;
  };
  afterEach(() => setPlatform(null));

  it('reads the named document and builds its record', async () => {
    const read = withDb(true);
    const load = getDoc(['Product'], (s) => ({ reference: s.ref, name: s.data()?.name }));
    await expect(load('p42')).resolves.toMatchObject({ name: 'Jacket', reference: { path: 'Product/p42' } });
    expect(read).toHaveBeenCalledTimes(1);
  });

  // The builder must stay uncalled, since a record built from a snapshot without data would look
  // like a real document.
  it('a document that does not exist counts as absent', async () => {
    withDb(false);
    const build = vi.fn();
    await expect(getDoc(['Product'], build)('missing')).resolves.toBeNull();
    expect(build).not.toHaveBeenCalled();
  });

  // The id is refused while the text is read, before the platform is asked for its database.
  it('an id that is not a document id reads nothing', async () => {
    log();
    const read = withDb(true);
    await expect(getDoc(['Product'], (s) => s)('..')).resolves.toBeNull();
    expect(read).not.toHaveBeenCalled();
  });
});

it('doubleText writes whole numbers with .0', () => {
  // The pattern allows a leading minus, so '-3' counts as whole and gets '.0'; '1.5' holds a point
  // and stays as it is.
  expect([0, -3, 1.5].map(doubleText)).toEqual(['0.0', '-3.0', '1.5']);
});
