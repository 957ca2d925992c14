/*
 * Renders the store, product, discount and offer sheets inside the real localization provider and
 * checks which input they refuse, with which words, and what they hand on once it is valid. A fake
 * platform is installed for each test and removed afterwards, so no write reaches a database.
 * Typing and clicking go through test ids, and results are read back from the screen or from
 * arrays that the fake callbacks fill.
 */
import { fireEvent, render as renderPlain, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';

import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';

import { type Database, doc, type DocumentSnapshot, type Platform, setPlatform } from '../../platform';
import { CreatedNewCompanyComponentWidget } from '../created_new_company_component/created_new_company_component_widget';
import { OpenAffilateNowWidget } from '../open_affilate_now/open_affilate_now_widget';
import { SetdiscountWidget } from '../setdiscount/setdiscount_widget';
import { ProductForm, type ProductValues } from './product_form';
import { ProductFormModel } from './product_form_model';

// The forms refuse what they must not write, with a message a person sees; analytics goes nowhere.
function platformWith(db: Partial<Database> = {}): void {
  // The cast lets a test supply just the database calls it expects. With the default empty db, a
  // form that tried to write would fail, because the method it calls does not exist.
  setPlatform({ kind: 'local', db, analytics: { logEvent: () => Promise.resolve() }, auth: { currentUser: null } } as unknown as Platform);
}
// The platform is shared module state, so it is cleared to keep one test's fake from serving the
// next.
afterEach(() => setPlatform(null));
/**
 * English is the default because most expectations here compare the displayed English text.
 */
const render = (ui: ReactElement, languageCode = 'en') => renderPlain(<LKLocalizationsProvider languageCode={languageCode}>{ui}</LKLocalizationsProvider>);

/**
 * Replaces the field's whole value in one input event instead of typing key by key, so a field's
 * filter sees the complete string at once.
 */
const type = (testId: string, text: string) => fireEvent.input(screen.getByTestId(testId), { target: { value: text } });
/**
 * Gives null when no message element is on screen, which lets a test assert the absence of a
 * message as well as its words.
 */
const message = (testId: string) => screen.queryByTestId(`${testId}-message`)?.textContent ?? null;

describe('the store creation form', () => {
  beforeEach(() => platformWith());

  it('shows the five field messages on an untouched form, and the logo alert once they are filled', async () => {
    render(<CreatedNewCompanyComponentWidget onClose={() => undefined} />);
    fireEvent.click(within(screen.getByTestId('store-form-submit')).getByRole('button'));
    await waitFor(() => expect(message('store-name')).toBe('Field is required'));
    // The mapped ids fix the order of the expected texts. The commission's message is a separate
    // text with a capital R, so the four are not interchangeable.
    expect(['store-descr', 'store-commission', 'store-phone', 'store-account'].map(message)).toEqual([
      'Field is required', 'Field Required', 'Field is required', 'Field is required',
    ]);
    // Failed field validation ends the submit before the logo is looked at, so no alert may appear
    // yet.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    type('store-name', 'Selam Shop');
    type('store-descr', 'd'.repeat(150));
    // The commission keeps digits only, two at most: "7a56" loses the letter, leaving 756, and is
    // cut to "75".
    type('store-commission', '7a56');
    type('store-phone', '+251911000000');
    type('store-account', '1000');
    expect(screen.getByTestId('store-commission')).toHaveValue('75');
    // All five text fields now pass, so submit reaches the logo check. City and bank are unset
    // too, but the logo is tested first and its alert is what shows.
    fireEvent.click(within(screen.getByTestId('store-form-submit')).getByRole('button'));
    const alert = await screen.findByTestId('alert-dialog');
    expect(alert).toHaveTextContent('No logo');
    expect(alert).toHaveTextContent('Please Upload your logo');
  });
});

describe('the store creation form in Afaan Oromo', () => {
  beforeEach(() => platformWith());

  it('shows its labels and messages in Afaan Oromo', async () => {
    render(<CreatedNewCompanyComponentWidget onClose={() => undefined} />, 'om');
    expect(screen.getByText('Suuqii Haaraa Uumi')).toBeInTheDocument();
    // Looking the button up by its translated name checks the label together with the click.
    fireEvent.click(within(screen.getByTestId('store-form-submit')).getByRole('button', { name: 'Amma Uumi' }));
    await waitFor(() => expect(message('store-name')).toBe('Kun guutamuu qaba'));
  });
});

describe('the product forms', () => {
  beforeEach(() => platformWith());

  // The form reads model.fields as already filled, so the helper sets them before rendering.
  // Object.assign is shallow: a `fields` passed in `fill` replaces the whole object, and has to
  // bring all three values.
  function renderForm(mode: 'add' | 'edit', fill: Partial<ProductFormModel> = {}) {
    const model = Object.assign(new ProductFormModel(), { fields: { productName: '', productPrice: '', productDescr: '' } }, fill);
    const submitted: ProductValues[] = [];
    render(
      <ProductForm
        mode={mode}
        model={model}
        categories={[{ labelKey: 'zblgct7w', value: 'Sports & Outdoors ' }]}
        storedPicture={mode === 'edit' ? 'https://pictures/hat.png' : ''}
        events={{ submit: 's', upload: 'u', close: 'c' }}
        upload={{ maxWidth: 200, maxHeight: 300 }}
        onSubmit={(v) => {
          submitted.push(v);
          return Promise.resolve(true);
        }}
        onClose={() => undefined}
      />,
    );
    // The array is returned while still empty and grows when onSubmit runs, so a test can look at
    // it after each click.
    return submitted;
  }

  it('says at once that a price is whole birr, and writes none but whole birr', async () => {
    const submitted = renderForm('edit', {
      fields: { productName: 'Sun Hat', productPrice: '4500', productDescr: 'Straw' },
      categoryValue: 'Sports & Outdoors ',
    });
    type('product-price', '12.50');
    // Read straight after typing, without a submit: the price is checked on input, and "12.50" is
    // not made of digits alone.
    expect(message('product-price')).toBe('Enter the price in whole birr: digits only, up to 6.');
    fireEvent.click(within(screen.getByTestId('product-form-submit')).getByRole('button'));
    // A refused submit leaves no callback to wait for, so the enabled button is the sign that it
    // has finished. Checking `submitted` sooner could pass merely because the submit was still
    // running.
    await waitFor(() => expect(screen.getByTestId('product-form-submit').querySelector('button')).not.toBeDisabled());
    expect(submitted).toEqual([]);

    type('product-price', '4500');
    expect(message('product-price')).toBeNull();
    // The empty pictureUrl expected below is the value that makes editProduct leave the picture
    // out of its update.
    fireEvent.click(within(screen.getByTestId('product-form-submit')).getByRole('button'));
    // The edit starts from the product and keeps its picture: no new one is asked for.
    await waitFor(() => expect(submitted).toEqual([{ productName: 'Sun Hat', productPrice: '4500', productDescr: 'Straw', category: 'Sports & Outdoors ', pictureUrl: '' }]));
  });

  it('the add form asks for a picture before anything is written', async () => {
    // Text fields and category are valid here, so the missing upload is the one thing left to stop
    // the form.
    const submitted = renderForm('add', { fields: { productName: 'Sun Hat', productPrice: '4500', productDescr: 'Straw' }, categoryValue: 'Sports & Outdoors ' });
    fireEvent.click(within(screen.getByTestId('product-form-submit')).getByRole('button'));
    expect(await screen.findByTestId('alert-dialog')).toHaveTextContent('No product image');
    expect(submitted).toEqual([]);
  });
});

describe('the set-discount sheet', () => {
  it('shows the stored discount, refuses 150, -5 and abc with a reason, and stores 12.5', async () => {
    const updates: unknown[] = [];
    const partnership = doc('Business_Marketers', 'bm1');
    platformWith({
      // The discount is stored as a string, and the sheet has to show this value before anything
      // is typed.
      getDoc: () => Promise.resolve({ id: 'bm1', ref: partnership, exists: true, data: () => ({ discount: '5' }), get: () => undefined } as unknown as DocumentSnapshot),
      updateDoc: (_ref, data) => {
        updates.push(data);
        return Promise.resolve();
      },
    });
    const closed = vi.fn();
    render(<SetdiscountWidget partnershipReference={partnership} onClose={closed} />);
    // The stored value arrives through an asynchronous getDoc, so the test waits for it before
    // typing over it.
    expect(await screen.findByTestId('discount-field')).toHaveValue('5');
    const confirm = () => fireEvent.click(within(screen.getByTestId('discount-confirm')).getByRole('button'));
    // 150 is a well-formed number above the range and gets its own reason; a minus sign and
    // letters share the reason about the format.
    for (const [text, reason] of [
      ['150', 'The discount cannot be more than 100 %.'],
      ['-5', 'Enter a number from 0 to 100, with at most one decimal.'],
      ['abc', 'Enter a number from 0 to 100, with at most one decimal.'],
    ]) {
      type('discount-field', text);
      confirm();
      await waitFor(() => expect(message('discount-field')).toBe(reason));
    }
    expect(updates).toEqual([]);
    // One decimal within 0 to 100 is accepted, and the text is stored as typed, not converted to a
    // number.
    type('discount-field', '12.5');
    confirm();
    await waitFor(() => expect(closed).toHaveBeenCalled());
    expect(updates).toEqual([{ discount: '12.5' }]);
  });
});

describe('the offer sheet', () => {
  it('refuses a commission above the price with the alert, and one that is not whole birr with a message', async () => {
    const created = vi.fn();
    // The mock records calls, so the last line can prove that neither attempt created an offer.
    platformWith({ createDoc: created });
    render(
      <OpenAffilateNowWidget
        product={{ businessId: 's1', productId: 'p1', productName: 'Hat', productDescr: '', productImage: '', productPrice: '1000' }}
        onClose={() => undefined}
      />,
    );
    // One birr above the price of 1000, the smallest whole commission that is too high.
    type('offer-commission', '1001');
    fireEvent.click(within(screen.getByTestId('offer-create-now')).getByRole('button'));
    expect(await screen.findByTestId('alert-dialog')).toHaveTextContent('Your commission is greater than the price.');
    fireEvent.click(within(screen.getByTestId('alert-dialog')).getByRole('button', { name: 'Ok' }));
    // A click on a disabled button does nothing, so the second attempt waits until the first has
    // ended after its alert.
    await waitFor(() => expect(screen.getByTestId('offer-create-now').querySelector('button')).not.toBeDisabled());
    // 12.5 is well below the price, so the refusal can come only from its not being whole birr.
    type('offer-commission', '12.5');
    fireEvent.click(screen.getByTestId('offer-create-now').querySelector('button')!);
    await waitFor(() => expect(message('offer-commission')).toBe('Enter the commission in whole birr, 1 or more.'));
    expect(created).not.toHaveBeenCalled();
  });
});
