/*
 * Draws one product tile: picture, shortened name and price. The stored price text passes through
 * shownPrice, which reads it as santim and writes it back as an amount, and birrMoney then makes
 * the localized text.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

import type { ChallengeProductsRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { birrMoney } from '../../loomkit/util/money_text';
import { maybeHandleOverflow } from '../../loomkit/util/values';

import { santimAmount, santimOf } from '../../../common/money';
import { kProductPlaceholder } from '../products/fixed_pictures';

/**
 * Plays when a card mounts, so cards of a page loaded later rise into place as they are added.
 */
const fadeInFromBelow50 = keyframes`from { opacity: 0; transform: translateY(50px); } to { opacity: 1; transform: none; }`;

/** shownPrice is a product's price as the card shows it: the stored amount, 0 when it is none. */
export function shownPrice(priceText: string): string {
  const santim = santimOf(priceText);
  // The null test comes first because null < 0 is false in JavaScript and would let null reach
  // santimAmount. Unreadable and negative prices both show as 0.
  return santim === null || santim < 0 ? '0' : santimAmount(santim);
}

/** ChallengeProductCard is one product of a challenge in the detail page's grid. */
export function ChallengeProductCard({ product }: { product: ChallengeProductsRecord }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The picture falls back with ||, so an empty address gets the placeholder too, not just a
  // missing one.
  return (
    <Box
      data-testid="challenge-product-card"
      sx={{ bgcolor: '#ffffff', borderRadius: '5px', boxShadow: '0 2px 4px #0000001a', m: '4px', overflow: 'hidden', animation: `${fadeInFromBelow50} 600ms ease-in-out` }}
    >
      <img src={product.productImg || kProductPlaceholder} alt="" style={{ width: '100%', height: 165, objectFit: 'cover', borderRadius: '12px 12px 0 0' }} />
      <Box sx={{ p: '8px' }}>
        <Box data-testid="challenge-product-name" sx={{ ...theme.bodyLarge, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {maybeHandleOverflow(product.productName, 12, '…')}
        </Box>
        <Box data-testid="challenge-product-price" sx={theme.bodyMedium}>
          {birrMoney(l10n, shownPrice(product.productPrice))}
        </Box>
      </Box>
    </Box>
  );
}
