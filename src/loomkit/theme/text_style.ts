/** ROOT_FONT_PX is the browser's usual root text size, the size at which a theme pixel is a screen pixel. */
export const ROOT_FONT_PX = 16;

/** remSize writes a size in theme pixels as rem, so a plain `style` follows the browser's text size as `sx` does. */
export const remSize = (px: number): string => `${px / ROOT_FONT_PX}rem`;

/** pxSize reads a text size back in theme pixels: a number as it is, "1.5rem" as 24, "13px" as 13; undefined otherwise. */
export function pxSize(size: number | string | undefined): number | undefined {
  if (typeof size === 'number') return size;
  const m = /^(\d+(?:\.\d+)?)(rem|px)$/.exec(size ?? '');
  if (!m) return undefined;
  return m[2] === 'rem' ? Number(m[1]) * ROOT_FONT_PX : Number(m[1]);
}

/** TextStyle is a text look that pages spread into a `style` (or MUI `sx`); its size is in rem. */
export interface TextStyle {
  fontFamily?: string;
  color?: string;
  fontSize?: number | string;
  fontWeight?: number;
  letterSpacing?: number;
  fontStyle?: 'normal' | 'italic';
  lineHeight?: number | string;
}

// The self-hosted families stand in for the font library; Ethiopic script falls through to Noto Sans Ethiopic.
const knownFamilies = new Set(['Outfit', 'Readex Pro', 'Roboto']);
const fallbackStack = '"Roboto", "Noto Sans Ethiopic Variable", "Helvetica", "Arial", sans-serif';

/** isKnownFontFamily tells whether the app's font library serves a family; pages pass it as `useFontLibrary`. */
export function isKnownFontFamily(family: string): boolean {
  return knownFamilies.has(family);
}

/** fontStack gives the CSS font-family list for a family name, ending in the self-hosted fallbacks. */
export function fontStack(family: string): string {
  return family === 'Roboto' ? fallbackStack : `"${family}", ${fallbackStack}`;
}

/** familyOfStack gives back the first family name of a CSS font-family list. */
export function familyOfStack(stack: string | undefined): string | undefined {
  if (!stack) return undefined;
  return stack
    .split(',')[0]
    .trim()
    .replace(/^["']|["']$/g, '');
}

/** fontLibraryStyle is a style of a family from the font library with the given colour, size and weight only. */
export function fontLibraryStyle(family: string, color: string, fontSize: number, fontWeight: number): TextStyle {
  return { fontFamily: fontStack(family), color, fontSize: remSize(fontSize), fontWeight };
}

/** OverrideOptions are the changes `TextStyleHelper.override` makes. */
export interface OverrideOptions {
  fontFamily: string;
  useFontLibrary: boolean;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

/** TextStyleHelper restyles a theme text style. */
export const TextStyleHelper = {
  /** override gives a new style with the family and any given colour, size or weight, and letter spacing 0. */
  override(style: TextStyle, o: OverrideOptions): TextStyle {
    if (o.useFontLibrary) {
      return {
        fontFamily: fontStack(o.fontFamily),
        color: o.color ?? style.color,
        fontSize: o.fontSize === undefined ? style.fontSize : remSize(o.fontSize),
        fontWeight: o.fontWeight ?? style.fontWeight,
        letterSpacing: 0,
        fontStyle: style.fontStyle,
      };
    }
    return {
      ...style,
      fontFamily: o.fontFamily,
      color: o.color ?? style.color,
      fontSize: o.fontSize === undefined ? style.fontSize : remSize(o.fontSize),
      fontWeight: o.fontWeight ?? style.fontWeight,
      letterSpacing: 0,
    };
  },
};
