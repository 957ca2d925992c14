import { render, screen } from '@testing-library/react';

import { LKAppState } from '../../app_state';
import { CheckcomponentWidget } from './checkcomponent_widget';

describe('CheckcomponentWidget', () => {
  beforeEach(() => LKAppState.resetForTests());

  it.each([
    [1200, '4500', '1,200', '4500'],
    [3, '', '3', '0'],
    [1, undefined, '1', '0'],
  ])('shows %s items and the total %j as %s and %s', (items, total, shownItems, shownTotal) => {
    render(<CheckcomponentWidget totalItems={items} totalPrice={total} />);
    expect(screen.getByTestId('order-summary-items')).toHaveTextContent(shownItems);
    expect(screen.getByTestId('order-summary-total')).toHaveTextContent(shownTotal);
    expect(screen.getByTestId('order-summary-discount')).toHaveTextContent('0');
    expect(screen.getByTestId('order-summary-city')).toHaveTextContent('Addis Ababa');
  });
});
