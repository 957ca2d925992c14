/*
 * Pins down equality, hash codes and text forms of three value types. Equal values must share a
 * hash, while unequal ones may collide, and several cases rely on such collisions. The text cases
 * fix exact output, including whole numbers written with a decimal part.
 */
import { LatLng } from './lat_lng';
import { LKPlace } from './place';
import { LKUploadedFile } from './uploaded_file';

describe('LatLng', () => {
  it('compares by coordinates and hashes by their sum', () => {
    const a = new LatLng(9.03, 38.74);
    expect(a.equals(new LatLng(9.03, 38.74))).toBe(true);
    expect(a.hashCode).toBe(new LatLng(9.03, 38.74).hashCode);
    // Swapping the coordinates keeps the sum, so the hashes match although the points differ.
    const swapped = new LatLng(38.74, 9.03);
    expect(a.equals(swapped)).toBe(false);
    expect(a.hashCode).toBe(swapped.hashCode);
    // 0 and -0 count as equal, so their hashes have to agree as well.
    expect(new LatLng(0, 1).equals(new LatLng(-0, 1))).toBe(true);
    expect(new LatLng(0, 1).hashCode).toBe(new LatLng(-0, 1).hashCode);
    // A plain object with the same coordinates is not equal to a LatLng.
    expect(a.equals({ latitude: 9.03, longitude: 38.74 })).toBe(false);
  });

  // A whole number gains ".0", while a very small one keeps its exponent form.
  it.each([
    [9.03, 38.74, 'LatLng(lat: 9.03, lng: 38.74)', '9.03,38.74'],
    [9, 0.0000001, 'LatLng(lat: 9.0, lng: 1e-7)', '9.0,1e-7'],
  ])('writes %d, %d as %j and %j', (lat, lng, text, param) => {
    expect(new LatLng(lat, lng).toString()).toBe(text);
    expect(new LatLng(lat, lng).serialize()).toBe(param);
  });
});

describe('LKPlace', () => {
  it('hashes by position alone and compares every part', () => {
    // Same position but different names: the hashes collide and equals tells the two apart.
    const a = new LKPlace({ latLng: new LatLng(9, 38), name: 'Bole' });
    const b = new LKPlace({ latLng: new LatLng(9, 38), name: 'Piassa' });
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new LKPlace({ latLng: new LatLng(9, 38), name: 'Bole' }))).toBe(true);
  });

  it('prints nine lines', () => {
    // Parts left out print as empty text, and a missing position prints as 0.0, 0.0.
    const text = new LKPlace({ name: 'Bole', city: 'Addis Ababa' }).toString();
    expect(text.split('\n')).toEqual([
      'LKPlace(',
      '        latLng: LatLng(lat: 0.0, lng: 0.0),',
      '        name: Bole,',
      '        address: ,',
      '        city: Addis Ababa,',
      '        state: ,',
      '        country: ,',
      '        zipCode: ,',
      '      )',
    ]);
  });
});

describe('LKUploadedFile', () => {
  it('is equal only with the very same byte buffer', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const a = new LKUploadedFile({ name: 'a.png', bytes, blurHash: 'L' });
    expect(a.equals(new LKUploadedFile({ name: 'a.png', bytes, blurHash: 'L' }))).toBe(true);
    expect(a.hashCode).toBe(new LKUploadedFile({ name: 'a.png', bytes, blurHash: 'L' }).hashCode);
    // The same three bytes in another buffer make the files unequal, so contents are not compared.
    expect(a.equals(new LKUploadedFile({ name: 'a.png', bytes: new Uint8Array([1, 2, 3]), blurHash: 'L' }))).toBe(
      false,
    );
  });

  it('prints null for absent values and the byte count', () => {
    // Absent bytes count as 0 rather than null, unlike the sizes and the blur hash.
    expect(new LKUploadedFile({ name: 'x.jpg' }).toString()).toBe(
      'LKUploadedFile(name: x.jpg, bytes: 0, height: null, width: null, blurHash: null,)',
    );
  });

  // 100.0 and 100 parse to the same number; a missing size becomes null and missing bytes an empty
  // buffer.
  it.each([
    ['a decimal size', '{"name":"a.png","height":100.0,"width":50.5}', 100, 50.5],
    ['a whole-number size', '{"name":"a.png","height":100,"width":50}', 100, 50],
    ['no sizes', '{"name":"a.png"}', null, null],
  ])('reads %s', (_name, text, height, width) => {
    const f = LKUploadedFile.deserialize(text);
    expect([f.height, f.width]).toEqual([height, width]);
    expect(f.bytes).toHaveLength(0);
  });

  // In turn: a list instead of an object, a name that is no text, a size given as text, a
  // fractional byte, and text that is not JSON.
  it.each([['[1]'], ['{"name":3}'], ['{"height":"100"}'], ['{"bytes":[1.5]}'], ['not json']])('refuses %s', (text) => {
    expect(() => LKUploadedFile.deserialize(text)).toThrow();
  });

  it('writes sizes as decimals and reads its own text back', () => {
    const f = new LKUploadedFile({
      name: 'a.png',
      bytes: new Uint8Array([7, 255]),
      height: 100,
      width: 80.5,
      blurHash: 'LEHV6n',
    });
    // JSON.stringify alone would write 100, so the expected "100.0" guards the decimal form of
    // whole sizes.
    expect(f.serialize()).toBe('{"name":"a.png","bytes":[7,255],"height":100.0,"width":80.5,"blurHash":"LEHV6n"}');
    const back = LKUploadedFile.deserialize(f.serialize());
    // Compared part by part, because equals would demand the very same byte buffer.
    expect([back.name, [...back.bytes], back.height, back.width, back.blurHash]).toEqual([
      'a.png',
      [7, 255],
      100,
      80.5,
      'LEHV6n',
    ]);
  });
});
