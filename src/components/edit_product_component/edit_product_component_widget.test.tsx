/*
 * Drives the edit form through a save that the database refuses, once in English and once in
 * Oromo. A fake platform rejects the update, and the test then checks the snackbar's words, that
 * the form was not closed and that the typed name is still there.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import type { ProductRecord } from '../../backend/schema';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';
import { currentSnackbar, resetSnackbars } from '../../loomkit/util/snackbar_store';

import { DatabaseError, doc, type Platform, setPlatform } from '../../platform';
import { EditProductComponentWidget } from './edit_product_component_widget';

// A stored hat, whose edit the cloud refuses.
const hat = {
  reference: doc('Product', 'prodHat'),
  productName: 'Sun Hat',
  productPrice: '4500',
  productDescr: 'Straw',
  productCata: 'Sports & Outdoors ',
  productImage: 'https://pictures/hat.png',
} as unknown as ProductRecord;

describe('the product edit form', () => {
  // Snackbars live in a store shared by the tests, so a message left from the first language could
  // otherwise meet the second.
  beforeEach(() => {
    resetSnackbars();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => setPlatform(null));

  it.each([
    ['en', 'This save was refused: you may not change this.'],
    ['om', "Olkaa'uun didameera: kana jijjiiruuf hayyama hin qabdu."],
  ])('a refused save says so in %s and stays open with what was typed', async (languageCode, text) => {
    // The error's own message is "refused", so the sentence expected below cannot be that message
    // passed through.
    const updateDoc = vi.fn().mockRejectedValue(new DatabaseError('permission-denied', 'refused'));
    setPlatform({ kind: 'local', db: { updateDoc }, analytics: { logEvent: () => Promise.resolve() }, auth: { currentUser: null } } as unknown as Platform);
    const closed = vi.fn();
    render(
      <LKLocalizationsProvider languageCode={languageCode}>
        <EditProductComponentWidget productDoc={hat} onClose={closed} />
      </LKLocalizationsProvider>,
    );
    fireEvent.input(screen.getByTestId('product-name'), { target: { value: 'Straw Hat' } });
    fireEvent.click(within(screen.getByTestId('product-form-submit')).getByRole('button'));
    // The save is asynchronous; waiting for its message first makes sure the checks after it see
    // the finished attempt.
    await waitFor(() => expect(currentSnackbar()?.message).toBe(text));
    expect(updateDoc).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
    // The typed name differs from the stored "Sun Hat", so a form filled again from the product
    // would fail here.
    expect(screen.getByTestId('product-name')).toHaveValue('Straw Hat');
  });
});
