/** Color is a 32-bit colour value (alpha, red, green, blue, 8 bits each) that is stored as its colour text. */
export class Color {
  /** value is 0xAARRGGBB. */
  constructor(readonly value: number) {}

  /** fromARGB builds a colour from its four channels, 0 to 255 each. */
  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }
}

/**
 * colorText gives a colour's stored text: "#rrggbb" plus "aa" unless opaque, shortened to one digit a channel
 * when every channel (alpha included) is one digit written twice ("#f00", "#1238").
 */
export function colorText(color: Color): string {
  const v = color.value >>> 0;
  const channels = [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff, (v >>> 24) & 0xff];
  const pairs = channels.map((c) => c.toString(16).padStart(2, '0'));
  const short = pairs.every((p) => p[0] === p[1]);
  const [r, g, b, a] = short ? pairs.map((p) => p[0]) : pairs;
  const opaque = short ? a === 'f' : a === 'ff';
  return `#${r}${g}${b}${opaque ? '' : a}`;
}
