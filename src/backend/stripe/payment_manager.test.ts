/*
 * Runs processStripePayment against fake services and a scripted card sheet. The fake call's
 * answer stands for the prepared payment, the sheet then succeeds or fails, and the result is a
 * StripePaymentResponse with an id, an error text or neither. Failures come back inside that
 * response, so the tested calls resolve even when the sheet rejects.
 */
import { setPlatform } from '../../platform';
import { type FakeServices, fakeServices } from '../testing/service_fakes';
import { CardPaymentError, type CardSheet, type CardSheetSetup } from './card_sheet';
import { processStripePayment, StripePaymentResponse } from './payment_manager';

let fakes: FakeServices;
beforeEach(() => {
  fakes = fakeServices();
  setPlatform(fakes.platform);
});
// The platform is shared state, so it is cleared to keep one test's fakes out of the next.
afterEach(() => setPlatform(null));

const prepared = { success: true, paymentId: 'pi_1', paymentIntent: 'pi_1_secret', ephemeralKey: 'ek_1', customer: 'cus_1', checkoutUrl: 'http://127.0.0.1:8080/__/card/pi_1' };

/**
 * The outcome is a function so that a rejected promise is not created until the sheet is
 * presented. The setup is recorded first, so a failing sheet still counts as shown.
 */
function sheetThat(outcome: () => Promise<void>): CardSheet & { shown: CardSheetSetup[] } {
  const shown: CardSheetSetup[] = [];
  return {
    shown,
    present: (setup) => {
      shown.push(setup);
      return outcome();
    },
  };
}

describe('processStripePayment', () => {
  it('asks for the birr amount in "ETB" with an empty description', async () => {
    await processStripePayment(450, 'b@x.test', 'Buyer', sheetThat(() => Promise.resolve()));
    // The amount is sent as given, 450, with no scaling; toMatchObject allows further keys in the
    // call.
    expect(fakes.calls[0]).toMatchObject({ name: 'initStripeTestPayment', data: { amount: 450, currency: 'ETB', email: 'b@x.test', name: 'Buyer', description: '' } });
  });

  it('presents the prepared payment and gives its id once the sheet has completed', async () => {
    fakes.answer = () => Promise.resolve(prepared);
    const sheet = sheetThat(() => Promise.resolve());
    expect(await processStripePayment(450, 'e', 'n', sheet)).toEqual(new StripePaymentResponse('pi_1'));
    expect(sheet.shown).toEqual([
      { paymentIntentClientSecret: 'pi_1_secret', customerEphemeralKeySecret: 'ek_1', customerId: 'cus_1', merchantDisplayName: 'Tarvio', checkoutUrl: prepared.checkoutUrl },
    ]);
  });

  // A malformed answer is reported as the error's name and message, while a missing error text
  // falls back to "Unknown error occurred".
  it.each([
    ['success without "paymentId"', { success: true }, 'Unknown error occurred'],
    ['a refusal with its text', { success: false, error: 'Amount too small' }, 'Amount too small'],
    ['a failed call (empty map)', {}, 'Unknown error occurred'],
    ['"success" that is no truth value', { ...prepared, success: 'yes' }, 'TypeError: "success" is not a truth value: yes'],
    ['a secret that is no text', { ...prepared, ephemeralKey: 5 }, 'TypeError: "ephemeralKey" is not a text: 5'],
  ])('%s gives the error and shows no sheet', async (_n, answer, message) => {
    fakes.answer = () => Promise.resolve(answer);
    const sheet = sheetThat(() => Promise.resolve());
    expect(await processStripePayment(1, 'e', 'n', sheet)).toEqual(new StripePaymentResponse(undefined, message));
    // An unusable answer must stop the flow before the buyer sees a sheet.
    expect(sheet.shown).toHaveLength(0);
  });

  // Closing the sheet gives neither id nor error, which sets it apart from a declined card. Other
  // failures keep their error name as a prefix.
  it.each([
    ['closed by the buyer', new CardPaymentError('Canceled', 'closed'), new StripePaymentResponse()],
    ['a declined card', new CardPaymentError('Failed', 'Your card was declined.'), new StripePaymentResponse(undefined, 'CardPaymentError: Your card was declined.')],
    ['any other failure', new Error('frame gone'), new StripePaymentResponse(undefined, 'Error: frame gone')],
  ])('a sheet %s', async (_n, error, response) => {
    fakes.answer = () => Promise.resolve(prepared);
    expect(await processStripePayment(1, 'e', 'n', sheetThat(() => Promise.reject(error)))).toEqual(response);
  });
});
