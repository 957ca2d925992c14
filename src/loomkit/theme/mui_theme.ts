import { createTheme, type Theme } from '@mui/material/styles';

import { BREAKPOINTS } from './device_size';
import { fontStack, remSize } from './text_style';

/** THEME_CHANGE_MS is how long a change of theme colours animates. */
export const THEME_CHANGE_MS = 200;

/** FOCUS_RING is the outline of whatever has the keyboard focus: the primary colour, clear of the control's edge. */
export const FOCUS_RING = { outline: '2px solid #0045F3', outlineOffset: '2px' } as const;


/**
 * remFontSize turns a text size in theme pixels into rem, so that text follows the browser's text size; texts
 * and units other than bare numbers pass unchanged.
 */
export function remFontSize(size: unknown): string | number {
  if (typeof size === 'number') return remSize(size);
  return size as string;
}

/** createLoomkitMuiTheme is MUI's plain light theme (the older material look) on the app's breakpoints and fonts. */
export function createLoomkitMuiTheme(): Theme {
  const theme = createTheme({
    // MUI's own darker blue: its default one reads below WCAG AA on the pages' light grey.
    palette: { mode: 'light', primary: { main: '#1565c0' } },
    breakpoints: {
      values: { xs: 0, sm: BREAKPOINTS.tablet, md: BREAKPOINTS.tabletLandscape, lg: BREAKPOINTS.desktop, xl: 1536 },
    },
    typography: { fontFamily: fontStack('Roboto') },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { transition: `background-color ${THEME_CHANGE_MS}ms, color ${THEME_CHANGE_MS}ms` },
          // Every control the keyboard reaches shows where the focus is; a tap alone draws no ring.
          ':focus-visible': FOCUS_RING,
        },
      },
      // MUI's buttons, tabs, menu items and bar items take off the outline and mark keyboard focus with this class.
      MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': FOCUS_RING } } },
    },
  });
  // The pages give text sizes in theme pixels; written as rem they grow with the browser's text size.
  const sxConfig = theme.unstable_sxConfig;
  theme.unstable_sxConfig = { ...sxConfig, fontSize: { ...sxConfig.fontSize, transform: remFontSize } };
  return theme;
}
