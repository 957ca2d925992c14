/*
 * Renders the order cards one at a time inside the localization provider, with hand-made partial
 * records, and checks what a reader sees: the picture, the delivery line and the money. No
 * services or live reads take part, since the cards get everything through their props. Most
 * expectations come as tables whose rows differ in the one input that decides the result.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { ProductPaymentRecord } from '../../backend/schema';
import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';

import { kProductPlaceholder } from '../products/fixed_pictures';
import { DeliveredCard, PurchasedCard, TransactionRow } from './order_cards';

/**
 * A partial record forced into the full type, so a field not listed here is undefined at run time
 * without a compile error. A card that starts reading another field needs it added here. The base
 * is a paid order that has not been shipped; tests spread their changes over it.
 */
const order = (productImg: string) =>
  ({ productImg, productName: 'Clay Jebena', tPAD: '1800', bD: '1800', paymentStatus: 'Paid', deliveryStatus: '', reference: { id: 'o1', path: 'Product_Payment/o1' } }) as unknown as ProductPaymentRecord;

describe("an order card's picture", () => {
  // Each row carries a function instead of a finished element, so that the test body chooses the
  // order and both cards get the same one.
  it.each([
    ['purchased', (o: ProductPaymentRecord) => <PurchasedCard order={o} onDeliver={() => Promise.resolve()} />, 'purchased-order'],
    ['delivered', (o: ProductPaymentRecord) => <DeliveredCard order={o} />, 'delivered-order'],
  ])('of a %s order without one is the product placeholder, as on the dashboard', (_kind, card, testId) => {
    render(<LKLocalizationsProvider languageCode="en">{card(order(''))}</LKLocalizationsProvider>);
    expect(screen.getByTestId(testId).querySelector('img')?.getAttribute('src')).toBe(kProductPlaceholder);
  });

  // Guards the other side of the fallback: a card that showed the placeholder every time would
  // pass the cases above and fail here.
  it("of an order with one is the order's own", () => {
    render(
      <LKLocalizationsProvider languageCode="en">
        <DeliveredCard order={order('/files/jebena.jpg')} />
      </LKLocalizationsProvider>,
    );
    expect(screen.getByTestId('delivered-order').querySelector('img')?.getAttribute('src')).toBe('/files/jebena.jpg');
  });
});

describe("an order card's delivery line", () => {
  // The city is held in its English form, and the Amharic and Oromo rows expect it translated,
  // while the name and phone number stay as they are in each language.
  const delivery = { fullName: 'Hanna Bekele', phone: '0911223344', city: 'Bahir Dar' };
  it.each([
    ['en', 'Deliver to: Hanna Bekele · 0911223344 · Bahir Dar'],
    ['am', 'የሚላክበት፦ Hanna Bekele · 0911223344 · ባህር ዳር'],
    ['om', 'Kan itti ergamu: Hanna Bekele · 0911223344 · Baahir Daar'],
  ])('names the city in the reader\'s language (%s)', (languageCode, line) => {
    render(
      <LKLocalizationsProvider languageCode={languageCode}>
        <PurchasedCard order={order('')} delivery={delivery} deliveriesKnown onDeliver={() => Promise.resolve()} />
      </LKLocalizationsProvider>,
    );
    expect(screen.getByTestId('order-delivery')).toHaveTextContent(line);
  });
});

describe("a purchased order's delivery line", () => {
  // The status comes after the spread because the base order is already paid; the other way round,
  // the unpaid case would be tested as a paid one.
  const withStatus = (paymentStatus: string) => ({ ...order(''), paymentStatus }) as unknown as ProductPaymentRecord;
  const liya = { fullName: 'Liya Tesfaye', phone: '0911000000', city: 'Adama' };
  // The second and third rows differ only in whether the details are known, which separates "none
  // were kept" from "still being read". The fourth has them known and absent but is unpaid, so the
  // notice must stay away.
  it.each([
    ['a paid order with details: where it goes', 'Paid', liya, true, 'Deliver to: Liya Tesfaye · 0911000000 · Adama', null],
    ['a paid order kept without any: says so', 'Paid', undefined, true, null, 'No delivery details were kept for this order.'],
    ['a paid order while the details are read: nothing yet', 'Paid', undefined, false, null, null],
    ['an unpaid order: nothing, its details come with the payment', 'Pending', undefined, true, null, null],
  ] as const)('%s', (_, status, delivery, known, line, notice) => {
    render(
      <LKLocalizationsProvider languageCode="en">
        <PurchasedCard order={withStatus(status)} delivery={delivery} deliveriesKnown={known} onDeliver={() => Promise.resolve()} />
      </LKLocalizationsProvider>,
    );
    // A missing element becomes null, so a null in the table means the line is not rendered at
    // all; an empty element would give an empty text and fail. The comparison is exact, unlike
    // toHaveTextContent, which accepts a part of the text.
    expect(screen.queryByTestId('order-delivery')?.textContent ?? null).toBe(line);
    expect(screen.queryByTestId('order-no-delivery')?.textContent ?? null).toBe(notice);
  });
});

describe("a row of the owner's balance", () => {
  // A link sale of Br 14,500 with a Br 500 commission: the owner's part is Br 14,000, which the total counts.
  it.each([
    ['a link sale', { tPAD: '14500.0', bD: '14500', productOwnerProfit: '14000.0' }, 'Br 14,000', 'Buyer paid Br 14,500'],
    ['an older order without a charge', { tPAD: '', bD: '900', productOwnerProfit: '900.0' }, 'Br 900', 'Buyer paid Br 900'],
  ])('of %s shows the owner\'s part, with what the buyer paid', (_, amounts, own, note) => {
    // The row's amounts replace the base order's 1800. In the second row tPAD is blank and bD is
    // 900, so "Buyer paid Br 900" shows that the note falls back to bD.
    const o = { ...order(''), ...amounts } as unknown as ProductPaymentRecord;
    render(
      <LKLocalizationsProvider languageCode="en">
        <TransactionRow order={o} />
      </LKLocalizationsProvider>,
    );
    expect(screen.getByTestId('order-transaction-amount')).toHaveTextContent(own);
    expect(screen.getByTestId('order-transaction-amount-note')).toHaveTextContent(note);
  });
});
