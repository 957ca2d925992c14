import { doubleText, hashDouble } from './double_text';

/** LKUploadedFile is a picked and uploaded file: name, bytes, picture size and blur hash. */
export class LKUploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;

  constructor(
    f: {
      name?: string;
      bytes?: Uint8Array;
      height?: number | null;
      width?: number | null;
      blurHash?: string | null;
    } = {},
  ) {
    this.name = f.name ?? '';
    this.bytes = f.bytes ?? new Uint8Array(0);
    this.height = f.height ?? null;
    this.width = f.width ?? null;
    this.blurHash = f.blurHash ?? null;
  }

  /** equals: same name, the very same byte buffer, and equal size and blur hash. */
  equals(other: unknown): boolean {
    return (
      other instanceof LKUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  /** hashCode agrees with `equals`: equal files hash alike. */
  get hashCode(): number {
    let h = 17;
    for (const c of this.name) h = (h * 31 + c.charCodeAt(0)) | 0;
    h = (h * 31 + this.bytes.length) | 0;
    h = (h * 31 + (this.height === null ? 0 : hashDouble(this.height))) | 0;
    h = (h * 31 + (this.width === null ? 0 : hashDouble(this.width))) | 0;
    return h;
  }

  /** serialize writes the compact JSON object that route parameters carry. */
  serialize(): string {
    const num = (n: number | null) => (n === null ? 'null' : doubleText(n));
    return (
      `{"name":${JSON.stringify(this.name)},"bytes":${JSON.stringify([...this.bytes])},` +
      `"height":${num(this.height)},"width":${num(this.width)},"blurHash":${JSON.stringify(this.blurHash)}}`
    );
  }

  /** deserialize reads `serialize`'s text; sizes may be any JSON number. Malformed text is an error. */
  static deserialize(text: string): LKUploadedFile {
    const o: unknown = JSON.parse(text);
    if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new TypeError('not a JSON object');
    const m = o as Record<string, unknown>;
    const name = m.name ?? '';
    if (typeof name !== 'string') throw new TypeError('"name" is not text');
    const bytes = m.bytes ?? [];
    if (!Array.isArray(bytes) || !bytes.every((b) => Number.isInteger(b)))
      throw new TypeError('"bytes" is not a list of whole numbers');
    const size = (key: string) => {
      const v = m[key] ?? null;
      if (v !== null && (typeof v !== 'number' || !Number.isFinite(v))) throw new TypeError(`"${key}" is not a number`);
      return v;
    };
    const blurHash = m.blurHash ?? null;
    if (blurHash !== null && typeof blurHash !== 'string') throw new TypeError('"blurHash" is not text');
    return new LKUploadedFile({
      name,
      bytes: Uint8Array.from(bytes as number[]),
      height: size('height'),
      width: size('width'),
      blurHash,
    });
  }

  /** toString gives "LKUploadedFile(name: …, bytes: <count>, height: …, width: …, blurHash: …,)". */
  toString(): string {
    const num = (n: number | null) => (n === null ? 'null' : doubleText(n));
    return `LKUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${num(this.height)}, width: ${num(this.width)}, blurHash: ${this.blurHash ?? 'null'},)`;
  }
}
