/*
 * Tests the local file storage client against a real local cloud over HTTP. beforeAll starts the
 * cloud, registers a user and builds the storage client on that user's token getter, in that order
 * because each step needs the one before. The tests share this one user and cloud, and keep apart
 * by using different file names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createLocalAuth, type LocalAuth } from '../local/auth';
import { createLocalStorage } from '../local/storage';
import type { FileStorage } from '../services';
import { type LocalCloudForTests, memoryStorage, startLocalCloud } from './accounts_local_cloud';

let cloud: LocalCloudForTests;
let auth: LocalAuth;
let files: FileStorage;
let uid = '';

beforeAll(async () => {
  cloud = await startLocalCloud();
  auth = createLocalAuth(cloud.url, { storage: memoryStorage() });
  uid = (await auth.createUserWithEmailAndPassword('files@example.com', 'secret1')).uid;
  files = createLocalStorage(cloud.url, auth.getIdToken);
});
afterAll(async () => {
  auth.dispose();
  await cloud.close();
});

/**
 * Seven bytes, the same length as the small uploads in the refusal table, so size is not what gets
 * those refused.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('local file storage', () => {
  it('uploads under the own folder and serves the bytes with their type at the download address', async () => {
    const path = `users/${uid}/uploads/1700000000000001.png`;
    await files.uploadBytes(path, png, 'image/png');
    const url = await files.getDownloadURL(path);
    expect(url.startsWith(cloud.url)).toBe(true);
    // A plain fetch without a token: the download address alone must be enough to read the file.
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png);
  });

  // Paths are functions because uid is still empty when this table is built and is set only in
  // beforeAll.
  it.each([
    { name: "outside the user's folder", path: () => 'users/another-user/uploads/1.png', type: 'image/png', size: 7, code: 'storage/unauthorized', message: /users\// },
    { name: 'of a type the forms do not take', path: () => `users/${uid}/uploads/1.svg`, type: 'image/svg+xml', size: 7, code: 'storage/unauthorized', message: /image\/svg\+xml/ },
    { name: 'of an oversized picture', path: () => `users/${uid}/uploads/2.jpg`, type: 'image/jpeg', size: 10 * 1024 * 1024 + 1, code: 'storage/unauthorized', message: /at most/ },
    { name: 'with a path that climbs out', path: () => `users/${uid}/../x.png`, type: 'image/png', size: 7, code: 'storage/invalid-argument', message: /segment/ },
  ])('refuses an upload $name, clearly, and stores nothing', async ({ path, type, size, code, message }) => {
    // catch turns the rejection into a value. An upload that wrongly succeeded would give
    // undefined and fail the match below.
    const err = await files.uploadBytes(path(), new Uint8Array(size), type).catch((e: unknown) => e);
    expect(err).toMatchObject({ name: 'StorageError', code, message: expect.stringMatching(message) });
    const after = await files.getDownloadURL(path()).catch((e: { code: string }) => e.code);
    // A path that is itself invalid is refused on lookup too, hence the second code.
    expect(['storage/object-not-found', 'storage/invalid-argument']).toContain(after);
  });

  it('refuses an upload while signed out', async () => {
    const anonymous = createLocalStorage(cloud.url, async () => null);
    await expect(anonymous.uploadBytes(`users/${uid}/uploads/3.png`, png, 'image/png')).rejects.toMatchObject({ code: 'storage/unauthenticated' });
  });
});
