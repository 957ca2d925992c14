/*
 * Renders the sample delivery page in Amharic over a minimal platform and checks its fixed price
 * and its quantity stepper.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';

import { type Platform, setPlatform } from '../../platform';
import { Product3JacketWidget } from './product3_jacket_widget';

describe('the sample delivery page', () => {
  // The platform is module-wide state, so it is set before each test and cleared afterwards; this
  // stub offers just analytics and an auth without a user.
  beforeEach(() => setPlatform({ kind: 'local', analytics: { logEvent: () => Promise.resolve() }, auth: { currentUser: null } } as unknown as Platform));
  afterEach(() => setPlatform(null));

  it('shows its fixed price and a stepper that starts at 1 and goes below it, having no bounds', () => {
    render(
      <LKLocalizationsProvider languageCode="am">
        <Product3JacketWidget />
      </LKLocalizationsProvider>,
    );
    expect(screen.getByText('$434.00')).toBeInTheDocument();
    expect(screen.getByText('አማራጮች')).toBeInTheDocument();
    expect(screen.getByTestId('delivery-count')).toHaveTextContent('1');
    const minus = screen.getByRole('button', { name: 'ቀንስ' });
    // Two clicks take the count from 1 to 0 and then to -1: zero does not stop it.
    fireEvent.click(minus);
    fireEvent.click(minus);
    expect(screen.getByTestId('delivery-count')).toHaveTextContent('-1');
  });
});
