import Box from '@mui/material/Box';
import { decode } from 'blurhash';
import { useState } from 'react';

/** kLogoBlurHash is the fixed blur hash a logo box shows while its picture loads. */
export const kLogoBlurHash = 'L7ANct.k5;%f00H[IVV[P8tQ=vRk';

let placeholder: string | null | undefined;

/** logoBlurHashPlaceholder is the blur hash decoded at 32 by 32 as a picture address; null where there is no canvas. */
export function logoBlurHashPlaceholder(): string | null {
  if (placeholder !== undefined) return placeholder;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const ctx = canvas.getContext('2d');
    if (!ctx) return (placeholder = null);
    const image = ctx.createImageData(32, 32);
    image.data.set(decode(kLogoBlurHash, 32, 32));
    ctx.putImageData(image, 0, 0);
    placeholder = canvas.toDataURL();
  } catch {
    placeholder = null;
  }
  return placeholder;
}

/** LogoBox shows a logo across its box, with the blur-hash placeholder stretched beneath it until it has loaded. */
export function LogoBox({ src, height, testId }: { src: string; height: number; testId: string }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const blur = loaded === src ? null : logoBlurHashPlaceholder();
  return (
    <Box sx={{ height, borderRadius: '12px', overflow: 'hidden', bgcolor: '#E0E3E7', backgroundImage: blur ? `url(${blur})` : undefined, backgroundSize: '100% 100%' }}>
      <img data-testid={testId} src={src} alt="" onLoad={() => setLoaded(src)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </Box>
  );
}
