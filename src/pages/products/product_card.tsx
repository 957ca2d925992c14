/*
 * Draws one catalogue product as a card that fades and slides in. The product record supplies the
 * picture, name and price, with a placeholder when no picture is stored. Two nested boxes take
 * clicks: the inner card calls onCard and the surrounding margin calls onMargin, so the parent
 * decides what each does.
 */
import Box from '@mui/material/Box';

import type { ProductRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { animateOnPageLoad,AnimationInfo } from '../../loomkit/loomkit_animations';
import { linkKeyProps } from '../../loomkit/loomkit_widgets';
import { useLoomkitTheme } from '../../loomkit/theme';

import { kProductPlaceholder } from './fixed_pictures';
import { cardName, cardPrice } from './product_card_texts';

/** kCardAnimation is the cards' page-load effect: fading in while rising 50 px. */
export const kCardAnimation = new AnimationInfo('onPageLoad', () => [
  { kind: 'fade', curve: 'ease-in-out', delay: 0, duration: 600, begin: 0, end: 1 },
  { kind: 'move', curve: 'ease-in-out', delay: 0, duration: 600, begin: { x: 0, y: 50 }, end: { x: 0, y: 0 } },
]);

/** ProductCard is one product of the catalogue: picture, short name and price; the card and its margin open it, and so does Enter on the card. */
export function ProductCard({
  product,
  onCard,
  onMargin,
}: {
  product: ProductRecord;
  /**
   * Runs on a click inside the card and is also given to linkKeyProps for the keyboard.
   */
  onCard: () => void;
  /**
   * Runs only for clicks on the 4px padding around the card, since the card stops its own clicks
   * from bubbling.
   */
  onMargin: () => void;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The animation wraps the margin box, so padding and card move together; the same kCardAnimation
  // object serves each card.
  return animateOnPageLoad(
    <Box data-control data-testid="product-card-margin" onClick={onMargin} sx={{ p: '4px', height: '100%', boxSizing: 'border-box' }}>
      <Box
        data-testid="product-card"
        data-product={product.reference.id}
        {...linkKeyProps(onCard)}
        onClick={(e) => {
          // Without this, a click on the card would bubble to the margin box and run onMargin as
          // well as onCard.
          e.stopPropagation();
          onCard();
        }}
        sx={{ bgcolor: '#ffffff', borderRadius: '5px', boxShadow: '0 1px 4px rgba(0,0,0,0.15)', height: '100%', overflow: 'hidden', cursor: 'pointer' }}
      >
        <img
          src={product.productImage || kProductPlaceholder}
          alt=""
          style={{ width: '100%', height: 165, objectFit: 'cover', borderTopLeftRadius: 12, borderTopRightRadius: 12, display: 'block' }}
        />
        <Box sx={{ px: '8px', pt: '6px' }}>
          <Box data-testid="product-card-name" sx={{ ...theme.bodyLarge, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {cardName(product.productName)}
          </Box>
          <Box sx={{ display: 'flex', gap: '4px', alignItems: 'baseline' }}>
            <span data-testid="product-card-price" style={{ ...theme.titleSmall, color: theme.primary }}>
              {cardPrice(product.productPrice, l10n)}
            </span>
          </Box>
        </Box>
      </Box>
    </Box>,
    kCardAnimation,
  );
}
