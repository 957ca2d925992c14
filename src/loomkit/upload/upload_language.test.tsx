/*
 * Runs the pick-and-upload flow once per device language and checks that the sheet, the upload
 * steps and the refusals use that language's texts. The texts are loaded once per language, while
 * the browser's language list, the storage, the platform and the snack bar store are set afresh
 * before each test. The language is never passed to the pick; the mocked `navigator.languages`
 * carries it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { setPlatform } from '../../platform';
import { loadLanguageTexts } from '../internationalization/translation_texts';
import { SnackbarHost } from '../util/snackbar_host';
import { resetSnackbars } from '../util/snackbar_store';
import { pickAndUploadMedia } from './upload_media';
import { answerFileChooser, fakePlatform, FakeStorage, PNG_BYTES, WEBP_BYTES } from './upload_test_kit';

const snack = () => screen.queryByTestId('snackbar')?.textContent ?? null;

// The sheet and the snack bar run outside any page: they read the device's language themselves.
describe.each([
  ['am-ET', { sheet: 'ምንጭ ይምረጡ', gallery: 'የፎቶ ማህደር', camera: 'ካሜራ', uploading: 'ፋይል በመጫን ላይ...', success: 'ተሳክቷል!', invalid: 'ልክ ያልሆነ የፋይል አይነት: image/webp', signedOut: 'ፋይሎችን ለመጫን እባክዎ ይግቡ' }],
  ['om-ET', { sheet: 'Madda filadhu', gallery: 'Kuusaa suuraa', camera: 'Kaameraa', uploading: "Faayilii olkaa'aa jira...", success: "Milkaa'eera!", invalid: 'Akaakuun faayilii sirrii miti: image/webp', signedOut: "Faayilota olkaa'uuf maaloo seenaa" }],
])('uploading on a device set to %s', (locale, texts) => {
  let storage: FakeStorage;
  // Texts are looked up synchronously when a message is shown, so the language's table has to be
  // loaded first; "am-ET" is cut to "am" for this.
  beforeAll(() => loadLanguageTexts(locale.slice(0, 2)));
  beforeEach(() => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([locale]);
    storage = new FakeStorage();
    setPlatform(fakePlatform(storage, 'u1'));
    act(() => resetSnackbars());
    render(<SnackbarHost />);
  });
  afterEach(async () => {
    await waitFor(() => expect(screen.queryByText(texts.sheet)).toBeNull());
    setPlatform(null);
    vi.restoreAllMocks();
  });

  it('shows the source sheet and the upload steps in that language', async () => {
    storage.hold();
    answerFileChooser(new File([PNG_BYTES], 'logo.png'));
    const result = pickAndUploadMedia({ maxWidth: 1200, maxHeight: 1200 });
    expect(await screen.findByText(texts.sheet)).toBeInTheDocument();
    expect(screen.getByText(texts.camera)).toBeInTheDocument();
    fireEvent.click(screen.getByText(texts.gallery));
    await waitFor(() => expect(snack()).toBe(texts.uploading));
    storage.release();
    expect(await result).not.toBeNull();
    expect(snack()).toBe(texts.success);
  });

  it('refuses a wrong type in that language', async () => {
    answerFileChooser(new File([WEBP_BYTES], 'photo.png'));
    const result = pickAndUploadMedia();
    fireEvent.click(await screen.findByText(texts.gallery));
    expect(await result).toBeNull();
    // The file is named .png but holds WebP bytes; the type found in the content fills the
    // `{type}` place in the translated text.
    expect(snack()).toBe(texts.invalid);
  });

  it('asks a signed-out person to sign in, in that language', async () => {
    // Replaces the platform from beforeEach but keeps the language mock; the pick then ends
    // without a sheet to answer.
    setPlatform(fakePlatform(storage, null));
    expect(await pickAndUploadMedia()).toBeNull();
    expect(snack()).toBe(texts.signedOut);
  });
});
