/*
 * Checks the strict reading of typed lists, the getter names derived from stored keys, and the
 * short and long forms of colour text.
 */
import { doc } from '../../../platform';
import { Color, colorText } from './color';
import { type ElementKind, fieldName, getDataList } from './schema_util';

describe('getDataList', () => {
  it.each<[string, unknown, ElementKind, unknown]>([
    ['integers, whole decimals included', [1, 2.0], 'int', [1, 2]],
    ['decimals from whole numbers', [1, 2.5], 'double', [1, 2.5]],
    ['texts', ['a', 'b'], 'text', ['a', 'b']],
    ['references', [doc('Users/u1')], 'ref', [doc('Users/u1')]],
    ['an empty array', [], 'text', []],
    ['a value that is not a list', 'a text', 'text', undefined],
    ['an absent value', undefined, 'int', undefined],
  ])('reads %s', (_, value, kind, expected) => {
    // An empty array stays an empty list, while undefined means there was no list at all; callers
    // can tell the two apart.
    expect(getDataList(value, kind)).toEqual(expected);
  });

  it.each<[string, unknown, ElementKind]>([
    ['an integer with a fraction', [1, 2.5], 'int'],
    ['a null element', [1, null], 'int'],
    ['a number among texts', ['a', 1], 'text'],
    ['a text among references', [doc('Users/u1'), 'Users/u2'], 'ref'],
  ])('fails on %s', (_, value, kind) => {
    // One bad element fails the whole call, even after a valid first one; nothing is skipped or
    // returned in part.
    expect(() => getDataList(value, kind)).toThrow(TypeError);
  });
});

describe('fieldName', () => {
  // Each underscore is consumed with the character after it, so "_I" becomes "I" and the rest of
  // "ID" keeps its case.
  it.each([
    ['business_ID', 'businessID'],
    ['owner_id', 'ownerId'],
    ['created_at', 'createdAt'],
    ['nameofSender', 'nameofSender'],
    ['cP_V', 'cPV'],
    ['marketer_Commission_Percent', 'marketerCommissionPercent'],
    ['user_pro_Img', 'userProImg'],
  ])('names %s %s', (key, name) => {
    expect(fieldName(key)).toBe(name);
  });
});

describe('colorText', () => {
  it.each([
    [[0xff, 0xff, 0x00, 0x00], '#f00'],
    [[0xff, 0x12, 0x34, 0x56], '#123456'],
    [[0x80, 0xff, 0x00, 0x00], '#ff000080'],
    [[0x88, 0x11, 0x22, 0x33], '#1238'],
    [[0xff, 0xaa, 0xbb, 0xcd], '#aabbcd'],
  ])('writes alpha, red, green, blue %j as %s', ([a, r, g, b], text) => {
    // Alpha goes in first but is written last: 88, 11, 22, 33 gives "#1238". A single undoubled
    // pair such as cd keeps the long form.
    expect(colorText(Color.fromARGB(a, r, g, b))).toBe(text);
  });
});
