import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import type { LKButtonOptions } from '../../loomkit/loomkit_widgets';

import { kProductPlaceholder } from '../../pages/products/fixed_pictures';

/** kPictureCardSx is the look of a tab's picture card, which fades in from below as it appears. */
export const kPictureCardSx = {
  bgcolor: '#ffffff',
  borderRadius: '12px',
  boxShadow: '0 2px 4px rgba(0,0,0,0.12)',
  mb: '12px',
  overflow: 'hidden',
  animation: 'lkFadeInFromBelow50 600ms ease-in-out both',
  '@keyframes lkFadeInFromBelow50': { from: { opacity: 0, transform: 'translateY(50px)' }, to: { opacity: 1, transform: 'none' } },
} as const;

/** CardPicture is the picture across the top of a picture card; a product without one shows the placeholder. */
export function CardPicture({ src }: { src: string }) {
  return <img src={src === '' ? kProductPlaceholder : src} alt="" style={{ width: '100%', height: 260, objectFit: 'cover', display: 'block', borderRadius: '12px 12px 0 0' }} />;
}

/** CardTitle is a picture card's name with its price beside it; `cut` keeps a long name on one line. */
export function CardTitle({
  name,
  price,
  nameTestId,
  priceTestId,
  priceFontSize,
  cut = false,
}: {
  name: string;
  price: string;
  nameTestId?: string;
  priceTestId?: string;
  priceFontSize?: number;
  cut?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', px: '12px', pt: '12px' }}>
      <Box component="span" data-testid={nameTestId} sx={{ flex: 1, fontSize: 18, fontWeight: 600, ...(cut ? { whiteSpace: 'nowrap', overflow: 'hidden' } : {}) }}>
        {name}
      </Box>
      <Box component="span" data-testid={priceTestId} sx={priceFontSize === undefined ? undefined : { fontSize: priceFontSize }}>
        {price}
      </Box>
    </Box>
  );
}

/** cardButton is the look of a card's action button in the given colour. */
export function cardButton(color: string, height: number): LKButtonOptions {
  return {
    height,
    padding: { start: 16, end: 16 },
    iconInset: {},
    color,
    textStyle: { fontSize: 14, color: '#ffffff' },
    elevation: 0,
    borderSide: { color: 'transparent', width: 1 },
  };
}

/**
 * ThumbnailRow is one line of a transactions list: a small picture (the placeholder when there is none), the title
 * with a status under it, and the amount. `data` are the row's data attributes, which name its record.
 */
export function ThumbnailRow({
  testId,
  data,
  picture,
  title,
  status,
  statusTestId,
  amount,
  amountNote,
}: {
  testId: string;
  data: Record<`data-${string}`, string>;
  picture: string;
  title: string;
  status: ReactNode;
  statusTestId: string;
  amount: string;
  /** A line under the amount saying what it is part of. */
  amountNote?: string;
}) {
  return (
    <Box data-testid={testId} {...data} sx={{ display: 'flex', alignItems: 'center', height: 64, gap: '12px', px: '16px' }}>
      <Box sx={{ width: 44, height: 44, border: '1px solid #E0E3E7', borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
        <img src={picture === '' ? kProductPlaceholder : picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 500 }}>{title}</Box>
        <Box data-testid={statusTestId} sx={{ fontSize: 13, color: '#57636C' }}>
          {status}
        </Box>
      </Box>
      <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
        <Box component="span" data-testid={`${testId}-amount`} sx={{ whiteSpace: 'nowrap' }}>{amount}</Box>
        {amountNote && (
          <Box data-testid={`${testId}-amount-note`} sx={{ fontSize: 12, color: '#57636C', whiteSpace: 'nowrap' }}>
            {amountNote}
          </Box>
        )}
      </Box>
    </Box>
  );
}
