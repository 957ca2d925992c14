/*
 * Follows a picked file from its leading bytes to a stored upload, with a fake storage, platform
 * and file chooser in place of real ones. The first group tests plain helpers; the second renders
 * the snack bar host and drives the source sheet by clicks. The usual order there is to install
 * the chooser's answer, start the pick without awaiting it, answer the sheet, and only then await
 * the result. The platform, the snack bar store and the worker factory are shared across the
 * module, so they are set or reset around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { setPlatform } from '../../platform';
import { SnackbarHost } from '../util/snackbar_host';
import { resetSnackbars } from '../util/snackbar_store';
import { blurHashOfPixels } from './blur_hash';
import { setBlurHashWorkerFactory } from './blur_hash_client';
import { extensionForType, sniffMediaType } from './file_type';
import { selectMedia } from './select_media';
import { storagePath } from './storage_path';
import { pickAndUploadMedia } from './upload_media';
import {
  answerFileChooser,
  fakePlatform,
  FakeStorage,
  GIF_BYTES,
  HEIC_BYTES,
  JPEG_BYTES,
  MOV_BYTES,
  MP4_BYTES,
  PNG_BYTES,
  WEBP_BYTES,
} from './upload_test_kit';

const snack = () => screen.queryByTestId('snackbar')?.textContent ?? null;

describe('file type from content', () => {
  // MP4, QuickTime and HEIC bytes all carry "ftyp" at offset 4, so the brand after it ("isom",
  // "qt", "heic") has to tell them apart. Bytes of no known kind give a null type, which still
  // gets an extension, "bin".
  it.each([
    [PNG_BYTES, 'image/png', 'png'],
    [JPEG_BYTES, 'image/jpeg', 'jpg'],
    [GIF_BYTES, 'image/gif', 'gif'],
    [WEBP_BYTES, 'image/webp', 'webp'],
    [MP4_BYTES, 'video/mp4', 'mp4'],
    [MOV_BYTES, 'video/quicktime', 'mov'],
    [HEIC_BYTES, 'image/heic', 'heic'],
    [new Uint8Array([1, 2, 3]), null, 'bin'],
  ])('%#: is %s, stored as .%s', (bytes, type, ext) => {
    expect(sniffMediaType(bytes)).toBe(type);
    expect(extensionForType(type)).toBe(ext);
  });

  it('stores under users/<uid>/uploads/<microseconds>.<extension>', () => {
    expect(storagePath('u1', 'png', '1718000000000123')).toBe('users/u1/uploads/1718000000000123.png');
    expect(storagePath('u1', 'jpg')).toMatch(/^users\/u1\/uploads\/\d{16}\.jpg$/);
  });

  it('encodes a blur hash of 28 characters', () => {
    const pixels = new Uint8ClampedArray(64 * 48 * 4).map((_, i) => (i % 4 === 3 ? 255 : (i * 7) % 256));
    // A blur hash has 1 character for the grid size, 1 for the largest value, 4 for the average
    // colour and 2 for each further component, so 28 means 12 components: 6 + 2 × 11.
    expect(blurHashOfPixels(pixels, 64, 48)).toHaveLength(28);
  });
});

describe('picking and uploading', () => {
  let storage: FakeStorage;
  beforeEach(() => {
    storage = new FakeStorage();
    setPlatform(fakePlatform(storage, 'u1'));
    act(() => resetSnackbars());
    render(<SnackbarHost />);
  });
  afterEach(async () => {
    // The sheet may still be closing after the pick has settled; waiting keeps it out of the next
    // test's queries and keeps the platform in place until it is gone.
    await waitFor(() => expect(screen.queryByText('Choose Source')).toBeNull());
    setPlatform(null);
    setBlurHashWorkerFactory(null);
  });

  async function chooseFromSheet(source: 'Gallery' | 'Camera') {
    fireEvent.click(await screen.findByText(source));
  }

  it.each([
    ['a PNG', new File([PNG_BYTES], 'logo.png'), 'png', 'image/png'],
    ['a JPEG with a misleading name', new File([JPEG_BYTES], 'IMG_1.PNG'), 'jpg', 'image/jpeg'],
    ['a GIF without an extension', new File([GIF_BYTES], 'animation'), 'gif', 'image/gif'],
  ])('uploads %s through the source sheet, stored by its checked type', async (_name, file, ext, type) => {
    // Holding has to come before the pick: otherwise the in-memory upload could finish and show
    // "Success!" before "Uploading file..." is seen.
    storage.hold();
    const chooser = answerFileChooser(file);
    // Not awaited here, because the promise settles only after the sheet is answered and the held
    // upload is released; awaiting it now would hang the test.
    const result = pickAndUploadMedia({ maxWidth: 1200, maxHeight: 1200 });
    expect(await screen.findByText('Choose Source')).toBeInTheDocument();
    await chooseFromSheet('Gallery');
    await waitFor(() => expect(snack()).toBe('Uploading file...'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    storage.release();
    const done = await result;
    expect(snack()).toBe('Success!');
    const [path] = [...storage.files.keys()];
    expect(path).toMatch(new RegExp(`^users/u1/uploads/\\d{16}\\.${ext}$`));
    expect(storage.files.get(path)!.contentType).toBe(type);
    expect(done!.url).toBe(`http://files.test/${path}`);
    expect(done!.files[0].name).toBe(path.split('/').pop());
    // The chooser object stays empty until the file input is clicked, so it is read at the end. A
    // null capture means the input has no such attribute, unlike in the camera case.
    expect(chooser).toEqual({ accept: 'image/*', capture: null });
  });

  it('asks the camera for a picture taken with the back camera', async () => {
    const chooser = answerFileChooser(new File([PNG_BYTES], 'cam.png'));
    const result = pickAndUploadMedia();
    await chooseFromSheet('Camera');
    await result;
    expect(chooser).toEqual({ accept: 'image/*', capture: 'environment' });
  });

  // WebP, HEIC and QuickTime are recognised but not accepted, so the message names their type.
  // Unknown content has a null type, which the message spells as the word "null".
  it.each([
    ['WebP', WEBP_BYTES, 'image/webp'],
    ['HEIC', HEIC_BYTES, 'image/heic'],
    ['QuickTime', MOV_BYTES, 'video/quicktime'],
    ['unknown', new Uint8Array([1, 2, 3, 4]), 'null'],
  ])('refuses %s content named .png with "Invalid file format"', async (_name, bytes, type) => {
    answerFileChooser(new File([bytes], 'photo.png'));
    const result = pickAndUploadMedia();
    await chooseFromSheet('Gallery');
    expect(await result).toBeNull();
    expect(snack()).toBe(`Invalid file format: ${type}`);
    expect(storage.files.size).toBe(0);
  });

  it('refuses to pick while signed out, with a message and no sheet', async () => {
    setPlatform(fakePlatform(storage, null));
    expect(await pickAndUploadMedia()).toBeNull();
    expect(snack()).toBe('Please sign in to upload files');
    expect(screen.queryByText('Choose Source')).toBeNull();
  });

  it('gives nothing and shows nothing when the sheet or the chooser is closed', async () => {
    // This answer serves a single file input click, used up by the Gallery pick; the second pick
    // is closed at the sheet and never reaches a chooser.
    answerFileChooser(null);
    const cancelled = pickAndUploadMedia();
    await chooseFromSheet('Gallery');
    expect(await cancelled).toBeNull();
    const closed = pickAndUploadMedia();
    const sheet = await screen.findByTestId('media-source-sheet');
    // The sheet takes keys once it holds the focus.
    await waitFor(() => expect(sheet.closest('.MuiModal-root')!.contains(document.activeElement)).toBe(true));
    fireEvent.keyDown(sheet, { key: 'Escape' });
    expect(await closed).toBeNull();
    expect(snack()).toBeNull();
  });

  it.each([
    ['refuses', () => (storage.failing = true)],
    ['gives no address for the stored file', () => (storage.getDownloadURL = async () => '')],
  ])('says "Failed to upload data" when the storage %s', async (_what, fault) => {
    // The fault runs inside the test because `storage` is made in beforeEach, after the table was
    // built. Either fault makes the upload of the file give null, by a caught error or by an empty
    // address, so 0 addresses for 1 file counts as failed.
    fault();
    answerFileChooser(new File([PNG_BYTES], 'a.png'));
    const result = pickAndUploadMedia();
    await chooseFromSheet('Gallery');
    expect(await result).toBeNull();
    expect(snack()).toBe('Failed to upload data');
  });

  it('computes the blur hash on a worker that receives only the bytes', async () => {
    const posted: unknown[] = [];
    class FakeWorker {
      onmessage: ((e: { data: unknown }) => void) | null = null;
      onerror: (() => void) | null = null;
      postMessage(data: unknown) {
        posted.push(data);
        // Answers on a later turn, as a real worker does, so the handler is found even if it is
        // set after the post.
        setTimeout(() => this.onmessage?.({ data: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj' }));
      }
      terminate() {}
    }
    setBlurHashWorkerFactory(() => new FakeWorker() as unknown as Worker);
    answerFileChooser(new File([PNG_BYTES], 'a.png'));
    const picked = await selectMedia({ mediaSource: 'photoGallery', includeBlurHash: true });
    expect(picked![0].blurHash).toBe('LEHV6nWB2yk8pyo0adR*.7kCMdnj');
    expect(posted).toHaveLength(1);
    expect(posted[0]).toBeInstanceOf(Uint8Array);
    expect([...(posted[0] as Uint8Array)]).toEqual([...PNG_BYTES]);
  });

  it('leaves the blur hash empty when not asked for', async () => {
    answerFileChooser(new File([PNG_BYTES], 'a.png'));
    const picked = await selectMedia({ mediaSource: 'photoGallery' });
    expect(picked![0]).toMatchObject({ blurHash: null, dimensions: null, mimeType: 'image/png' });
  });
});
