/*
 * Runs one page through failure and recovery: it throws on its first draw, the boundary swaps in
 * the error view and passes the error to the installed reporter, and a retry then mounts it again.
 * The module-level flag is the switch between the two halves, so its value at the moment of each
 * mount decides the outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { LKLocalizationsProvider } from '../internationalization/internationalization';
import { PageErrorBoundary, setPageErrorReporter } from './page_error_boundary';

// A page that fails while its code cannot be loaded (the server is gone) and works once it is back.
let serverGone = false;
function FlakyPage() {
  const [drawn] = useState(() => {
    if (serverGone) throw new Error('Failed to fetch dynamically imported module');
    return 'page';
  });
  return <div data-testid="flaky-page">{drawn}</div>;
}

describe('PageErrorBoundary', () => {
  it('shows the error view in place of a failed page, reports it, and draws the page again on "Try again"', () => {
    const reported: unknown[] = [];
    setPageErrorReporter((e) => reported.push(e));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serverGone = true;
    render(
      <LKLocalizationsProvider>
        <PageErrorBoundary>
          <FlakyPage />
        </PageErrorBoundary>
      </LKLocalizationsProvider>,
    );
    expect(screen.getByTestId('page-error-view')).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('button', { name: 'Go to the catalogue' })).toBeVisible();
    expect(reported.length).toBeGreaterThan(0);
    // The flag has to change before the click, because the click draws the page again at once and
    // would otherwise fail a second time.
    serverGone = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('flaky-page')).toHaveTextContent('page');
    expect(screen.queryByTestId('page-error-view')).toBeNull();
  });
});
