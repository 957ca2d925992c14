import { render as renderPlain, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';

import { LKAppState } from '../../app_state';
import { CheckcomponentWidget } from './checkcomponent_widget';

const render = (el: ReactElement, languageCode = 'en') => renderPlain(<LKLocalizationsProvider languageCode={languageCode}>{el}</LKLocalizationsProvider>);

describe('CheckcomponentWidget', () => {
  beforeEach(() => LKAppState.resetForTests());

  it.each([
    [1200, '4500', undefined, '1,200', '4500', '0'],
    [3, '', undefined, '3', '0', '0'],
    [1, undefined, null, '1', '0', '0'],
    // 3 × 3200 less 5 %: 480 taken off, 9120 left.
    [3, '9120', '480', '3', '9120', '480'],
  ])('shows %s items, the total %j and the discount %j as %s, %s and %s', (items, total, discount, shownItems, shownTotal, shownDiscount) => {
    render(<CheckcomponentWidget totalItems={items} totalPrice={total} discount={discount} />);
    expect(screen.getByTestId('order-summary-items')).toHaveTextContent(shownItems);
    expect(screen.getByTestId('order-summary-total')).toHaveTextContent(shownTotal);
    expect(screen.getByTestId('order-summary-discount')).toHaveTextContent(shownDiscount);
    expect(screen.getByText('Br')).toBeInTheDocument();
  });

  it.each([
    ['the delivery price it is given', '100', '100'],
    ['0 without one', undefined, '0'],
  ])('"Delivery price" shows %s, never the delivery city', (_, price, shown) => {
    LKAppState.instance.ShippingAdress = 'Adama';
    render(<CheckcomponentWidget totalItems={1} totalPrice="100" deliveryPrice={price} />);
    expect(screen.getByTestId('order-summary-delivery')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('reads in Amharic and in Afaan Oromo', () => {
    render(<CheckcomponentWidget totalItems={1} totalPrice="100" />, 'am');
    expect(screen.getByText('የትዕዛዝ ማጠቃለያ')).toBeInTheDocument();
    expect(screen.getByText('ብር')).toBeInTheDocument();
    render(<CheckcomponentWidget totalItems={1} totalPrice="100" />, 'om');
    expect(screen.getByText('Cuunfaa Ajajaa')).toBeInTheDocument();
  });
});
