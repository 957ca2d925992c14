/*
 * Pins the whole object that filledButtonOptions returns when the caller gives just an elevation,
 * so a changed default or an extra key with a value fails the comparison.
 */
import { filledButtonOptions } from './button_looks';
import { LightModeTheme } from './theme/loomkit_theme';

const theme = new LightModeTheme();

describe('filledButtonOptions', () => {
  it('is 48 high, primary, white title text and no outline unless told otherwise', () => {
    expect(filledButtonOptions(theme, { elevation: 2 })).toEqual({
      height: 48,
      padding: {},
      iconInset: {},
      color: theme.primary,
      textStyle: { ...theme.titleSmall, color: '#ffffff' },
      elevation: 2,
      borderSide: { color: 'transparent', width: 1 },
    });
  });
});
