/** fitWithin scales a size down (never up) to fit the limits, keeping its proportions. */
export function fitWithin(width: number, height: number, maxWidth?: number, maxHeight?: number) {
  const scale = Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    scaled: scale < 1,
  };
}

/**
 * scalePicture gives the picture's bytes scaled down to the limits at full quality (PNG stays PNG, others become
 * JPEG); a picture within the limits, or one the browser cannot decode, is kept as it is.
 */
export async function scalePicture(
  bytes: Uint8Array,
  type: string,
  maxWidth?: number,
  maxHeight?: number,
): Promise<Uint8Array> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return bytes;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
  } catch {
    return bytes;
  }
  const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
  if (!size.scaled) {
    bitmap.close();
    return bytes;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return bytes;
  ctx.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const outType = type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, outType, 1));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : bytes;
}
