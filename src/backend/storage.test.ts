/*
 * Checks that uploadData passes path, bytes and derived content type to storage, then returns the
 * download address.
 */
import { setPlatform } from '../platform';
import { uploadData } from './storage';
import { fakeServices } from './testing/service_fakes';

describe('uploadData', () => {
  // The extension comes from the last path segment, lower-cased, so the dot in "u1.d" does not
  // count.
  it.each([
    ['users/u1/uploads/1700000000000000.jpg', 'image/jpeg'],
    ['users/u1/uploads/1.MP4', 'video/mp4'],
    ['users/u1/uploads/noext', ''],
    ['users/u1.d/uploads/file', ''],
  ])('stores %s with the type %j and gives its address', async (path, type) => {
    const fakes = fakeServices();
    setPlatform(fakes.platform);
    const bytes = new Uint8Array([1, 2]);
    expect(await uploadData(path, bytes)).toBe(`http://files.test/${path}`);
    expect(fakes.uploads).toEqual([{ path, bytes, contentType: type }]);
    setPlatform(null);
  });
});
