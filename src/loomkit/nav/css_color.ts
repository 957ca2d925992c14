// CSS colour keywords as rrggbb; "transparent" is handled on its own.
const NAMED =
  'aliceblue:f0f8ff antiquewhite:faebd7 aqua:00ffff aquamarine:7fffd4 azure:f0ffff beige:f5f5dc bisque:ffe4c4 black:000000 ' +
  'blanchedalmond:ffebcd blue:0000ff blueviolet:8a2be2 brown:a52a2a burlywood:deb887 cadetblue:5f9ea0 chartreuse:7fff00 ' +
  'chocolate:d2691e coral:ff7f50 cornflowerblue:6495ed cornsilk:fff8dc crimson:dc143c cyan:00ffff darkblue:00008b ' +
  'darkcyan:008b8b darkgoldenrod:b8860b darkgray:a9a9a9 darkgreen:006400 darkgrey:a9a9a9 darkkhaki:bdb76b ' +
  'darkmagenta:8b008b darkolivegreen:556b2f darkorange:ff8c00 darkorchid:9932cc darkred:8b0000 darksalmon:e9967a ' +
  'darkseagreen:8fbc8f darkslateblue:483d8b darkslategray:2f4f4f darkslategrey:2f4f4f darkturquoise:00ced1 ' +
  'darkviolet:9400d3 deeppink:ff1493 deepskyblue:00bfff dimgray:696969 dimgrey:696969 dodgerblue:1e90ff ' +
  'firebrick:b22222 floralwhite:fffaf0 forestgreen:228b22 fuchsia:ff00ff gainsboro:dcdcdc ghostwhite:f8f8ff ' +
  'gold:ffd700 goldenrod:daa520 gray:808080 green:008000 greenyellow:adff2f grey:808080 honeydew:f0fff0 ' +
  'hotpink:ff69b4 indianred:cd5c5c indigo:4b0082 ivory:fffff0 khaki:f0e68c lavender:e6e6fa lavenderblush:fff0f5 ' +
  'lawngreen:7cfc00 lemonchiffon:fffacd lightblue:add8e6 lightcoral:f08080 lightcyan:e0ffff ' +
  'lightgoldenrodyellow:fafad2 lightgray:d3d3d3 lightgreen:90ee90 lightgrey:d3d3d3 lightpink:ffb6c1 ' +
  'lightsalmon:ffa07a lightseagreen:20b2aa lightskyblue:87cefa lightslategray:778899 lightslategrey:778899 ' +
  'lightsteelblue:b0c4de lightyellow:ffffe0 lime:00ff00 limegreen:32cd32 linen:faf0e6 magenta:ff00ff ' +
  'maroon:800000 mediumaquamarine:66cdaa mediumblue:0000cd mediumorchid:ba55d3 mediumpurple:9370db ' +
  'mediumseagreen:3cb371 mediumslateblue:7b68ee mediumspringgreen:00fa9a mediumturquoise:48d1cc ' +
  'mediumvioletred:c71585 midnightblue:191970 mintcream:f5fffa mistyrose:ffe4e1 moccasin:ffe4b5 ' +
  'navajowhite:ffdead navy:000080 oldlace:fdf5e6 olive:808000 olivedrab:6b8e23 orange:ffa500 orangered:ff4500 ' +
  'orchid:da70d6 palegoldenrod:eee8aa palegreen:98fb98 paleturquoise:afeeee palevioletred:db7093 ' +
  'papayawhip:ffefd5 peachpuff:ffdab9 peru:cd853f pink:ffc0cb plum:dda0dd powderblue:b0e0e6 purple:800080 ' +
  'rebeccapurple:663399 red:ff0000 rosybrown:bc8f8f royalblue:4169e1 saddlebrown:8b4513 salmon:fa8072 ' +
  'sandybrown:f4a460 seagreen:2e8b57 seashell:fff5ee sienna:a0522d silver:c0c0c0 skyblue:87ceeb ' +
  'slateblue:6a5acd slategray:708090 slategrey:708090 snow:fffafa springgreen:00ff7f steelblue:4682b4 tan:d2b48c ' +
  'teal:008080 thistle:d8bfd8 tomato:ff6347 turquoise:40e0d0 violet:ee82ee wheat:f5deb3 white:ffffff ' +
  'whitesmoke:f5f5f5 yellow:ffff00 yellowgreen:9acd32';

/**
 * Filled on the first lookup and kept, so the keyword text is split just once. parseCssColor looks
 * here before it tries hex, so a hex colour fills it too.
 */
let named: Map<string, number> | null = null;
function namedColors(): Map<string, number> {
  if (!named) {
    named = new Map(
      NAMED.split(' ').map((pair) => {
        const [name, hex] = pair.split(':');
        // Puts full alpha above the rrggbb digits. The OR gives a negative signed 32-bit number,
        // and `>>> 0` makes it unsigned: red becomes 0xffff0000.
        return [name, (0xff000000 | parseInt(hex, 16)) >>> 0];
      }),
    );
  }
  return named;
}

/**
 * Rounds and packs the four parts. Each must already lie in 0 to 255, or its bits would spill into
 * the neighbouring channel. An alpha of 128 or more sets the sign bit, hence the final `>>> 0`.
 */
const argb = (a: number, r: number, g: number, b: number): number =>
  ((Math.round(a) << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Out-of-range values are clamped, not refused: "300" gives 255. "50%" gives 127.5, which argb
 * later rounds to 128.
 */
function channel(text: string): number {
  const t = text.trim();
  if (t.endsWith('%')) return clamp((number(t.slice(0, -1)) / 100) * 255, 0, 255);
  return clamp(number(t), 0, 255);
}

/**
 * A missing alpha means opaque. Clamping happens on the 0 to 1 scale before scaling, so "0.5" and
 * "50%" both give 127.5 and "2" gives 255.
 */
function alpha(text: string | undefined): number {
  if (text === undefined) return 255;
  const t = text.trim();
  const v = t.endsWith('%') ? number(t.slice(0, -1)) / 100 : number(t);
  return clamp(v, 0, 1) * 255;
}

function number(text: string): number {
  // Number alone would read empty text as 0 and also accept forms such as "0x10" or "Infinity", so
  // the shape is checked first.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text.trim())) throw new Error(`Invalid colour number "${text}"`);
  return Number(text);
}

function hue(text: string): number {
  const t = text.trim().toLowerCase();
  // "grad" must stand before "rad": "100grad" ends with both, and cutting only "rad" would leave
  // "100g", which number refuses. In the right order it gives 90 degrees.
  const units: [string, number][] = [
    ['deg', 1],
    ['grad', 0.9],
    ['rad', 180 / Math.PI],
    ['turn', 360],
  ];
  for (const [unit, factor] of units) if (t.endsWith(unit)) return number(t.slice(0, -unit.length)) * factor;
  return number(t);
}

/**
 * Expects h from 0 up to 360, and s and l from 0 to 1. For h 120, s 1, l 0.5, a is 0.5 and k gives
 * 4, 0 and 8 for red, green and blue, so the result is 0, 255, 0.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/**
 * Spaces are put round the slash so that "3/0.5" splits too, and the slash itself is then filtered
 * out. The comma form keeps empty parts, which number refuses later.
 */
function args(body: string): string[] {
  // Both "1, 2, 3, 0.5" and "1 2 3 / 0.5".
  const parts = body.includes(',')
    ? body.split(',')
    : body
        .replace('/', ' / ')
        .trim()
        .split(/\s+/)
        .filter((p) => p !== '/');
  return parts.map((p) => p.trim());
}

/** parseCssColor reads CSS colour text (hex forms, rgb, rgba, hsl, hsla, keywords) as a 32-bit ARGB value. */
export function parseCssColor(text: string): number {
  const t = text.trim().toLowerCase();
  if (t === 'transparent') return 0;
  const keyword = namedColors().get(t);
  if (keyword !== undefined) return keyword;
  const hex = /^#([0-9a-f]{3,8})$/.exec(t);
  // The pattern lets 5 and 7 digits through, but these are no CSS form, so they fall to the error
  // at the end.
  if (hex && hex[1].length !== 5 && hex[1].length !== 7) {
    let h = hex[1];
    // Short forms double each digit: "f008" becomes "ff000088".
    if (h.length <= 4) h = [...h].map((c) => c + c).join('');
    if (h.length === 6) h += 'ff';
    const n = parseInt(h, 16);
    // CSS writes alpha last while the result holds it first, so the lowest byte moves to the top:
    // "#ff000080" becomes 0x80ff0000.
    return argb(n & 0xff, (n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff);
  }
  const fn = /^(rgba?|hsla?)\((.*)\)$/.exec(t);
  if (fn) {
    const a = args(fn[2]);
    if (a.length === 3 || a.length === 4) {
      if (fn[1].startsWith('rgb')) return argb(alpha(a[3]), channel(a[0]), channel(a[1]), channel(a[2]));
      const pct = (p: string) => {
        if (!p.endsWith('%')) throw new Error(`Invalid colour percentage "${p}"`);
        return clamp(number(p.slice(0, -1)) / 100, 0, 1);
      };
      // `%` keeps the sign in JavaScript, so a hue of -30 needs the added turn to become 330;
      // hslToRgb would go wrong on a negative one.
      const h = ((hue(a[0]) % 360) + 360) % 360;
      const [r, g, b] = hslToRgb(h, pct(a[1]), pct(a[2]));
      return argb(alpha(a[3]), r, g, b);
    }
  }
  throw new Error(`Invalid colour "${text}"`);
}

/** cssColorText writes a 32-bit ARGB value as CSS hex text, short where every pair repeats its digit. */
export function cssColorText(color: number): string {
  // The padding keeps a small value two digits wide, such as "0a" for 10.
  const pair = (shift: number) => ((color >>> shift) & 0xff).toString(16).padStart(2, '0');
  const [a, r, g, b] = [pair(24), pair(16), pair(8), pair(0)];
  const pairs = a === 'ff' ? [r, g, b] : [r, g, b, a];
  // Alpha has to repeat its digit as well: 0xffff0000 is written "#f00", but 0x80ff0000 stays
  // "#ff000080".
  const short = [a, r, g, b].every((p) => p[0] === p[1]);
  return '#' + pairs.map((p) => (short ? p[0] : p)).join('');
}
