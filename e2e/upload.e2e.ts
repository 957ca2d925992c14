/*
 * Drives the picture upload step from the button through the source sheet and file chooser to the
 * stored file. A test page is built once per worker and served as the app, and each signed-in test
 * first puts a session into the browser's storage. Pictures are drawn in the browser, handed to
 * the chooser as bytes, and the outcome is read from the snackbar, the page's result element and
 * the served file. Refused, cancelled and signed-out runs must all end with a null result.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { SESSION_KEY } from '../src/platform/local/auth_session.ts';

import { expect, type LocalCloud, test as base } from './harness.ts';
import { buildTestHost } from './hosts/build_host.ts';

// The picture step of a form, run from a test page (no app page picks pictures yet) served by the journey's cloud.
const test = base.extend<object, { uploadHost: string }>({
  uploadHost: [
    async ({}, use) => {
      // Worker scope makes this build run once and be shared by the worker's tests, so no test may
      // change the directory.
      const dir = await buildTestHost('upload');
      await use(dir);
      // Runs when the worker shuts down, after its last test has stopped using the page; force
      // keeps an already missing directory from being an error.
      fs.rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  appDir: async ({ uploadHost }, use) => use(uploadHost),
});

/** signedIn makes an account at the cloud and starts the page with its session stored as the app keeps it; gives its uid. */
async function signedIn(page: Page, cloud: LocalCloud): Promise<string> {
  // Creates the account over HTTP, without the login form. Call this before page.goto, since the
  // session is only placed in pages loaded afterwards.
  const res = await fetch(`${cloud.url}/__/auth/signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'selam@example.com', password: 'secret12' }),
  });
  expect(res.ok).toBe(true);
  const session = (await res.json()) as { user: { uid: string } };
  // An init script runs before the page's own scripts, so the app finds the session on its first
  // read. It runs again on every later load.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [SESSION_KEY, JSON.stringify(session)] as const);
  return session.user.uid;
}

/** picture draws a two-colour picture of the given size and type in the page and gives its bytes. */
async function picture(page: Page, type: 'image/png' | 'image/jpeg' | 'image/webp', width: number, height: number): Promise<Buffer> {
  // Values cross from the browser to the test in serialised form, so the bytes travel as a plain
  // array of numbers and become a Buffer again on this side.
  const bytes = await page.evaluate(
    async ([type, width, height]) => {
      const canvas = new OffscreenCanvas(width, height);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#1e6fd9';
      ctx.fillRect(0, 0, width, height);
      ctx.fillStyle = '#f5a623';
      ctx.fillRect(0, 0, width / 2, height / 2);
      // The quality applies to JPEG and WebP; PNG is lossless and ignores it.
      const blob = await canvas.convertToBlob({ type, quality: 0.9 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [type, width, height] as const,
  );
  return Buffer.from(bytes);
}

/** holdUploads keeps every file upload waiting until the returned function is called. */
async function holdUploads(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so release is set before the function returns, which is
  // what the "!" asserts.
  let release!: () => void;
  const open = new Promise<void>((r) => (release = r));
  await page.route(
    (url) => url.pathname === '/__/files/upload',
    async (route) => {
      // All held requests wait on one promise. Once it is resolved, later uploads pass straight
      // through.
      await open;
      await route.continue();
    },
  );
  return release;
}

/** pick taps the upload button, chooses the source in the sheet and gives the file chooser that opens. */
async function pick(page: Page, source: 'Gallery' | 'Camera') {
  await page.getByTestId('upload-button').click();
  const sheet = page.getByTestId('media-source-sheet');
  await expect(sheet.getByText('Choose Source')).toBeVisible();
  // Waiting starts before the tap, otherwise a chooser that opens quickly would be missed. The
  // promise is returned unawaited, and the caller's await yields the chooser itself.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText(source, { exact: true }).click();
  return chooser;
}

type UploadResult = { url: string; files: { name: string; blurHash: string | null; size: number }[] } | null;

async function uploadResult(page: Page): Promise<UploadResult> {
  const out = page.getByTestId('upload-result');
  // Reading waits for the done state, so the text is final. A step that ended without an upload
  // leaves the text "null", which parses to null.
  await expect(out).toHaveAttribute('data-state', 'done');
  return JSON.parse((await out.textContent())!) as UploadResult;
}

/**
 * The JPEG is named .jpeg but expected back as .jpg, and only the camera source sets the capture
 * attribute.
 */
const pictures = [
  { kind: 'PNG', source: 'Gallery', file: 'logo.png', type: 'image/png', ext: 'png', capture: null },
  { kind: 'JPEG', source: 'Camera', file: 'photo.jpeg', type: 'image/jpeg', ext: 'jpg', capture: 'environment' },
] as const;

for (const c of pictures) {
  test(`a ${c.kind} from ${c.source} is uploaded under the user's folder and served with its type`, async ({ page, request, cloud }) => {
    const uid = await signedIn(page, cloud);
    await page.goto('/');
    const bytes = await picture(page, c.type, 40, 30);
    // The hold must be in place before a file is chosen; without it the upload could finish before
    // the progress message is checked.
    const release = await holdUploads(page);

    const chooser = await pick(page, c.source);
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    expect(await chooser.element().getAttribute('capture')).toBe(c.capture);
    await chooser.setFiles({ name: c.file, mimeType: c.type, buffer: bytes });

    const snackbar = page.getByTestId('snackbar');
    await expect(snackbar).toHaveText('Uploading file...');
    await expect(snackbar.getByRole('progressbar')).toBeVisible();
    await expect(page.getByTestId('media-source-sheet')).toHaveCount(0);
    release();
    await expect(snackbar).toHaveText('Success!');

    const result = (await uploadResult(page))!;
    const [file] = result.files;
    // The user's file name is not kept: photo.jpeg becomes 16 digits followed by .jpg.
    expect(file.name).toMatch(new RegExp(`^\\d{16}\\.${c.ext}$`));
    expect(file.blurHash).toHaveLength(28);
    // Decoding lets an address with percent-encoded slashes compare equal to the plain path.
    expect(decodeURIComponent(new URL(result.url).pathname)).toBe(`/__/files/o/users/${uid}/uploads/${file.name}`);
    const stored = await request.get(result.url);
    expect(stored.ok()).toBe(true);
    expect(stored.headers()['content-type']).toBe(c.type);
    // At 40 by 30 the picture is within the limits, so it must arrive byte for byte, not encoded
    // again.
    expect(Buffer.from(await stored.body()).equals(bytes)).toBe(true);
  });
}

test('a picture larger than the limits is stored scaled down to them, in proportion and still a PNG', async ({ page, request, cloud }) => {
  await signedIn(page, cloud);
  await page.goto('/');
  // 2400 by 1000 halves to the 1200 by 500 expected below, keeping the ratio of 2.4.
  const bytes = await picture(page, 'image/png', 2400, 1000);

  await (await pick(page, 'Gallery')).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: bytes });
  await expect(page.getByTestId('snackbar')).toHaveText('Success!');

  const result = (await uploadResult(page))!;
  const stored = Buffer.from(await (await request.get(result.url)).body());
  // A PNG starts with one non-text byte, so its letters are at offsets 1 to 3.
  expect(stored.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The PNG header holds the width and height right after the "IHDR" tag.
  expect([stored.readUInt32BE(16), stored.readUInt32BE(20)]).toEqual([1200, 500]);
});

/**
 * Each file is given to the chooser as image/png, so neither the name nor the declared type can
 * cause the refusal; the content must. Plain text has no recognised type, hence null in its
 * message.
 */
const refused = [
  { kind: 'a text file named .png', file: 'notes.png', make: async () => Buffer.from('just some text\n'), message: 'Invalid file format: null' },
  { kind: 'a small WebP', file: 'small.webp', make: (page: Page) => picture(page, 'image/webp', 40, 30), message: 'Invalid file format: image/webp' },
  { kind: 'a WebP larger than the limits', file: 'large.webp', make: (page: Page) => picture(page, 'image/webp', 2400, 1000), message: 'Invalid file format: image/webp' },
];

for (const c of refused) {
  test(`${c.kind} is refused with "Invalid file format" and nothing is stored`, async ({ page, cloud }) => {
    await signedIn(page, cloud);
    await page.goto('/');
    const bytes = await c.make(page);
    let uploads = 0;
    // Counting starts before the pick, so a request sent ahead of the refusal would be noticed.
    page.on('request', (r) => void (new URL(r.url()).pathname === '/__/files/upload' && uploads++));

    await (await pick(page, 'Gallery')).setFiles({ name: c.file, mimeType: 'image/png', buffer: bytes });

    await expect(page.getByTestId('snackbar')).toHaveText(c.message);
    expect(await uploadResult(page)).toBeNull();
    expect(uploads).toBe(0);
  });
}

test('closing the sheet without a source ends the step with no message and no chooser', async ({ page, cloud }) => {
  await signedIn(page, cloud);
  await page.goto('/');
  let choosers = 0;
  page.on('filechooser', () => choosers++);

  await page.getByTestId('upload-button').click();
  await expect(page.getByText('Choose Source')).toBeVisible();
  await page.keyboard.press('Escape');

  // Waiting for the finished result comes first, because the zero counts below would also hold
  // before the step had done anything.
  expect(await uploadResult(page)).toBeNull();
  await expect(page.getByTestId('media-source-sheet')).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  expect(choosers).toBe(0);
});

test('signed out, the step asks to sign in and opens no sheet', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('upload-button').click();

  await expect(page.getByTestId('snackbar')).toHaveText('Please sign in to upload files');
  expect(await uploadResult(page)).toBeNull();
  await expect(page.getByText('Choose Source')).toHaveCount(0);
});
