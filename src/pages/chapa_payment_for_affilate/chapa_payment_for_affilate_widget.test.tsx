/*
 * Runs the same checks on both payment views, then one on the ring that the shared-link view adds.
 * The checkout address is built from `location.origin`, because the simulator's path is accepted
 * only on the app's own origin in local mode.
 */
import { render as renderPlain, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { LKLocalizationsProvider } from '../../loomkit/internationalization/internationalization';

import { ChapaPaymentViewWidget } from '../chapa_payment_view/chapa_payment_view_widget';
import { ChapaPaymentForAffilateWidget } from './chapa_payment_for_affilate_widget';

/**
 * The provider fixes the language to English, which the check for 'Payment Processing' relies on.
 */
const render = (page: ReactElement) => renderPlain(<LKLocalizationsProvider languageCode="en">{page}</LKLocalizationsProvider>);

describe.each([
  ['ChapaPaymentView', ChapaPaymentViewWidget],
  ['ChapaPaymentForAffilate', ChapaPaymentForAffilateWidget],
])('%s', (_name, Page) => {
  it("shows a gateway checkout under the bar", () => {
    render(<Page url={`${location.origin}/__/chapa/checkout/abc123`} />);
    expect(screen.getByText('Payment Processing')).toBeInTheDocument();
    expect(screen.getByTestId('lk-web-view')).toHaveAttribute('src', `${location.origin}/__/chapa/checkout/abc123`);
  });

  // The rows are an app page outside the checkout path, a foreign host and a missing url;
  // `queryByTestId` is needed because `getByTestId` throws when nothing matches.
  it.each([`${location.origin}/confimedpayment/4500`, 'https://evil.example/checkout', undefined])('loads no other page (%s)', (url) => {
    render(<Page url={url} />);
    expect(screen.queryByTestId('lk-web-view')).toBeNull();
    expect(screen.getByTestId('payment-view-refused')).toBeInTheDocument();
  });
});

it('the shared-link view lays its ring out below the checkout', () => {
  render(<ChapaPaymentForAffilateWidget url={`${location.origin}/__/chapa/checkout/abc123`} />);
  expect(screen.getByText('50%')).toBeInTheDocument();
});
