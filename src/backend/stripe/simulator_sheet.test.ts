/*
 * Plays the part of the page inside the simulator sheet: a test calls present, then dispatches
 * message events on the window or clicks the close button, and watches how the returned promise
 * settles. The sheet leaves the document once an outcome is accepted, so a test that opens one
 * also ends its payment before the next test looks up the frame.
 */
import { CardPaymentError } from './card_sheet';
import { simulatorSheet } from './simulator_sheet';

const setup = { paymentIntentClientSecret: 's', customerEphemeralKeySecret: 'k', customerId: 'c', merchantDisplayName: 'Tarvio', checkoutUrl: 'http://127.0.0.1:9/__/card/sheet#pi_1_secret_x' };
/**
 * Looks the frame up afresh at each call, so after the sheet is removed it gives null in spite of
 * the non-null mark.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('[data-testid="card-simulator-sheet"] iframe')!;
/**
 * The defaults pass the sheet's two checks on the sender, origin and source window. A test
 * overrides one of them to make a message foreign.
 */
const post = (data: unknown, origin = 'http://127.0.0.1:9', source: Window | null = frame().contentWindow) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

describe('simulatorSheet', () => {
  it('shows the simulator page and resolves when it reports success', async () => {
    const done = simulatorSheet.present(setup);
    expect(frame().src).toBe(setup.checkoutUrl);
    post({ type: 'card-simulator-result', outcome: 'succeeded' });
    await expect(done).resolves.toBeUndefined();
    expect(frame()).toBeNull();
  });

  // Each act is a function because the frame and the close button exist only after present has
  // run.
  it.each([
    ['the page reports cancel', () => post({ type: 'card-simulator-result', outcome: 'canceled' }), 'Canceled'],
    ['the buyer closes the sheet', () => document.querySelector<HTMLButtonElement>('[data-testid="card-sheet-close"]')!.click(), 'Canceled'],
    ['the page reports a failure', () => post({ type: 'card-simulator-result', outcome: 'failed', message: 'The payment failed' }), 'Failed'],
  ])('fails with its code when %s', async (_n, act, code) => {
    const done = simulatorSheet.present(setup);
    act();
    await expect(done).rejects.toMatchObject({ code });
    await expect(done).rejects.toBeInstanceOf(CardPaymentError);
  });

  it('ignores outcomes from another origin or window', async () => {
    const done = simulatorSheet.present(setup);
    // The first message has the right window but a wrong origin, the second the right origin but a
    // wrong window, so each check is tested alone.
    post({ type: 'card-simulator-result', outcome: 'succeeded' }, 'http://evil.test');
    post({ type: 'card-simulator-result', outcome: 'succeeded' }, 'http://127.0.0.1:9', window);
    expect(frame()).not.toBeNull();
    // A genuine message still ends the payment, which shows that the ignored ones left the
    // listener in place.
    post({ type: 'card-simulator-result', outcome: 'canceled' });
    await expect(done).rejects.toMatchObject({ code: 'Canceled' });
  });

  it('without an address shows the local sheet with the client secret in the fragment', async () => {
    const done = simulatorSheet.present({ ...setup, checkoutUrl: undefined, paymentIntentClientSecret: 'pi_9_secret_y' });
    // The relative address is resolved against the page, so the expected origin becomes the app's
    // own, and the message below has to carry it.
    expect(frame().src).toBe(`${location.origin}/__/card/sheet#pi_9_secret_y`);
    post({ type: 'card-simulator-result', outcome: 'canceled' }, location.origin);
    await expect(done).rejects.toMatchObject({ code: 'Canceled' });
  });

  it('refuses an address that is not a web page', async () => {
    // The address parses as a URL but its protocol is neither http nor https, so present rejects
    // before it opens an overlay.
    await expect(simulatorSheet.present({ ...setup, checkoutUrl: 'javascript:alert(1)' })).rejects.toMatchObject({ code: 'Failed' });
  });
});
