import { encode } from 'blurhash';

/** BLUR_HASH_WIDTH is the width a picture is scaled to before its blur hash is taken. */
export const BLUR_HASH_WIDTH = 64;

/** blurHashSize gives the scaled size: 64 wide, the height in proportion (rounded down, at least 1). */
export function blurHashSize(width: number, height: number): { width: number; height: number } {
  return { width: BLUR_HASH_WIDTH, height: Math.max(1, Math.floor((BLUR_HASH_WIDTH * height) / width)) };
}

/** blurHashOfPixels encodes RGBA pixels with 4 components across and 3 down (28 characters). */
export function blurHashOfPixels(rgba: Uint8ClampedArray, width: number, height: number): string {
  return encode(rgba, width, height, 4, 3);
}

/** generateBlurHash decodes picture bytes, scales them and gives their blur hash, or null when they cannot be decoded. */
export async function generateBlurHash(bytes: Uint8Array): Promise<string | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const size = blurHashSize(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    return blurHashOfPixels(ctx.getImageData(0, 0, size.width, size.height).data, size.width, size.height);
  } catch {
    return null;
  }
}
