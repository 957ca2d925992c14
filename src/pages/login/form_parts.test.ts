/*
 * Pins the complete options of the main button under the light theme. toEqual compares nested
 * values too, so a changed size, colour, border or corner radius fails the test, as does an added
 * option with a defined value.
 */
import { LightModeTheme } from '../../loomkit/theme/loomkit_theme';

import { primaryButtonOptions } from './form_parts';

const theme = new LightModeTheme();

describe('the sign-in forms\' buttons', () => {
  it("keeps the sign-in form's main button as it was", () => {
    expect(primaryButtonOptions(theme)).toEqual({
      width: Infinity,
      height: 48,
      padding: {},
      iconInset: {},
      color: theme.primary,
      textStyle: { ...theme.titleSmall, color: '#ffffff' },
      elevation: 3,
      borderSide: { color: 'transparent', width: 1 },
      borderRadius: { topStart: 12, topEnd: 12, bottomStart: 12, bottomEnd: 12 },
    });
  });
});
