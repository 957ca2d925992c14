import { alpha, createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

import type { TextStyle } from '../theme';

const INK = '#14181B';
const PRIMARY = '#0045F3';

/** datePickerTheme derives the date picker's look from the surrounding theme: dark ink, blue header and selection. */
export function datePickerTheme(base: Theme, headerTextStyle: TextStyle): Theme {
  return createTheme(base, {
    palette: {
      primary: { main: PRIMARY, contrastText: '#ffffff' },
      text: { primary: INK },
      action: { disabled: alpha(INK, 0.3), hover: alpha(INK, 0.04), focus: alpha(INK, 0.12), selected: PRIMARY },
      background: { paper: '#ffffff' },
    },
    typography: { h4: headerTextStyle, h5: headerTextStyle },
    components: {
      MuiSvgIcon: { styleOverrides: { root: { fontSize: 24 } } },
      MuiButton: { styleOverrides: { text: { color: INK } } },
    },
  });
}

/** wrapInMaterialDatePickerTheme puts a date-picker dialog under `datePickerTheme`. */
export function wrapInMaterialDatePickerTheme(picker: ReactNode, headerTextStyle: TextStyle): ReactNode {
  return <ThemeProvider theme={(outer: Theme) => datePickerTheme(outer, headerTextStyle)}>{picker}</ThemeProvider>;
}
