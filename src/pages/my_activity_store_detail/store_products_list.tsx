import MoreVert from '@mui/icons-material/MoreVert';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef } from 'react';

import type { PagingController } from '../../backend/backend';
import type { ProductRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';

import { PagingProgressIndicator } from '../../components/paged_list/paged_list';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';

/** StoreProductsList draws the store's paged products and asks for the next page when its end comes in sight. */
export function StoreProductsList({ controller, onMore }: { controller: PagingController<ProductRecord>; onMore: (product: ProductRecord) => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const state = useLiveValue(() => controller.states, [controller]);
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = end.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => entry.isIntersecting && controller.requestPage(), { rootMargin: '0px 0px 200px 0px' });
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller]);
  useEffect(() => {
    if (state && !state.loading && state.hasMore && state.items === null) controller.requestPage();
  }, [state, controller]);

  const items = state?.items ?? null;
  return (
    <Box data-testid="store-products" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {items === null ? (
        <PagingProgressIndicator />
      ) : items.length === 0 && !state?.hasMore ? (
        <UserNotFoundWidget icon={<ShoppingBag />} message={l10n.getText('o7ljwllp') /* No Product found. */} />
      ) : (
        items.map((p) => (
          <Box key={p.reference.path} data-testid="store-product" sx={{ bgcolor: '#ffffff', borderRadius: '12px', boxShadow: '0 1px 3px #00000020', overflow: 'hidden' }}>
            <Box sx={{ height: 180, bgcolor: '#E0E3E7' }}>
              {p.productImage !== '' && <img src={p.productImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
            </Box>
            <Box sx={{ p: '10px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Box component="span" data-testid="store-product-name" sx={{ ...theme.titleMedium, flex: 1 }}>{p.productName}</Box>
                <IconButton aria-label="options" data-testid="store-product-more" onClick={() => onMore(p)}>
                  <MoreVert />
                </IconButton>
              </Box>
              <Box sx={{ display: 'flex', gap: '6px', alignItems: 'baseline' }}>
                <Box component="span" data-testid="store-product-price" sx={theme.headlineSmall}>{birrMoney(l10n, p.productPrice, p.productPrice)}</Box>
              </Box>
            </Box>
          </Box>
        ))
      )}
      {state?.loading && items !== null && <PagingProgressIndicator />}
      <div ref={end} style={{ height: 1 }} />
    </Box>
  );
}
