import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Component, type ErrorInfo, type ReactNode, useEffect } from 'react';
import { useRouteError } from 'react-router';

import { useLocalizations } from '../internationalization/internationalization';
import { goNamed } from './nav';

type ErrorReporter = (error: unknown) => void;
let reportError: ErrorReporter = () => {};

/** setPageErrorReporter installs what records a page that failed (the crash reporter). */
export function setPageErrorReporter(report: ErrorReporter): void {
  reportError = report;
}

/**
 * PageErrorBoundary shows the app's own error view in place of a page that failed to render or whose code
 * could not be loaded, and reports it as a crash. "Try again" draws the page anew (a page whose code failed to
 * load is fetched again).
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error(error);
    reportError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return <ErrorBoundaryAttempt key={this.state.attempt}>{this.props.children}</ErrorBoundaryAttempt>;
    return <PageErrorView onRetry={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))} />;
  }
}

// A fresh subtree for each attempt, so nothing of the failed one is kept.
function ErrorBoundaryAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** PageErrorView is the short message with a way on: try the page again, or go to the catalogue. */
export function PageErrorView({ onRetry }: { onRetry: () => void }) {
  const l10n = useLocalizations();
  return (
    <Box
      data-testid="page-error-view"
      role="alert"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}
    >
      <Box sx={{ fontSize: 20, fontWeight: 600 }}>{l10n.getText('errv1ttl') /* Something went wrong */}</Box>
      <Box sx={{ fontSize: 15, color: '#57636C' }}>{l10n.getText('errv2msg') /* This page could not be shown. */}</Box>
      <Button variant="contained" onClick={onRetry} sx={{ textTransform: 'none', minWidth: 200 }}>
        {l10n.getText('errv3try') /* Try again */}
      </Button>
      <Button variant="text" onClick={() => goNamed('Products')} sx={{ textTransform: 'none' }}>
        {l10n.getText('errv4cat') /* Go to the catalogue */}
      </Button>
    </Box>
  );
}

/** RootErrorView stands in for the whole app when the router itself fails; "Try again" loads the app anew. */
export function RootErrorView() {
  const error = useRouteError();
  useEffect(() => {
    console.error(error);
    reportError(error);
  }, [error]);
  return <PageErrorView onRetry={() => window.location.reload()} />;
}
