/*
 * Checks that text sizes reach the page in rem, both from remFontSize directly and through sx
 * under LoomkitThemeProvider, and that a button focused from the keyboard gets the focus ring.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { LoomkitThemeProvider } from './loomkit_theme_provider';
import { remFontSize } from './mui_theme';

describe('the MUI theme', () => {
  // Numbers are divided by the 16-pixel root, so 18 gives 18 / 16 = 1.125rem; a string with its
  // own unit passes unchanged.
  it.each([
    [16, '1rem'],
    [18, '1.125rem'],
    [12, '0.75rem'],
    ['20px', '20px'],
  ])('writes a text size of %j as %j', (size, css) => {
    expect(remFontSize(size)).toBe(css);
    render(
      <LoomkitThemeProvider>
        <Box data-testid="text" sx={{ fontSize: size }}>
          Solar Radio
        </Box>
      </LoomkitThemeProvider>,
    );
    // Covers the fontSize transform put into the theme's sx config, which the direct call
    // bypasses.
    expect(screen.getByTestId('text')).toHaveStyle({ fontSize: css });
  });

  it('leaves a text size such as "inherit" as it is', () => {
    expect(remFontSize('inherit')).toBe('inherit');
  });

  it('rings a button the keyboard reaches', async () => {
    render(
      <LoomkitThemeProvider>
        <Button>Pay</Button>
      </LoomkitThemeProvider>,
    );
    // Focus comes from Tab because the theme ties the button's outline to Mui-focusVisible, MUI's
    // class for keyboard focus.
    await userEvent.setup().tab();
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toHaveFocus();
    expect(button).toHaveClass('Mui-focusVisible');
    expect(button).toHaveStyle({ outline: '2px solid #0045f3' });
  });
});
