/*
 * Checks two effects of purchaseEffects: sending a signed-out buyer to sign in, and showing a
 * message. Navigation is mocked, while the snack bar store and AppStateNotifier are the real ones,
 * so the cases read their state afterwards.
 */
import { vi } from 'vitest';

import { AppStateNotifier } from '../../loomkit/nav/app_state_notifier';
import { currentSnackbar, resetSnackbars, showSnackbar } from '../../loomkit/util/snackbar_store';

import { purchaseEffects } from './purchase_effects';

/**
 * Hoisted because vi.mock's factory runs before the file's ordinary constants exist.
 */
const nav = vi.hoisted(() => ({ pushNamed: vi.fn(), getCurrentLocation: vi.fn(() => '/productFromMarketerPage?docref=p1&marketerId=abel') }));
vi.mock('../../loomkit/nav/nav', () => nav);

const texts: Record<string, string> = { pfmp7err: 'Your order could not be recorded.' };
const effects = () => purchaseEffects((key: string) => texts[key] ?? key, 'ChapaPaymentView', () => undefined);

beforeEach(() => {
  // The snack bars and the return location live in shared stores that outlast a case, so they are
  // emptied along with the mock calls.
  vi.clearAllMocks();
  resetSnackbars();
  AppStateNotifier.instance.clearRedirectLocation();
});

describe('purchaseEffects', () => {
  it('sends a signed-out buyer to sign in and brings them back to the page they were buying on', () => {
    effects().signIn();
    expect(nav.pushNamed).toHaveBeenCalledWith('Login');
    expect(AppStateNotifier.instance.returnLocation).toBe('/productFromMarketerPage?docref=p1&marketerId=abel');
  });

  it('shows a failure at once, in place of a snack bar already on screen', () => {
    // Without a message already showing, the case could not tell replacing from queueing.
    showSnackbar('Address saved');
    effects().showMessage('pfmp7err');
    expect(currentSnackbar()?.message).toBe('Your order could not be recorded.');
  });
});
