/*
 * Runs the pick and upload against a cloud server started by the test itself, with its accounts
 * and file storage reached over HTTP. One server, one account and one platform are made before the
 * tests and shared by them, in that order, since each needs the one before. Each test then fetches
 * the returned address to check that the stored bytes and their type come back unchanged.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { memoryStorage } from '../../platform/contract/accounts_local_cloud';
import { createLocalAuth, type LocalAuth } from '../../platform/local/auth';
import { createLocalStorage } from '../../platform/local/storage';

import { type Platform, setPlatform } from '../../platform';
import { SnackbarHost } from '../util/snackbar_host';
import { pickAndUploadMedia } from './upload_media';
import { answerFileChooser, JPEG_BYTES, PNG_BYTES } from './upload_test_kit';

// The picker and upload step against a real local cloud: its accounts and its file storage.
type Cloud = { url: string; close(): Promise<void> };

// Imported by computed names so the app's type check does not follow them into the Node-only server.
async function startLocalCloud(): Promise<Cloud> {
  const [fs, os, path] = await Promise.all(
    ['node:fs', 'node:os', 'node:path'].map((m) => import(/* @vite-ignore */ m)),
  );
  const { readCloudConfig } = await import(/* @vite-ignore */ '../../../cloud/config.ts');
  const { buildServer } = await import(/* @vite-ignore */ '../../../cloud/http/server.ts');
  const dataDir: string = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvio-upload-'));
  // Port 0 lets the system choose a free port, so the usable address is known only from what
  // `listen` returns.
  const config = readCloudConfig(['--empty', '--port', '0', '--data', dataDir, '--app', ''], {});
  const { app } = await buildServer(config);
  const url: string = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    close: async () => {
      // Connections the page's requests left open would hold the close up.
      app.server.closeAllConnections();
      // The server stops before its data folder is deleted, so that it is not still using the
      // files.
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let cloud: Cloud;
let auth: LocalAuth;
let uid = '';

beforeAll(async () => {
  cloud = await startLocalCloud();
  auth = createLocalAuth(cloud.url, { storage: memoryStorage() });
  // The upload step needs a current user, and no other sign-in is made, so this new account has to
  // serve as one.
  uid = (await auth.createUserWithEmailAndPassword('uploader@example.com', 'secret1')).uid;
  // `getIdToken` is passed as a function, not as a token, so the storage can ask for one when it
  // needs it.
  setPlatform({ kind: 'local', auth, storage: createLocalStorage(cloud.url, auth.getIdToken) } as unknown as Platform);
});
afterAll(async () => {
  setPlatform(null);
  auth.dispose();
  await cloud.close();
});

describe('upload to the local cloud', () => {
  it.each([
    ['a PNG', new File([PNG_BYTES], 'logo.png'), PNG_BYTES, 'png', 'image/png'],
    ['a JPEG', new File([JPEG_BYTES], 'photo.jpeg'), JPEG_BYTES, 'jpg', 'image/jpeg'],
  ])("puts %s under the user's folder and serves it with its type", async (_name, file, bytes, ext, type) => {
    render(<SnackbarHost />);
    answerFileChooser(file);
    const result = pickAndUploadMedia({ maxWidth: 1200, maxHeight: 1200 });
    fireEvent.click(await screen.findByText('Gallery'));
    // Nothing holds the upload here, so this wait has to start before `result` is awaited, while
    // the requests are still under way.
    await waitFor(() => expect(screen.getByTestId('snackbar')).toHaveTextContent('Uploading file...'));
    const done = await result;
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Success!');
    expect(done!.files[0].name).toMatch(new RegExp(`^\\d{16}\\.${ext}$`));
    const res = await fetch(done!.url);
    expect(res.headers.get('content-type')).toBe(type);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
    expect(decodeURIComponent(done!.url)).toContain(`users/${uid}/uploads/${done!.files[0].name}`);
    // The next row looks for "Gallery" again and must not find this sheet still closing.
    await waitFor(() => expect(screen.queryByText('Choose Source')).toBeNull());
  });
});
