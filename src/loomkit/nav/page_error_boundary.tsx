import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Component, type ErrorInfo, type ReactNode, useEffect } from 'react';

import { useLocalizations } from '../internationalization/internationalization';
import { isCodeLoadError, retryCodeLoad } from './code_retry';
import { goNamed } from './nav';

type ErrorReporter = (error: unknown) => void;
let reportError: ErrorReporter = () => {};

/** setPageErrorReporter installs what records a page that failed (the crash reporter). */
export function setPageErrorReporter(report: ErrorReporter): void {
  reportError = report;
}

/**
 * PageErrorBoundary shows the app's own error view in place of a page that failed to render or whose code
 * could not be loaded, and reports it as a crash. "Try again" draws the page anew; for code that did not
 * arrive it first makes sure the code can be had (`retryCodeLoad`), and stays on the view while it cannot.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean; attempt: number; error: unknown; checking: boolean }> {
  override state = { failed: false, attempt: 0, error: null as unknown, checking: false };

  static getDerivedStateFromError(error: unknown): Partial<{ failed: boolean; error: unknown; checking: boolean }> {
    return { failed: true, error, checking: false };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error(error);
    reportError(error);
  }

  private readonly retry = async () => {
    const { error } = this.state;
    if (isCodeLoadError(error)) {
      this.setState({ checking: true });
      const outcome = await retryCodeLoad(error);
      // Reloading: the view stays as it is until the page goes.
      if (outcome === 'reloading') return;
      if (outcome === 'offline') return this.setState({ checking: false });
    }
    this.setState((s) => ({ failed: false, checking: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <ErrorBoundaryAttempt key={this.state.attempt}>{this.props.children}</ErrorBoundaryAttempt>;
    return <PageErrorView onRetry={() => void this.retry()} busy={this.state.checking} />;
  }
}

// A fresh subtree for each attempt, so nothing of the failed one is kept.
function ErrorBoundaryAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** PageErrorView is the short message with a way on: try the page again, or go to the catalogue. */
export function PageErrorView({ onRetry, busy = false }: { onRetry: () => void; busy?: boolean }) {
  const l10n = useLocalizations();
  return (
    <Box
      data-testid="page-error-view"
      role="alert"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}
    >
      <Box sx={{ fontSize: 20, fontWeight: 600 }}>{l10n.getText('errv1ttl') /* Something went wrong */}</Box>
      <Box sx={{ fontSize: 15, color: '#57636C' }}>{l10n.getText('errv2msg') /* This page could not be shown. */}</Box>
      <Button variant="contained" onClick={onRetry} disabled={busy} sx={{ textTransform: 'none', minWidth: 200 }}>
        {l10n.getText('errv3try') /* Try again */}
      </Button>
      <Button variant="text" onClick={() => goNamed('Products')} sx={{ textTransform: 'none' }}>
        {l10n.getText('errv4cat') /* Go to the catalogue */}
      </Button>
    </Box>
  );
}

/** RootErrorView stands in for the whole app when the router itself fails; "Try again" loads the app anew. */
export function RootErrorView({ error }: { error: unknown }) {
  useEffect(() => {
    console.error(error);
    reportError(error);
  }, [error]);
  return <PageErrorView onRetry={() => window.location.reload()} />;
}
