import { act, render, screen } from '@testing-library/react';

import { LazySnackbarHost } from './lazy_snackbar_host';
import { hideCurrentSnackbar, resetSnackbars, showSnackbar } from './snackbar_store';

describe('the lazily fetched snack-bar host', () => {
  // The host's MUI parts take seconds to prepare for a test run; prepared first, the fetch at the first message is quick.
  beforeAll(() => import('./snackbar_host'), 30_000);
  beforeEach(() => act(() => resetSnackbars()));

  it('draws nothing before the first message, shows that message once fetched, and keeps serving later ones', async () => {
    const { container } = render(<LazySnackbarHost />);
    expect(container).toBeEmptyDOMElement();

    act(() => showSnackbar('Saved'));
    expect(await screen.findByTestId('snackbar')).toHaveTextContent('Saved');

    act(() => hideCurrentSnackbar());
    act(() => showSnackbar('Sent'));
    expect(await screen.findByText('Sent')).toBeInTheDocument();
  });
});
