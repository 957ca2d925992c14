/*
 * Drives PageErrorBoundary through a page that can be made to fail on demand, once with an
 * ordinary error and once with a failed code load. The tests steer it through two shared
 * variables: failure decides whether the page throws, and retried scripts and counts the replaced
 * retryCodeLoad. Both outlive a test, so each test sets what it needs before drawing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';

import { LKLocalizationsProvider } from '../internationalization/internationalization';
import type * as codeRetry from './code_retry';
import type { CodeRetry } from './code_retry';
import { PageErrorBoundary, setPageErrorReporter } from './page_error_boundary';

/**
 * The mock below is lifted above the imports, so the state its factory uses has to be hoisted too.
 */
const retried = vi.hoisted(() => ({ outcomes: [] as CodeRetry[], calls: 0 }));
vi.mock('./code_retry', async (actual) => ({
  ...(await actual<typeof codeRetry>()),
  // Each call takes the next scripted outcome, and an empty queue gives 'loaded'. The rest of the
  // module stays real, including the check that recognises a code load error.
  retryCodeLoad: async () => (retried.calls++, retried.outcomes.shift() ?? 'loaded'),
}));

// A page that fails while it is broken (its code cannot be loaded, or it throws) and works once it is not.
let failure: string | null = null;
function FlakyPage() {
  // The initialiser runs only on mount, so clearing failure changes nothing until the boundary
  // mounts the page again.
  const [drawn] = useState(() => {
    if (failure) throw new TypeError(failure);
    return 'page';
  });
  return <div data-testid="flaky-page">{drawn}</div>;
}

const drawBoundary = () =>
  render(
    <LKLocalizationsProvider>
      <PageErrorBoundary>
        <FlakyPage />
      </PageErrorBoundary>
    </LKLocalizationsProvider>,
  );

describe('PageErrorBoundary', () => {
  it('shows the error view in place of a failed page, reports it, and draws the page again on "Try again"', async () => {
    const reported: unknown[] = [];
    setPageErrorReporter((e) => reported.push(e));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failure = "Cannot read properties of undefined (reading 'name')";
    retried.calls = 0;
    drawBoundary();
    expect(screen.getByTestId('page-error-view')).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('button', { name: 'Go to the catalogue' })).toBeVisible();
    expect(reported.length).toBeGreaterThan(0);
    failure = null;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('flaky-page')).toHaveTextContent('page'));
    expect(screen.queryByTestId('page-error-view')).toBeNull();
    // An ordinary TypeError skips the code check, so retrying goes straight to a new attempt.
    expect(retried.calls).toBe(0);
  });

  it('keeps the error view while the code cannot be had, and draws the page once it has been loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failure = 'Failed to fetch dynamically imported module: https://tarvio.example/assets/create_account_widget-CI7Ad_P-.js';
    retried.calls = 0;
    retried.outcomes = ['offline', 'loaded'];
    drawBoundary();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(retried.calls).toBe(1));
    // The call is counted before the boundary leaves its checking state, and a click on the still
    // disabled button would be lost.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled());
    expect(screen.getByTestId('page-error-view')).toBeVisible();
    failure = null;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByTestId('flaky-page')).toHaveTextContent('page'));
    expect(retried.calls).toBe(2);
  });
});
