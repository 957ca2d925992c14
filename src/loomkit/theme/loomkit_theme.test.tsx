/*
 * Pins what pages receive from the theme: device-size limits, colour roles as CSS strings, text
 * styles in rem, and the theme handed down by the provider. LoomkitTheme.of takes a width and also
 * records the device size in a static field, so the latest lookup decides what that field holds.
 * TextStyleHelper.override and pxSize are checked both on plain values and on styles taken from
 * the theme. The test functions are used as globals, without an import.
 */
import { useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';

import { alphaOf, argb } from './color';
import { getDeviceSize } from './device_size';
import { LoomkitTheme } from './loomkit_theme';
import { LoomkitThemeProvider, useLoomkitTheme } from './loomkit_theme_provider';
import { isKnownFontFamily, pxSize, TextStyleHelper } from './text_style';

describe('getDeviceSize', () => {
  // Each limit is tried from both sides: the limit itself belongs to the larger size, and
  // fractional widths just below it do not.
  it.each([
    [0, 'mobile'],
    [478.9, 'mobile'],
    [479, 'tablet'],
    [990.9, 'tablet'],
    [991, 'desktop'],
    [1920, 'desktop'],
  ])('width %s is %s', (width, size) => {
    expect(getDeviceSize(width)).toBe(size);
  });
});

describe('LoomkitTheme', () => {
  it('gives the colour roles of the light theme as CSS colours', () => {
    const t = LoomkitTheme.of(400);
    expect(t.primary).toBe('#0045f3');
    expect(t.secondaryText).toBe('#57636c');
    expect(t.primaryBackground).toBe('#f1f4f8');
    // argb rounds opacity to three places: an alpha byte of 76 gives 76 / 255 = 0.29804, written
    // as 0.298.
    expect(t.accent1).toBe('rgba(75, 57, 239, 0.298)');
    expect(t.error).toBe('#c62828');
    expect(t.tertiary).toBe('#ad4e1f');
  });

  it('has a fully transparent noColor and one opaque white for info, secondaryBackground and primaryBtnText', () => {
    const t = LoomkitTheme.of(400);
    expect(alphaOf(t.noColor)).toBe(0);
    // A set drops duplicates, so it equals this single entry only if all three roles are the same
    // string.
    expect(new Set([t.info, t.secondaryBackground, t.primaryBtnText])).toEqual(new Set(['#ffffff']));
  });

  it('records the device size of the last lookup', () => {
    LoomkitTheme.of(1200);
    expect(LoomkitTheme.deviceSize).toBe('desktop');
    // The second lookup must overwrite the first: 1200 is at or above 991, 300 is below 479.
    LoomkitTheme.of(300);
    expect(LoomkitTheme.deviceSize).toBe('mobile');
  });

  it('gives the same styles on every device size', () => {
    const desktop = LoomkitTheme.of(1200).bodyMedium;
    const phone = LoomkitTheme.of(360).bodyMedium;
    expect(desktop).toEqual(phone);
    expect(phone).toMatchObject({ color: '#14181b', fontSize: '0.875rem', fontWeight: 400 });
  });

  it.each([
    // Sizes in rem: 64, 24, 18, 16, 14 and 12 pixels at the browser's usual 16-pixel root.
    ['displayLarge', 'Outfit', '#14181b', '4rem', 400],
    ['headlineMedium', 'Outfit', '#14181b', '1.5rem', 400],
    ['titleMedium', 'Readex Pro', '#14181b', '1.125rem', 400],
    ['titleSmall', 'Readex Pro', '#14181b', '1rem', 500],
    ['labelMedium', 'Readex Pro', '#57636c', '0.875rem', 400],
    ['bodySmall', 'Readex Pro', '#14181b', '0.75rem', 400],
  ] as const)('%s is %s in %s at %s/%i', (name, family, color, size, weight) => {
    const t = LoomkitTheme.of(360);
    expect(t[name]).toMatchObject({ color, fontSize: size, fontWeight: weight });
    // Anchored at the start only, so fallback families may follow the quoted name. The matching
    // Family entry holds the bare name.
    expect(t[name].fontFamily).toMatch(new RegExp(`^"${family}"`));
    expect(t[`${name}Family`]).toBe(family);
  });
});

describe('TextStyleHelper.override', () => {
  // Letter spacing 2 and italic are set so that a reset can be told from a copied value: the first
  // must become 0, the second must survive.
  const source = {
    fontFamily: '"Outfit"',
    color: '#111111',
    fontSize: 20,
    fontWeight: 500,
    letterSpacing: 2,
    fontStyle: 'italic' as const,
  };

  it('keeps colour, size and weight when none is given and sets letter spacing 0', () => {
    const s = TextStyleHelper.override(source, { fontFamily: 'Outfit', useFontLibrary: true });
    // With no size given, the source's 20 stays a plain number; it is not rewritten in rem.
    expect(s).toMatchObject({ color: '#111111', fontSize: 20, fontWeight: 500, letterSpacing: 0, fontStyle: 'italic' });
  });

  it('restyles the empty-state message as the theme gives it', () => {
    const t = LoomkitTheme.of(360);
    const s = TextStyleHelper.override(t.headlineMedium, {
      fontFamily: 'Outfit',
      useFontLibrary: isKnownFontFamily('Outfit'),
      color: t.secondaryText,
    });
    expect(s).toMatchObject({ color: argb(0xff57636c), fontSize: '1.5rem', fontWeight: 400, letterSpacing: 0 });
  });

  it('without the font library copies the style with the plain family name', () => {
    const s = TextStyleHelper.override(source, { fontFamily: 'Serif', useFontLibrary: false, fontSize: 10 });
    // Compares the whole style, so nothing else may change. The given size 10 becomes 10 / 16 =
    // 0.625rem, and the family name loses its inner quotes.
    expect(s).toEqual({ ...source, fontFamily: 'Serif', fontSize: '0.625rem', letterSpacing: 0 });
  });
});

describe('LoomkitThemeProvider', () => {
  // Reads both themes from inside the provider, MUI's and the app's own, and prints them as one
  // line of text.
  function Probe() {
    const mui = useTheme();
    const t = useLoomkitTheme();
    return (
      <span data-testid="probe">
        {mui.breakpoints.values.sm},{mui.breakpoints.values.lg},{t.primary}
      </span>
    );
  }

  it('puts the breakpoints under MUI and gives pages the theme', () => {
    render(
      <LoomkitThemeProvider>
        <Probe />
      </LoomkitThemeProvider>,
    );
    // 479 and 991 are the tablet and desktop limits of getDeviceSize, found here under MUI's sm
    // and lg.
    expect(screen.getByTestId('probe')).toHaveTextContent('479,991,#0045f3');
  });
});

describe('theme text sizes in a plain style', () => {
  it('are written in rem, so the browser\'s text size reaches pages that spread them into `style`', () => {
    const t = LoomkitTheme.of(360);
    render(<span data-testid="plain" style={t.bodyMedium}>Br 14,500</span>);
    expect(screen.getByTestId('plain').style.fontSize).toBe('0.875rem');
    // An overriding size is given in theme pixels and written in rem too: 20 / 16 = 1.25.
    expect(TextStyleHelper.override(t.bodyMedium, { fontFamily: 'Readex Pro', useFontLibrary: true, fontSize: 20 }).fontSize).toBe('1.25rem');
  });

  // Numbers and px are taken as they are, while rem is multiplied by 16, so 1.5rem gives 24. A
  // size that is missing or a bare word gives undefined, not a fallback number.
  it.each([
    [14, 14],
    ['0.875rem', 14],
    ['1.5rem', 24],
    ['13px', 13],
    ['large', undefined],
    [undefined, undefined],
  ] as const)('pxSize reads %j as %j theme pixels', (size, px) => {
    expect(pxSize(size)).toBe(px);
  });
});
