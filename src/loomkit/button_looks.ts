import type { LKButtonOptions } from './loomkit_widgets';
import type { LoomkitTheme } from './theme';

/** FilledLook is what a filled button sets itself; the rest is the common look. */
export type FilledLook = Partial<LKButtonOptions> & Pick<LKButtonOptions, 'elevation'>;

/**
 * filledButtonOptions is the look of a page's main button: 48 high, in the primary colour, white title text,
 * no outline and no inner padding, unless `look` says otherwise.
 */
export function filledButtonOptions(theme: LoomkitTheme, look: FilledLook): LKButtonOptions {
  const common = { height: 48, padding: {}, iconInset: {}, color: theme.primary, textStyle: { ...theme.titleSmall, color: '#ffffff' } };
  return { ...common, borderSide: { color: 'transparent', width: 1 }, ...look };
}
