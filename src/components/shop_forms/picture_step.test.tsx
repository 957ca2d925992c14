/*
 * Runs each form through each ending of the picture step, so every pairing is a separate case with
 * its own fake platform and storage. A case renders the form with a picker that hangs until
 * released, taps the camera button, and checks that the button is off during the wait. Releasing
 * the picker lets `picked` play out the chosen ending. Once the button is on again, the snackbar
 * message and the picture's address are compared with the tables.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';

import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';
import type { SelectedFile } from '../../loomkit/upload';
import { FakeStorage, PNG_BYTES, WEBP_BYTES } from '../../loomkit/upload/upload_test_kit';
import { currentSnackbar, resetSnackbars } from '../../loomkit/util/snackbar_store';

import { type Platform, setPlatform } from '../../platform';
import { CreateNewServicesComponentWidget } from '../create_new_services_component/create_new_services_component_widget';
import { CreatedNewServiceCompanyComponentWidget } from '../created_new_service_company_component/created_new_service_company_component_widget';
import { kUploadIllustration } from './fixed_pictures';
import type { PickMedia } from './picture_step';
import { ProductForm } from './product_form';
import { ProductFormModel } from './product_form_model';
import { StoreForm } from './store_form';
import { StoreFormModel } from './store_form_model';

// The four forms share one picture step: each ending of it, through each form's camera button.
const UPLOADED = 'http://files.test/users/owner1/uploads/1.png';
/**
 * The target path is also the path part of `UPLOADED`, and its owner1 folder matches the signed-in
 * user's uid.
 */
const file = (bytes: Uint8Array, mimeType: string | null): SelectedFile => ({ targetPath: 'users/owner1/uploads/1.png', bytes, mimeType, dimensions: null, blurHash: null });
const events = { submit: 's', upload: 'u', close: 'c' };

/**
 * Text fields and logo start empty, so an ending that uploads nothing must leave
 * `kUploadIllustration` showing.
 */
const storeForm = (pick: PickMedia) => (
  <StoreForm
    mode="create"
    model={Object.assign(new StoreFormModel(), { fields: { storeName: '', businessDescr: '', marketerCommision: '', contactPhone: '', accountNumber: '' } })}
    cities={[]}
    banks={[]}
    shownLogo=""
    events={events}
    onSubmit={() => Promise.resolve(true)}
    onClose={() => undefined}
    pick={pick}
  />
);
const productForm = (pick: PickMedia) => (
  <ProductForm
    mode="add"
    model={Object.assign(new ProductFormModel(), { fields: { productName: '', productPrice: '', productDescr: '' } })}
    categories={[]}
    storedPicture=""
    events={events}
    upload={{ maxWidth: 200, maxHeight: 300 }}
    onSubmit={() => Promise.resolve(true)}
    onClose={() => undefined}
    pick={pick}
  />
);

// [form, its picture, what a dismissed pick says, the form]
const forms: [string, string, string | null, (pick: PickMedia) => ReactElement][] = [
  ['the store form', 'store-form-logo', null, storeForm],
  ['the product form', 'product-form-picture', null, productForm],
  ['the package form', 'service-package-picture', 'No picture was chosen.', (pick) => <CreateNewServicesComponentWidget companyId="c1" onClose={() => undefined} pick={pick} />],
  ['the company form', 'service-company-logo', 'No picture was chosen.', (pick) => <CreatedNewServiceCompanyComponentWidget onClose={() => undefined} pick={pick} />],
];

type Ending = 'dismissed' | 'wrong type' | 'no address' | 'storage fails' | 'picker fails' | 'uploaded';
// What each ending says (null: the form's own text for a dismissed pick) and the picture the form then shows.
const endings: [Ending, string | null, string][] = [
  ['dismissed', null, kUploadIllustration],
  ['wrong type', 'Invalid file format: image/webp', kUploadIllustration],
  ['no address', 'Failed to upload data', kUploadIllustration],
  ['storage fails', 'Failed to upload data', kUploadIllustration],
  ['picker fails', 'Failed to upload data', kUploadIllustration],
  ['uploaded', 'Picture uploaded.', UPLOADED],
];

/**
 * Runs only after the test releases the picker, before any upload starts, so changes made to
 * `storage` here are in place when the step uses it.
 */
function picked(ending: Ending, storage: FakeStorage): SelectedFile[] | null {
  if (ending === 'dismissed') return null;
  if (ending === 'wrong type') return [file(WEBP_BYTES, 'image/webp')];
  if (ending === 'no address') storage.getDownloadURL = () => Promise.resolve('');
  if (ending === 'storage fails') storage.failing = true;
  // Thrown inside a `then` callback, this rejects the picker's promise, which `runPictureStep`
  // catches and reports as a failed upload.
  if (ending === 'picker fails') throw new Error('camera');
  return [file(PNG_BYTES, 'image/png')];
}

// The snackbar store outlives a rendered form; a message left from an earlier case would break the
// cases that expect none.
beforeEach(() => resetSnackbars());
afterEach(() => setPlatform(null));

describe.each(forms)('%s', (_form, pictureId, dismissedSays, form) => {
  it.each(endings)('%s: the camera is off while the step runs, then it says so and shows the picture it leaves', async (ending, said, shown) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const storage = new FakeStorage();
    // Listeners on this database never receive a snapshot, and unsubscribing does nothing.
    const db = { onSnapshot: () => () => undefined, query: () => ({}) };
    // A current user is needed because `runPictureStep` shows a form's dismissed text only when
    // someone is signed in.
    setPlatform({ kind: 'local', db, storage, analytics: { logEvent: () => Promise.resolve() }, auth: { currentUser: { uid: 'owner1' } } } as unknown as Platform);
    let answer: () => void = () => undefined;
    // `answer` becomes the real resolver only when the form calls `pick`; until then it does
    // nothing.
    const pick: PickMedia = () => new Promise<void>((r) => (answer = r)).then(() => picked(ending, storage));
    render(<LKLocalizationsProvider languageCode="en">{form(pick)}</LKLocalizationsProvider>);

    fireEvent.click(screen.getByTestId('upload-button'));
    // `uploadFormPicture` marks the form busy and calls `pick` without a pause between, so a
    // disabled button means `answer` can now release the picker.
    await waitFor(() => expect(screen.getByTestId('upload-button')).toBeDisabled());
    answer();
    // The busy mark is cleared in a `finally`, after the outcome is handled, so the checks below
    // see the finished state.
    await waitFor(() => expect(screen.getByTestId('upload-button')).not.toBeDisabled());
    // For example, a dismissed pick has `said` null: the package form then expects "No picture was
    // chosen.", while the store form, whose own text is null too, expects no snackbar.
    expect(currentSnackbar()?.message ?? null).toBe(said ?? dismissedSays);
    expect(screen.getByTestId(pictureId)).toHaveAttribute('src', shown);
  });
});
