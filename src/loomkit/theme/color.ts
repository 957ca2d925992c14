/** argb turns a 0xAARRGGBB colour value into a CSS colour: "#rrggbb" when opaque, "rgba(…)" otherwise. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${round3(a / 255)})`;
}

/** withOpacity gives a CSS colour (as made by argb) at the given opacity, 0 to 1. */
export function withOpacity(color: string, opacity: number): string {
  const { r, g, b } = parseCssColor(color);
  return `rgba(${r}, ${g}, ${b}, ${round3(opacity)})`;
}

/** alphaOf gives the opacity (0 to 1) of a CSS colour made by argb or withOpacity. */
export function alphaOf(color: string): number {
  return parseCssColor(color).a;
}

/** parseCssColor reads "#rgb", "#rrggbb", "#rrggbbaa" and "rgb(a)(…)" colours; anything else is opaque black. */
export function parseCssColor(color: string): { r: number; g: number; b: number; a: number } {
  const c = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(c);
  if (hex) {
    let h = hex[1];
    if (h.length === 3) h = [...h].map((x) => x + x).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(c);
  if (fn) return { r: +fn[1], g: +fn[2], b: +fn[3], a: fn[4] === undefined ? 1 : +fn[4] };
  return { r: 0, g: 0, b: 0, a: 1 };
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}
