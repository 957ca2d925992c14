/*
 * Draws a store's products as a paged list of cards: picture, name with an options button, and
 * price. The records come through the controller the caller passes in, and the component keeps no
 * state of its own. A tap on the options button hands the card's whole product record to onMore,
 * so what the options are and what they do is up to the caller. With no products, the empty
 * message takes the place of the cards.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import type { PagingController } from '../../backend/backend';
import type { ProductRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { birrMoney } from '../../loomkit/util/money_text';

import { PagedList } from '../../components/paged_list/paged_list';
import { kEndMarginPx } from '../../components/paged_list/use_paged_records';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';

/** StoreProductsList draws the store's paged products, each with its options button. */
export function StoreProductsList({ controller, onMore }: { controller: PagingController<ProductRecord>; onMore: (product: ProductRecord) => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // An empty productImage draws no img element, so the fixed 180 px grey box stays and the name
  // and price sit at the same height as on cards with a picture. The p given to onMore is the very
  // record the card was drawn from, so the caller needs no lookup by id.
  return (
    <PagedList
      controller={controller}
      testId="store-products"
      endMarginPx={kEndMarginPx}
      empty={<UserNotFoundWidget icon={<ShoppingBag />} message={l10n.getText('o7ljwllp') /* No Product found. */} />}
      item={(p) => (
        <Box data-testid="store-product" sx={{ bgcolor: '#ffffff', borderRadius: '12px', boxShadow: '0 1px 3px #00000020', overflow: 'hidden' }}>
          <Box sx={{ height: 180, bgcolor: '#E0E3E7' }}>
            {p.productImage !== '' && <img src={p.productImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          </Box>
          <Box sx={{ p: '10px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Box component="span" data-testid="store-product-name" sx={{ ...theme.titleMedium, flex: 1 }}>{p.productName}</Box>
              <IconButton aria-label={l10n.getText('sroption') /* options */} data-testid="store-product-more" onClick={() => onMore(p)}>
                <MoreVert />
              </IconButton>
            </Box>
            <Box sx={{ display: 'flex', gap: '6px', alignItems: 'baseline' }}>
              <Box component="span" data-testid="store-product-price" sx={theme.headlineSmall}>{birrMoney(l10n, p.productPrice, p.productPrice)}</Box>
            </Box>
          </Box>
        </Box>
      )}
    />
  );
}
