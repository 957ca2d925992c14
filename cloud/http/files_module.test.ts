/*
 * Exercises file storage through requests injected into a test cloud: uploads, replacement,
 * refusals, metadata and downloads. One user, signed up before the first test, is shared by the
 * tests, and so are the files they leave behind. That is why file counts are compared before and
 * after an upload instead of against fixed totals.
 */
import fs from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestCloud, type TestCloud } from '../seed/test_cloud.ts';

let cloud: TestCloud;
let uid = '';
let token = '';

beforeAll(async () => {
  cloud = await startTestCloud();
  const r = await cloud.app.inject({ method: 'POST', url: '/__/auth/signUp', payload: { email: 'f@x.com', password: 'secret1' } });
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block.
  ({ idToken: token } = r.json());
  uid = r.json().user.uid;
});
afterAll(() => cloud.close());

/**
 * Encoding the path lets slashes, backslashes and dots arrive as one query value, just as the case
 * wrote them. Leaving out auth uses the shared user's token, while null sends no authorization
 * header.
 */
const upload = (p: string, type: string, bytes: Buffer, auth: string | null = token) =>
  cloud.app.inject({
    method: 'POST',
    url: `/__/files/upload?path=${encodeURIComponent(p)}`,
    headers: { 'content-type': type, ...(auth ? { authorization: `Bearer ${auth}` } : {}) },
    payload: bytes,
  });

/**
 * Counts directory entries on disk, so bytes left behind show up even when no table row points to
 * them.
 */
const storedFiles = () => fs.readdirSync(path.join(cloud.dataDir, 'files')).length;

describe('file storage', () => {
  it('serves an upload at its download address with its type and no sniffing', async () => {
    const r = await upload(`users/${uid}/uploads/1700000000000000.JPG`, 'image/jpeg', Buffer.from('jpegbytes'));
    expect(r.statusCode).toBe(200);
    const { downloadURL } = r.json();
    const got = await cloud.app.inject({ method: 'GET', url: downloadURL });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/jpeg');
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    expect(got.body).toBe('jpegbytes');

    const meta = await cloud.app.inject({
      method: 'GET',
      url: `/__/files/meta?path=${encodeURIComponent(`users/${uid}/uploads/1700000000000000.JPG`)}`,
      headers: { authorization: `Bearer ${token}` },
    });
    // Metadata must give the same address as the upload did, so a client can ask for it again
    // later.
    expect(meta.json().downloadURL).toBe(downloadURL);
  });

  it('replaces a file in place, keeping its address', async () => {
    const p = `users/${uid}/uploads/same.png`;
    const a = (await upload(p, 'image/png', Buffer.from('one'))).json().downloadURL;
    // Counted after the first upload, so the second one has to leave the total unchanged: replaced
    // bytes may not stay behind as an extra file.
    const before = storedFiles();
    const b = (await upload(p, 'image/png', Buffer.from('two'))).json().downloadURL;
    expect(b).toBe(a);
    expect(storedFiles()).toBe(before);
    expect((await cloud.app.inject({ method: 'GET', url: b })).body).toBe('two');
  });

  // The paths are functions because uid is still empty when this table is built; beforeAll fills
  // it before the tests run. The two size cases lie one byte over their limits, at 10485761 and
  // 52428801 bytes.
  it.each([
    { name: 'without a token', p: () => `users/${uid}/uploads/a.png`, type: 'image/png', size: 10, auth: null, status: 401, code: 'storage/unauthenticated' },
    { name: 'with a forged token', p: () => `users/${uid}/uploads/a.png`, type: 'image/png', size: 10, auth: 'x.y.z', status: 401, code: 'storage/unauthenticated' },
    { name: "in another user's folder", p: () => 'users/someoneElse/uploads/a.png', type: 'image/png', size: 10, status: 403, code: 'storage/unauthorized', reason: 'folder' },
    { name: 'outside users/', p: () => 'public/a.png', type: 'image/png', size: 10, status: 403, code: 'storage/unauthorized', reason: 'folder' },
    { name: 'directly in users/<id>', p: () => `users/${uid}`, type: 'image/png', size: 10, status: 403, code: 'storage/unauthorized' },
    { name: 'climbing out with ..', p: () => `users/${uid}/../../etc/passwd`, type: 'image/png', size: 10, status: 400, code: 'storage/invalid-argument' },
    { name: 'with a backslash', p: () => `users/${uid}/..\\..\\x.png`, type: 'image/png', size: 10, status: 400, code: 'storage/invalid-argument' },
    { name: 'with an empty segment', p: () => `users/${uid}//a.png`, type: 'image/png', size: 10, status: 400, code: 'storage/invalid-argument' },
    { name: 'of a web page', p: () => `users/${uid}/uploads/a.html`, type: 'text/html', size: 10, status: 415, code: 'storage/unauthorized', reason: 'type' },
    { name: 'of a webp picture', p: () => `users/${uid}/uploads/a.webp`, type: 'image/webp', size: 10, status: 415, code: 'storage/unauthorized', reason: 'type' },
    { name: 'without a type', p: () => `users/${uid}/uploads/a`, type: '', size: 10, status: 415, code: 'storage/unauthorized', reason: 'type' },
    { name: 'of a picture over 10 MiB', p: () => `users/${uid}/uploads/big.png`, type: 'image/png', size: 10 * 1024 * 1024 + 1, status: 413, code: 'storage/unauthorized', reason: 'size' },
    { name: 'of a video over 50 MiB', p: () => `users/${uid}/uploads/big.mp4`, type: 'video/mp4', size: 50 * 1024 * 1024 + 1, status: 413, code: 'storage/unauthorized', reason: 'size' },
  ])('refuses an upload $name and stores nothing', async ({ p, type, size, auth, status, code, reason }) => {
    const before = storedFiles();
    // The comparison is with undefined because null has a meaning of its own here, no header, and
    // ?? would replace it with the token.
    const r = await upload(p(), type, Buffer.alloc(size, 1), auth === undefined ? token : auth);
    expect(r.statusCode).toBe(status);
    expect(r.json().error).toMatchObject({ code, ...(reason ? { reason } : {}) });
    expect(storedFiles()).toBe(before);
    // Neither a file nor a row may remain. The zero holds because no other test uploads
    // successfully to one of these paths.
    expect(cloud.ctx.sql.prepare('SELECT count(*) AS n FROM storage_files WHERE path = ?').get(p())).toEqual({ n: 0 });
  });

  it('accepts a video of 11 MiB', async () => {
    // 11 MiB is over the 10 MiB picture limit and under the 50 MiB video limit, so this passes
    // only if the limit depends on the type.
    const r = await upload(`users/${uid}/uploads/clip.mp4`, 'video/mp4', Buffer.alloc(11 * 1024 * 1024, 2));
    expect(r.statusCode).toBe(200);
  });

  it.each([
    ['a wrong token', (u: string) => u.replace(/token=.*/, 'token=guess')],
    ['no token', (u: string) => u.replace(/\?token=.*/, '')],
    ['a traversal path', () => `/__/files/o/${encodeURIComponent('../cloud.sqlite')}?token=x`],
  ])('answers not found for a download with %s', async (_name, change) => {
    const { downloadURL } = (await upload(`users/${uid}/uploads/secret.png`, 'image/png', Buffer.from('s'))).json();
    const r = await cloud.app.inject({ method: 'GET', url: change(downloadURL) });
    // The cases may be refused at different points, so both statuses pass. The next check makes
    // sure the stored body, the single letter s, does not come back.
    expect([400, 404]).toContain(r.statusCode);
    expect(r.body).not.toBe('s');
  });
});
