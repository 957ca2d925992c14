/*
 * Renders the order summary with prices given as texts and checks what each row displays: grouping
 * of thousands, two decimals for fractions, zero for absent amounts, and the currency word in
 * three languages. The rows are found by test id, the translated titles by their text.
 */
import { render as renderPlain, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';

import { LKAppState } from '../../app_state';
import { CheckcomponentWidget } from './checkcomponent_widget';

const render = (el: ReactElement, languageCode = 'en') => renderPlain(<LKLocalizationsProvider languageCode={languageCode}>{el}</LKLocalizationsProvider>);

describe('CheckcomponentWidget', () => {
  // The app state is shared between tests, and one of them writes a delivery city into it.
  beforeEach(() => LKAppState.resetForTests());

  it.each([
    [1200, '4500', undefined, '1,200', 'Br 4,500', 'Br 0'],
    [3, '', undefined, '3', 'Br 0', 'Br 0'],
    [1, undefined, null, '1', 'Br 0', 'Br 0'],
    // 3 × 3200 less 5 %: 480 taken off, 9120 left.
    [3, '9120', '480', '3', 'Br 9,120', 'Br 480'],
    // 250 × 3 less 5 %: 37.5 taken off, 712.5 left.
    [3, '712.5', '37.5', '3', 'Br 712.50', 'Br 37.50'],
  ])('shows %s items, the total %j and the discount %j as %s, %s and %s', (items, total, discount, shownItems, shownTotal, shownDiscount) => {
    render(<CheckcomponentWidget totalItems={items} totalPrice={total} discount={discount} />);
    expect(screen.getByTestId('order-summary-items')).toHaveTextContent(shownItems);
    expect(screen.getByTestId('order-summary-total')).toHaveTextContent(shownTotal);
    expect(screen.getByTestId('order-summary-discount')).toHaveTextContent(shownDiscount);
  });

  it.each([
    ['the delivery price it is given', '100', 'Br 100'],
    ['0 without one', undefined, 'Br 0'],
  ])('"Delivery price" shows %s, never the delivery city', (_, price, shown) => {
    // Puts a city where a row reading the app state would pick it up, so the price check below
    // would fail.
    LKAppState.instance.ShippingAdress = 'Adama';
    render(<CheckcomponentWidget totalItems={1} totalPrice="100" deliveryPrice={price} />);
    // Anchored at both ends because a plain string matches anywhere in the text: 'Br 100' would
    // also pass on 'Br 100.50'.
    expect(screen.getByTestId('order-summary-delivery')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('reads in Amharic and in Afaan Oromo', () => {
    render(<CheckcomponentWidget totalItems={1} totalPrice="100" />, 'am');
    expect(screen.getByText('የትዕዛዝ ማጠቃለያ')).toBeInTheDocument();
    expect(screen.getByText('ብር 100')).toBeInTheDocument();
    // The first summary is still in the document here; the lookups stay unambiguous because the
    // two languages and totals differ.
    render(<CheckcomponentWidget totalItems={1} totalPrice="14500" />, 'om');
    expect(screen.getByText('Cuunfaa Ajajaa')).toBeInTheDocument();
    expect(screen.getByText('Birrii 14,500')).toBeInTheDocument();
  });
});
