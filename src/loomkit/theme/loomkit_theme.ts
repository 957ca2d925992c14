import { argb } from './color';
import { type DeviceSize, getDeviceSize, screenWidth } from './device_size';
import { fontLibraryStyle, type TextStyle } from './text_style';

/** TextStyleName names the fourteen text styles of the theme. */
export type TextStyleName =
  | 'displayLarge'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

/** ColorRole names the twenty colour roles of the theme. */
export type ColorRole =
  | 'primary'
  | 'secondary'
  | 'tertiary'
  | 'alternate'
  | 'primaryText'
  | 'secondaryText'
  | 'primaryBackground'
  | 'secondaryBackground'
  | 'accent1'
  | 'accent2'
  | 'accent3'
  | 'accent4'
  | 'warning'
  | 'error'
  | 'info'
  | 'customColor2'
  | 'richBlackFOGRA39'
  | 'cultured'
  | 'primaryBtnText'
  | 'noColor';

/** LIGHT_MODE_COLORS are the colour roles of the light theme as 0xAARRGGBB values. */
export const LIGHT_MODE_COLORS: Readonly<Record<ColorRole, number>> = {
  primary: 0xff0045f3,
  secondary: 0xff303f9f,
  // The orange and the red are deep enough for white text on them and for them as text on white (WCAG AA).
  tertiary: 0xffad4e1f,
  alternate: 0xffe0e3e7,
  primaryText: 0xff14181b,
  secondaryText: 0xff57636c,
  primaryBackground: 0xfff1f4f8,
  secondaryBackground: 0xffffffff,
  accent1: 0x4c4b39ef,
  accent2: 0x4d39d2c0,
  accent3: 0x4dee8b60,
  accent4: 0xccffffff,
  warning: 0xfff9cf58,
  error: 0xffc62828,
  info: 0xffffffff,
  customColor2: 0xff38f787,
  richBlackFOGRA39: 0xff070707,
  cultured: 0xffefefef,
  primaryBtnText: 0xffffffff,
  noColor: 0x00ffffff,
};

/**
 * One row of the style table. The colour is the name of a role and not a value, so a style follows
 * whatever theme it is drawn from. Size is in theme pixels at a 16-pixel root: the 14 of
 * bodyMedium comes out as 0.875rem. The unions list just the families and roles in use, so a new
 * one must be added here first.
 */
type StyleSpec = {
  family: 'Outfit' | 'Readex Pro';
  color: 'primaryText' | 'info' | 'secondaryText';
  size: number;
  weight: number;
};

/** TEXT_STYLE_SPECS are the text styles: family, colour role, size and weight. */
export const TEXT_STYLE_SPECS: Readonly<Record<TextStyleName, StyleSpec>> = {
  displayLarge: { family: 'Outfit', color: 'primaryText', size: 64, weight: 400 },
  displaySmall: { family: 'Outfit', color: 'primaryText', size: 36, weight: 600 },
  headlineLarge: { family: 'Outfit', color: 'primaryText', size: 32, weight: 600 },
  headlineMedium: { family: 'Outfit', color: 'primaryText', size: 24, weight: 400 },
  headlineSmall: { family: 'Outfit', color: 'primaryText', size: 24, weight: 500 },
  titleLarge: { family: 'Outfit', color: 'primaryText', size: 22, weight: 500 },
  // Drawn on the light surfaces of cards and pages; a page sets white itself where the surface is coloured.
  titleMedium: { family: 'Readex Pro', color: 'primaryText', size: 18, weight: 400 },
  titleSmall: { family: 'Readex Pro', color: 'primaryText', size: 16, weight: 500 },
  labelLarge: { family: 'Readex Pro', color: 'secondaryText', size: 16, weight: 400 },
  labelMedium: { family: 'Readex Pro', color: 'secondaryText', size: 14, weight: 400 },
  labelSmall: { family: 'Readex Pro', color: 'secondaryText', size: 12, weight: 400 },
  bodyLarge: { family: 'Readex Pro', color: 'primaryText', size: 16, weight: 400 },
  bodyMedium: { family: 'Readex Pro', color: 'primaryText', size: 14, weight: 400 },
  bodySmall: { family: 'Readex Pro', color: 'primaryText', size: 12, weight: 400 },
};

/** Typography gives the text styles in the colours of its theme, with a family getter per style. */
export abstract class Typography {
  /**
   * The theme is kept by reference and its colours are read when a style is asked for, not at
   * construction.
   */
  constructor(protected readonly theme: LoomkitTheme) {}

  /**
   * Joins the table row with the theme's colour for its role. For titleMedium the role is info, so
   * the text is white, #ffffff, and would not show on secondaryBackground, which has the same
   * value.
   */
  private style(name: TextStyleName): TextStyle {
    const s = TEXT_STYLE_SPECS[name];
    return fontLibraryStyle(s.family, this.theme[s.color], s.size, s.weight);
  }

  /**
   * This getter and those after it only name their row. A new style needs a name in TextStyleName,
   * a row in the table, a getter here, and a style getter and a family getter on LoomkitTheme.
   */
  get displayLarge(): TextStyle {
    return this.style('displayLarge');
  }
  get displaySmall(): TextStyle {
    return this.style('displaySmall');
  }
  get headlineLarge(): TextStyle {
    return this.style('headlineLarge');
  }
  get headlineMedium(): TextStyle {
    return this.style('headlineMedium');
  }
  get headlineSmall(): TextStyle {
    return this.style('headlineSmall');
  }
  get titleLarge(): TextStyle {
    return this.style('titleLarge');
  }
  get titleMedium(): TextStyle {
    return this.style('titleMedium');
  }
  get titleSmall(): TextStyle {
    return this.style('titleSmall');
  }
  get labelLarge(): TextStyle {
    return this.style('labelLarge');
  }
  get labelMedium(): TextStyle {
    return this.style('labelMedium');
  }
  get labelSmall(): TextStyle {
    return this.style('labelSmall');
  }
  get bodyLarge(): TextStyle {
    return this.style('bodyLarge');
  }
  get bodyMedium(): TextStyle {
    return this.style('bodyMedium');
  }
  get bodySmall(): TextStyle {
    return this.style('bodySmall');
  }

  /** familyOf gives the family name of a style. */
  familyOf(name: TextStyleName): string {
    // Gives the bare name from the table, such as "Readex Pro", without the quotes that the
    // style's fontFamily carries.
    return TEXT_STYLE_SPECS[name].family;
  }
}

/** MobileTypography is the typography of phones. */
export class MobileTypography extends Typography {}
/** TabletTypography is the typography of tablets (the same styles as phones). */
export class TabletTypography extends Typography {}
/** DesktopTypography is the typography of desktops (the same styles as phones). */
export class DesktopTypography extends Typography {}

/** LoomkitTheme is the theme accessor of every page: colour roles (CSS colours) and text styles. */
export abstract class LoomkitTheme {
  /** deviceSize is the device size seen by the last `of`. */
  static deviceSize: DeviceSize = 'mobile';

  /** of records the device size of a screen width (the window's by default) and gives a new theme. */
  static of(width: number = screenWidth()): LoomkitTheme {
    // Shared by all themes: after of(1200) and then of(300), a theme from the first call also uses
    // the mobile typography. Without a window the default width is 0, which records mobile.
    LoomkitTheme.deviceSize = getDeviceSize(width);
    // LightModeTheme is declared further down because it extends this class. That works as long as
    // this method is first called after the module has loaded; an earlier call would hit an
    // uninitialised class.
    return new LightModeTheme();
  }

  /**
   * The names from here to noColor must match ColorRole, since Typography indexes the theme by
   * role name. Being abstract, they make the compiler reject a theme that leaves one out.
   */
  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly tertiary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent1: string;
  abstract readonly accent2: string;
  abstract readonly accent3: string;
  abstract readonly accent4: string;
  abstract readonly warning: string;
  abstract readonly error: string;
  abstract readonly info: string;
  abstract readonly customColor2: string;
  abstract readonly richBlackFOGRA39: string;
  abstract readonly cultured: string;
  abstract readonly primaryBtnText: string;
  abstract readonly noColor: string;

  /** typography gives the typography of the recorded device size, made anew on each read. */
  get typography(): Typography {
    // The size is looked up on each read and not stored in the theme. Mobile has no case of its
    // own and takes the default branch.
    switch (LoomkitTheme.deviceSize) {
      case 'tablet':
        return new TabletTypography(this);
      case 'desktop':
        return new DesktopTypography(this);
      default:
        return new MobileTypography(this);
    }
  }

  /**
   * Shortcuts so that pages can write theme.displayLarge. Each read goes through the typography
   * getter and so creates a new typography object; code that reads many styles can keep the
   * typography instead.
   */
  get displayLarge(): TextStyle {
    return this.typography.displayLarge;
  }
  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): TextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get labelSmall(): TextStyle {
    return this.typography.labelSmall;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }

  /**
   * The family getters give the plain name to pass as fontFamily to TextStyleHelper.override when
   * a page restyles a theme style. The name patterns matter: the tests build the getter's name as
   * the style name followed by "Family".
   */
  get displayLargeFamily(): string {
    return this.typography.familyOf('displayLarge');
  }
  get displaySmallFamily(): string {
    return this.typography.familyOf('displaySmall');
  }
  get headlineLargeFamily(): string {
    return this.typography.familyOf('headlineLarge');
  }
  get headlineMediumFamily(): string {
    return this.typography.familyOf('headlineMedium');
  }
  get headlineSmallFamily(): string {
    return this.typography.familyOf('headlineSmall');
  }
  get titleLargeFamily(): string {
    return this.typography.familyOf('titleLarge');
  }
  get titleMediumFamily(): string {
    return this.typography.familyOf('titleMedium');
  }
  get titleSmallFamily(): string {
    return this.typography.familyOf('titleSmall');
  }
  get labelLargeFamily(): string {
    return this.typography.familyOf('labelLarge');
  }
  get labelMediumFamily(): string {
    return this.typography.familyOf('labelMedium');
  }
  get labelSmallFamily(): string {
    return this.typography.familyOf('labelSmall');
  }
  get bodyLargeFamily(): string {
    return this.typography.familyOf('bodyLarge');
  }
  get bodyMediumFamily(): string {
    return this.typography.familyOf('bodyMedium');
  }
  get bodySmallFamily(): string {
    return this.typography.familyOf('bodySmall');
  }
}

/** LightModeTheme is the app's one theme. */
export class LightModeTheme extends LoomkitTheme {
  /**
   * The colours are converted once per theme object, when it is constructed, and then stay fixed.
   * An opaque value loses its alpha byte: 0xff0045f3 becomes "#0045f3".
   */
  readonly primary = argb(LIGHT_MODE_COLORS.primary);
  readonly secondary = argb(LIGHT_MODE_COLORS.secondary);
  readonly tertiary = argb(LIGHT_MODE_COLORS.tertiary);
  readonly alternate = argb(LIGHT_MODE_COLORS.alternate);
  readonly primaryText = argb(LIGHT_MODE_COLORS.primaryText);
  readonly secondaryText = argb(LIGHT_MODE_COLORS.secondaryText);
  readonly primaryBackground = argb(LIGHT_MODE_COLORS.primaryBackground);
  readonly secondaryBackground = argb(LIGHT_MODE_COLORS.secondaryBackground);
  /**
   * The accents have an alpha byte below 0xff and come out in rgba form: 0x4c4b39ef splits into
   * alpha 76 and 75, 57, 239, giving "rgba(75, 57, 239, 0.298)". Code that takes theme colours
   * must therefore accept both notations.
   */
  readonly accent1 = argb(LIGHT_MODE_COLORS.accent1);
  readonly accent2 = argb(LIGHT_MODE_COLORS.accent2);
  readonly accent3 = argb(LIGHT_MODE_COLORS.accent3);
  readonly accent4 = argb(LIGHT_MODE_COLORS.accent4);
  readonly warning = argb(LIGHT_MODE_COLORS.warning);
  readonly error = argb(LIGHT_MODE_COLORS.error);
  readonly info = argb(LIGHT_MODE_COLORS.info);
  readonly customColor2 = argb(LIGHT_MODE_COLORS.customColor2);
  readonly richBlackFOGRA39 = argb(LIGHT_MODE_COLORS.richBlackFOGRA39);
  readonly cultured = argb(LIGHT_MODE_COLORS.cultured);
  readonly primaryBtnText = argb(LIGHT_MODE_COLORS.primaryBtnText);
  /**
   * White with alpha 0, so it gives "rgba(255, 255, 255, 0)": fully transparent, yet still a valid
   * colour string.
   */
  readonly noColor = argb(LIGHT_MODE_COLORS.noColor);
}
