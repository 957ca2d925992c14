/*
 * Renders the order page with its data sources replaced, to check the notices for an owner without
 * orders and the separate search texts of two tabs. Vitest moves the vi.mock calls ahead of the
 * imports, so the page already receives the replacements when it loads.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { of } from 'rxjs';

import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';

import { type Platform, setPlatform } from '../../platform';
import { MangeOrdersWidget } from './mange_orders_widget';

// An owner with no orders at all: every stream answers an empty list, the totals never arrive.
vi.mock('../../auth/firebase_auth/auth_util', async (original) => ({ ...(await original()), currentUserUid: () => 'owner-1' }));
// An emitted empty list means loaded but empty, unlike no answer yet, which would show the loading
// element. loadOrderTotals resolves without writing to the model, so both totals stay null.
vi.mock('./owner_orders', () => ({ ownerOrders: () => of([]), deliveredOrders: () => of([]), loadOrderTotals: () => Promise.resolve() }));
vi.mock('./order_delivery', async (original) => ({ ...(await original()), sellerDeliveries: () => of(new Map()) }));

describe('order management with no orders', () => {
  beforeEach(() => setPlatform({ kind: 'local', analytics: { logEvent: () => Promise.resolve() }, auth: { currentUser: null } } as unknown as Platform));
  afterEach(() => setPlatform(null));

  const page = (languageCode: string) =>
    render(
      <LKLocalizationsProvider languageCode={languageCode}>
        <MangeOrdersWidget />
      </LKLocalizationsProvider>,
    );

  it.each([
    ['en', 'Balance', 'No orders yet.'],
    ['am', 'ቀሪ ሂሳብ', 'እስካሁን ምንም ትዕዛዝ የለም።'],
  ])('in %s says so on the Purchased tab and in the Balance list', async (languageCode, balanceTab, notice) => {
    page(languageCode);
    const purchased = await screen.findByTestId('orders-purchased');
    // findByText fails on more than one match, so the notice must appear exactly once on the page.
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(purchased).toHaveTextContent(notice);

    fireEvent.click(screen.getByRole('tab', { name: balanceTab }));
    const transactions = await screen.findByTestId('orders-transactions');
    await vi.waitFor(() => expect(transactions).toHaveTextContent(notice));
  });
});

describe("order management's search tabs", () => {
  beforeEach(() => setPlatform({ kind: 'local', analytics: { logEvent: () => Promise.resolve() }, auth: { currentUser: null } } as unknown as Platform));
  afterEach(() => setPlatform(null));

  it('each keep their own search text', async () => {
    render(
      <LKLocalizationsProvider languageCode="en">
        <MangeOrdersWidget />
      </LKLocalizationsProvider>,
    );
    // Looks the input up anew at each call, because changing tabs removes one search field and
    // creates another.
    const field = (tab: string) => within(screen.getByTestId(tab)).getByRole('textbox') as HTMLInputElement;
    fireEvent.input(field('orders-purchased'), { target: { value: 'jebena' } });

    fireEvent.click(screen.getByRole('tab', { name: 'Delivered' }));
    await screen.findByTestId('orders-delivered');
    expect(field('orders-delivered').value).toBe('');

    fireEvent.click(screen.getByRole('tab', { name: 'Purchased' }));
    await screen.findByTestId('orders-purchased');
    // This field is a new element, so "jebena" can only have come back from the text kept in the
    // page's model.
    expect(field('orders-purchased').value).toBe('jebena');
  });
});
