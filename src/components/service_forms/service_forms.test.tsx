/*
 * Checks the field rules directly, then drives the package and company forms as rendered
 * components through picture upload, validation and failed writes. platformWith installs a fake
 * platform whose database collects into `written` or rejects with `failing`. Both are shared by
 * the whole module, so they are reset before each test, and the platform is removed after it. A
 * test installs the platform before it renders a form, then reads the outcome from the field
 * messages, the current snackbar and `written`.
 */
import { fireEvent, render as renderPlain, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';

import { BaseAuthUser, setCurrentAuthUser } from '../../auth/base_auth_user_provider';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';
import type { SelectedFile } from '../../loomkit/upload';
import { FakeStorage, PNG_BYTES, WEBP_BYTES } from '../../loomkit/upload/upload_test_kit';
import { currentSnackbar, resetSnackbars } from '../../loomkit/util/snackbar_store';

import { DatabaseError, type Platform, setPlatform } from '../../platform';
import { CreateNewServicesComponentWidget } from '../create_new_services_component/create_new_services_component_widget';
import { CreatedNewServiceCompanyComponentWidget } from '../created_new_service_company_component/created_new_service_company_component_widget';
import { filled, wholeBirr } from './service_form_rules';

describe("the service forms' field rules", () => {
  // Trimming only decides whether the text counts as empty, so " x " passes with its blanks.
  it.each([
    ['', 'req'],
    ['   ', 'req'],
    ['Deep cleaning', null],
    [' x ', null],
  ])('a required text %j gives %j', (text, key) => {
    expect(filled('req')(text)?.key ?? null).toBe(key);
  });

  // The blank check trims but the digit pattern sees the raw text, so " " is a missing price while
  // "1000 " is a malformed one. "0" matches the pattern and fails on being above zero; "12345678"
  // has eight digits where seven are allowed.
  it.each([
    ['', 'req'],
    [' ', 'req'],
    ['1000', null],
    ['7', null],
    ['12.5', 'digits'],
    ['1,000', 'digits'],
    ['-3', 'digits'],
    ['0', 'digits'],
    ['1000 ', 'digits'],
    ['abc', 'digits'],
    ['12345678', 'digits'],
  ])('a price %j gives %j', (text, key) => {
    expect(wholeBirr('req', 'digits')(text)?.key ?? null).toBe(key);
  });
});

// The forms against a fake file store; the picker is handed in, so each upload case is one picked result.
const written: unknown[] = [];
// A write the cloud refuses or cannot be reached for; null writes.
let failing: Error | null = null;
/**
 * The database reads `failing` at the moment of each write, so a test may set it after this call.
 * Reads deliver nothing: onSnapshot hands back an unsubscribe function and never calls its
 * listener.
 */
function platformWith(storage: FakeStorage): void {
  const db = {
    addDoc: (_c: unknown, data: unknown) => {
      if (failing) return Promise.reject(failing);
      written.push(data);
      return Promise.resolve({ id: 'new' });
    },
    writeBatch: () => {
      // A batch stores its writes only when it commits.
      const held: unknown[] = [];
      // set and update return the batch, as chained calls expect, and only hold the data.
      const batch = {
        set: (_r: unknown, data: unknown) => (held.push(data), batch),
        update: (_r: unknown, data: unknown) => (held.push(data), batch),
        // A failing commit leaves `held` out of `written`, so a refused batch stores none of its
        // writes.
        commit: () => (failing ? Promise.reject(failing) : (written.push(...held), Promise.resolve())),
      };
      return batch;
    },
    onSnapshot: () => () => undefined,
    query: () => ({}),
  };
  setPlatform({ kind: 'local', db, storage, analytics: { logEvent: () => Promise.resolve() }, auth: { currentUser: { uid: 'owner1' } } } as unknown as Platform);
}
const file = (bytes: Uint8Array, mimeType: string | null): SelectedFile => ({ targetPath: 'users/owner1/uploads/1.png', bytes, mimeType, dimensions: null, blurHash: null });
const render = (ui: ReactElement, languageCode = 'en') => renderPlain(<LKLocalizationsProvider languageCode={languageCode}>{ui}</LKLocalizationsProvider>);
/**
 * Replaces the field's whole value in one input event, so the test id must sit on the input
 * element itself.
 */
const type = (testId: string, text: string) => fireEvent.input(screen.getByTestId(testId), { target: { value: text } });
/**
 * Gives null when the field shows no message, which lets a test assert that a field was accepted.
 */
const message = (testId: string) => screen.queryByTestId(`${testId}-message`)?.textContent ?? null;

beforeEach(() => {
  // Emptied in place, because the fake database pushes into this same array.
  written.length = 0;
  failing = null;
  resetSnackbars();
});
afterEach(() => setPlatform(null));

/**
 * A case is its name, the picker, the snackbar text expected and whether the form may then be
 * submitted. The picker receives the storage so that it can break it just before the upload
 * starts.
 */
type Case = [string, (storage: FakeStorage) => Promise<SelectedFile[] | null>, string, boolean];
const uploadCases: Case[] = [
  ['dismissed', () => Promise.resolve(null), 'No picture was chosen.', false],
  ['a wrong type', () => Promise.resolve([file(WEBP_BYTES, 'image/webp')]), 'Invalid file format: image/webp', false],
  ['an upload without an address', (s) => {
    // Overridden on this one storage object: an empty download address must count as a failed
    // upload.
    s.getDownloadURL = () => Promise.resolve('');
    return Promise.resolve([file(PNG_BYTES, 'image/png')]);
  }, 'Failed to upload data', false],
  ['an upload that fails', (s) => {
    s.failing = true;
    return Promise.resolve([file(PNG_BYTES, 'image/png')]);
  }, 'Failed to upload data', false],
  ['the picker failing', () => Promise.reject(new Error('camera')), 'Failed to upload data', false],
  ['an uploaded picture', () => Promise.resolve([file(PNG_BYTES, 'image/png')]), 'Picture uploaded.', true],
];

// Both forms must treat a picked picture alike, so the six upload cases run once for each.
describe.each([
  ['the package form', 'service-package-submit', (pick: () => Promise<SelectedFile[] | null>) => <CreateNewServicesComponentWidget companyId="c1" onClose={() => undefined} pick={pick} />],
  ['the company form', 'service-company-submit', (pick: () => Promise<SelectedFile[] | null>) => <CreatedNewServiceCompanyComponentWidget onClose={() => undefined} pick={pick} />],
])('%s', (_form, submit, form) => {
  it.each(uploadCases)('%s: says so, and creating waits for a picture until one is uploaded', async (_case, pick, said, ready) => {
    const storage = new FakeStorage();
    platformWith(storage);
    render(form(() => pick(storage)));
    expect(screen.getByTestId(submit)).toHaveAttribute('data-ready', 'false');
    fireEvent.click(screen.getByTestId('upload-button'));
    await waitFor(() => expect(currentSnackbar()?.message).toBe(said));
    // The upload button is disabled while an upload runs, so readiness is read only after it is
    // released, not as soon as the message appears.
    await waitFor(() => expect(screen.getByTestId('upload-button')).not.toBeDisabled());
    expect(screen.getByTestId(submit)).toHaveAttribute('data-ready', String(ready));
  });
});

describe('the package form', () => {
  it('with a picture, refuses blanks, a price that is not whole birr and a missing category, then writes the package', async () => {
    platformWith(new FakeStorage());
    const closed = vi.fn();
    render(<CreateNewServicesComponentWidget companyId="c1" onClose={closed} pick={() => Promise.resolve([file(PNG_BYTES, 'image/png')])} />);
    fireEvent.click(screen.getByTestId('upload-button'));
    await waitFor(() => expect(screen.getByTestId('service-package-submit')).toHaveAttribute('data-ready', 'true'));
    // Each field fails differently: the name holds blanks only, the price 12.5 has digits but is
    // not whole, and the description is never touched.
    type('package-name', '  ');
    type('package-price', '12.5');
    // The test id belongs to the wrapper that carries data-ready; the click has to land on the
    // button inside it.
    fireEvent.click(within(screen.getByTestId('service-package-submit')).getByRole('button'));
    await waitFor(() => expect(message('package-name')).toBe('Field is required'));
    expect(message('package-price')).toBe('Enter the price in whole birr, digits only.');
    expect(message('package-descr')).toBe('Field is required');
    expect(screen.getByTestId('package-category-message')).toHaveTextContent('Please choose a category.');
    expect(written).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });

  it('speaks Amharic and Afaan Oromo', () => {
    platformWith(new FakeStorage());
    const { unmount } = render(<CreateNewServicesComponentWidget companyId="c1" onClose={() => undefined} />, 'am');
    expect(screen.getByText('አዲስ አገልግሎት ጨምር')).toBeInTheDocument();
    // The first form must be gone before the second renders, or the lookup by test id below would
    // find two elements and throw.
    unmount();
    render(<CreateNewServicesComponentWidget companyId="c1" onClose={() => undefined} />, 'om');
    expect(screen.getByText('Tajaajila Haaraa Dabali')).toBeInTheDocument();
    expect(within(screen.getByTestId('service-package-submit')).getByRole('button')).toHaveTextContent('Tajaajila Uumi');
  });
});

describe('the company form', () => {
  it('in Afaan Oromo, refuses empty fields and a missing bank once the logo is up, and writes nothing', async () => {
    platformWith(new FakeStorage());
    const closed = vi.fn();
    render(<CreatedNewServiceCompanyComponentWidget onClose={closed} pick={() => Promise.resolve([file(PNG_BYTES, 'image/png')])} />, 'om');
    expect(screen.getByText('Tajaajila Haaraa Uumi')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('upload-button'));
    await waitFor(() => expect(screen.getByTestId('service-company-submit')).toHaveAttribute('data-ready', 'true'));
    type('company-commission', '7a56');
    // The commission field filters as it is typed in: 7a56 loses its letter and is cut to two
    // digits, giving 75.
    expect(screen.getByTestId('company-commission')).toHaveValue('75');
    type('company-phone', '   ');
    fireEvent.click(within(screen.getByTestId('service-company-submit')).getByRole('button', { name: 'Amma Uumi' }));
    await waitFor(() => expect(message('company-name')).toBe('Kun guutamuu qaba'));
    // Only the commission has no message, since it holds 75; the phone's three blanks count as
    // empty.
    expect(['company-descr', 'company-commission', 'company-phone', 'company-account'].map(message)).toEqual([
      'Kun guutamuu qaba', null, 'Kun guutamuu qaba', 'Kun guutamuu qaba',
    ]);
    expect(screen.getByTestId('company-bank-message')).toHaveTextContent('Maaloo baankii keessan filadhaa.');
    expect(written).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });
});

// `fill` types valid text into every field and returns the drop-down's test id with the option to
// pick, so the shared test can make the choice itself. With nothing left for validation to refuse,
// the submit reaches the database.
describe.each([
  [
    'the package form',
    'service-package-submit',
    (closed: () => void) => <CreateNewServicesComponentWidget companyId="c1" onClose={closed} pick={() => Promise.resolve([file(PNG_BYTES, 'image/png')])} />,
    () => {
      type('package-name', 'Deep cleaning');
      type('package-price', '1000');
      type('package-descr', 'Whole house');
      return ['package-category', 'Home Services'] as const;
    },
  ],
  [
    'the company form',
    'service-company-submit',
    (closed: () => void) => <CreatedNewServiceCompanyComponentWidget onClose={closed} pick={() => Promise.resolve([file(PNG_BYTES, 'image/png')])} />,
    () => {
      type('company-name', 'Selam Cleaning');
      type('company-descr', 'Homes and offices');
      type('company-commission', '10');
      type('company-phone', '+251911000000');
      type('company-account', '1000');
      return ['company-bank', 'Awash Bank'] as const;
    },
  ],
])('%s, when the cloud refuses the write', (_form, submit, form, fill) => {
  // A signed-in user with the same uid as the fake platform's auth.
  class Owner extends BaseAuthUser {
    get loggedIn() {
      return true;
    }
    get authUserInfo() {
      return { uid: 'owner1', email: null, displayName: 'Selam', photoUrl: null, phoneNumber: null };
    }
    delete() {
      return Promise.resolve();
    }
  }
  beforeEach(() => setCurrentAuthUser(new Owner()));
  // Signs the owner out again so that no later test inherits the user.
  afterEach(() => setCurrentAuthUser(null));

  // A DatabaseError with the code permission-denied has its own message; a plain Error gives the
  // one about the connection.
  it.each([
    ['refused', new DatabaseError('permission-denied', 'refused'), 'This save was refused: you may not change this.'],
    ['unreachable', new Error('network'), 'Could not save. Check your connection and try again.'],
  ])('%s: says why and stays open with what was typed', async (_how, error, said) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    platformWith(new FakeStorage());
    // The picture upload still succeeds with this set, because it goes through the storage and not
    // the database.
    failing = error;
    const closed = vi.fn();
    render(form(closed));
    fireEvent.click(screen.getByTestId('upload-button'));
    await waitFor(() => expect(screen.getByTestId(submit)).toHaveAttribute('data-ready', 'true'));
    const [dropDown, option] = fill();
    // A Material UI select opens on mouse down, not on click, and renders its options outside its
    // own element, hence the search of the whole screen for the option.
    fireEvent.mouseDown(within(screen.getByTestId(dropDown)).getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: option }));
    // Clears the upload's "Picture uploaded." so that the snackbar awaited below comes from the
    // save.
    resetSnackbars();
    fireEvent.click(within(screen.getByTestId(submit)).getByRole('button'));
    await waitFor(() => expect(currentSnackbar()?.message).toBe(said));
    expect(closed).not.toHaveBeenCalled();
    // Covers both write paths: a rejected addDoc pushes nothing, and a rejected commit drops what
    // its batch held.
    expect(written).toEqual([]);
  });
});
