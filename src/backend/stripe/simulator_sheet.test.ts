import { CardPaymentError } from './card_sheet';
import { simulatorSheet } from './simulator_sheet';

const setup = { paymentIntentClientSecret: 's', customerEphemeralKeySecret: 'k', customerId: 'c', merchantDisplayName: 'Tarvio', checkoutUrl: 'http://127.0.0.1:9/__/card/pi_1' };
const frame = () => document.querySelector<HTMLIFrameElement>('[data-testid="card-simulator-sheet"] iframe')!;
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

  it.each([
    ['the page reports cancel', () => post({ type: 'card-simulator-result', outcome: 'canceled' }), 'Canceled'],
    ['the buyer closes the sheet', () => document.querySelector<HTMLButtonElement>('[data-testid="card-sheet-close"]')!.click(), 'Canceled'],
    ['the page reports a failure', () => post({ type: 'card-simulator-result', outcome: 'failed', message: 'declined' }), 'Failed'],
  ])('fails with its code when %s', async (_n, act, code) => {
    const done = simulatorSheet.present(setup);
    act();
    await expect(done).rejects.toMatchObject({ code });
    await expect(done).rejects.toBeInstanceOf(CardPaymentError);
  });

  it('ignores outcomes from another origin or window', async () => {
    const done = simulatorSheet.present(setup);
    post({ type: 'card-simulator-result', outcome: 'succeeded' }, 'http://evil.test');
    post({ type: 'card-simulator-result', outcome: 'succeeded' }, 'http://127.0.0.1:9', window);
    expect(frame()).not.toBeNull();
    post({ type: 'card-simulator-result', outcome: 'canceled' });
    await expect(done).rejects.toMatchObject({ code: 'Canceled' });
  });

  it('fails when the simulator gave no page', async () => {
    await expect(simulatorSheet.present({ ...setup, checkoutUrl: undefined })).rejects.toMatchObject({ code: 'Failed' });
  });
});
