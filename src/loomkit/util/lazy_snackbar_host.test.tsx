import { act, render, screen } from '@testing-library/react';

import { LazySnackbarHost } from './lazy_snackbar_host';
import { hideCurrentSnackbar, resetSnackbars, showSnackbar } from './snackbar_store';

describe('the lazily fetched snack-bar host', () => {
  beforeEach(() => act(() => resetSnackbars()));

  it('draws nothing before the first message, shows that message once fetched, and keeps serving later ones', async () => {
    const { container } = render(<LazySnackbarHost />);
    expect(container).toBeEmptyDOMElement();

    act(() => showSnackbar('Saved'));
    // The host's first fetch brings its MUI parts, which a busy test machine can take seconds to prepare.
    expect(await screen.findByTestId('snackbar', undefined, { timeout: 10_000 })).toHaveTextContent('Saved');

    act(() => hideCurrentSnackbar());
    act(() => showSnackbar('Sent'));
    expect(await screen.findByText('Sent')).toBeInTheDocument();
  });
});
