import { createTheme, type Theme } from '@mui/material/styles';

import { BREAKPOINTS } from './device_size';
import { fontStack } from './text_style';

/** THEME_CHANGE_MS is how long a change of theme colours animates. */
export const THEME_CHANGE_MS = 200;

/** createLoomkitMuiTheme is MUI's plain light theme (the older material look) on the app's breakpoints and fonts. */
export function createLoomkitMuiTheme(): Theme {
  return createTheme({
    palette: { mode: 'light' },
    breakpoints: {
      values: { xs: 0, sm: BREAKPOINTS.tablet, md: BREAKPOINTS.tabletLandscape, lg: BREAKPOINTS.desktop, xl: 1536 },
    },
    typography: { fontFamily: fontStack('Roboto') },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { transition: `background-color ${THEME_CHANGE_MS}ms, color ${THEME_CHANGE_MS}ms` },
        },
      },
    },
  });
}
