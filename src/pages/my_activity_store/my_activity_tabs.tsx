/*
 * Shared pieces for tabs that list the stores or companies a user owns and the products of partner
 * stores. The two owned pieces are presentational: data and callbacks come in as props, and the
 * list delegates the drawing of each item to its caller. The partner block reads its own data,
 * subscribing to the products of one partnership's store and moving from progress to either an
 * empty message or a grid. In both lists an undefined value means no result has arrived yet, which
 * is different from an empty array.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

import { currentUserRecord } from '../../backend/current_user_record';
import type { BusinessMarketersRecord, ProductRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';

import { kNoLogo } from '../../components/shop_forms/fixed_pictures';
import { TabList } from '../../components/tabs_page/tabs_page';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { storeProducts } from './my_activity_queries';

/** Progress is a list's indicator until its first result. */
export function Progress({ size = 30 }: { size?: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CircularProgress size={size} />
    </Box>
  );
}

/** OwnedCard is a store's or a company's card: its logo, name and kind, and for a store its more icon. */
export function OwnedCard({ testId, logo, name, kind, onTap, onMore }: { testId: string; logo: string; name: string; kind: string; onTap: () => void; onMore?: () => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The test id is also a prefix: "x" marks the card, "x-name" its name and "x-more" its icon. An
  // empty logo falls back to the placeholder picture, and the icon exists only when onMore is
  // passed.
  return (
    <Box
      data-testid={testId}
      role="button"
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', bgcolor: '#ffffff', borderRadius: '12px', boxShadow: '0 2px 4px #00000020', p: '10px', cursor: 'pointer' }}
    >
      <img src={logo || kNoLogo} alt="" style={{ width: 56, height: 56, borderRadius: 8, objectFit: 'cover' }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" data-testid={`${testId}-name`} sx={theme.titleMedium}>{name}</Box>
        <Box component="span" sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{kind}</Box>
      </Box>
      {onMore && (
        <IconButton
          aria-label={l10n.getText('srmore00') /* more */}
          data-testid={`${testId}-more`}
          onClick={(e) => {
            // The icon sits inside the clickable card, so without this the click would bubble up
            // and run onTap as well as onMore.
            e.stopPropagation();
            onMore();
          }}
        >
          <MoreVert />
        </IconButton>
      )}
    </Box>
  );
}

/** OwnedList draws a live list of owned stores or companies: progress, the empty state, or the cards. */
export function OwnedList<R>({ items, empty, card }: { items: R[] | undefined; empty: ReactNode; card: (item: R) => ReactNode }) {
  // Nothing is decided here: undefined, empty and filled lists all go to TabList together with the
  // node for each state.
  return <TabList items={items} loading={<Progress />} empty={empty} item={card} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }} />;
}

/** PartnerBlock is one partnership's store products on the Partners tab, live. */
export function PartnerBlock({ partnership, onProduct }: { partnership: BusinessMarketersRecord; onProduct: (product: ProductRecord) => void }) {
  const l10n = useLocalizations();
  const theme = useLoomkitTheme();
  // The query depends on nothing but the business id, so that is its one dependency.
  const products = useLiveValue(() => storeProducts(partnership.businessID), [partnership.businessID]);
  // This has to come before the length check, because products has no length until the first
  // result.
  if (products === undefined) return <Progress />;
  if (products.length === 0) {
    // With no user record the name becomes an empty string, so the message never reads
    // "undefined".
    const name = currentUserRecord()?.username ?? '';
    return <UserNotFoundWidget icon={<ShoppingBag />} message={`${name}${l10n.getText('6pk387rq') /*  doesn't have any product. */}`} />;
  }
  // A product without a picture keeps its grey square, so the cells of the two columns stay
  // aligned.
  return (
    <Box data-testid="partner-block" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '10px', columnGap: '1px' }}>
      {products.map((p) => (
        <Box key={p.reference.path} data-testid="partner-product" role="button" onClick={() => onProduct(p)} sx={{ cursor: 'pointer', p: '4px' }}>
          <Box sx={{ aspectRatio: '1', bgcolor: '#E0E3E7', borderRadius: '8px', overflow: 'hidden' }}>
            {p.productImage !== '' && <img src={p.productImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          </Box>
          <Box sx={{ ...theme.bodyMedium, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.productName}</Box>
          <Box sx={theme.titleSmall}>{birrMoney(l10n, p.productPrice, p.productPrice)}</Box>
        </Box>
      ))}
    </Box>
  );
}
