import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';

import { LazySnackbarHost } from '../util/lazy_snackbar_host';
import { screenWidth } from './device_size';
import { installKeyboardReach } from './keyboard_reach';
import { LoomkitTheme } from './loomkit_theme';
import { createLoomkitMuiTheme } from './mui_theme';

import './fonts';

/** LoomkitThemeProvider mounts the MUI theme, its baseline styles, the self-hosted fonts, keyboard reach and the snack-bar host around the app. */
export function LoomkitThemeProvider({ children }: { children: ReactNode }) {
  const theme = useMemo(() => createLoomkitMuiTheme(), []);
  useEffect(() => installKeyboardReach(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
      <LazySnackbarHost />
    </ThemeProvider>
  );
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** useScreenWidth is the window's width, re-rendering the caller when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, screenWidth, () => 0);
}

/** useLoomkitTheme is `LoomkitTheme.of` for a component: the theme for the current screen width. */
export function useLoomkitTheme(): LoomkitTheme {
  return LoomkitTheme.of(useScreenWidth());
}
