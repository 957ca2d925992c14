/*
 * Streams the challenge products of one store and lays them out as a two-column grid of cards. The
 * live query passes through three states: a spinner until the first answer, a message for an empty
 * list, then the cards. Whether a card can be tapped is decided by the caller alone, through
 * `onOpen`, which receives the whole product record.
 */
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';

import { queryChallengeProductsRecord, whereRequired } from '../../backend/backend';
import { narrow } from '../../backend/query_conditions';
import type { ChallengeProductsRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';

import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { shownPrice } from '../challenge_detail/challenge_product_card';

/**
 * Only the painted position moves, from 50px below to its place; the grid's layout is the same
 * throughout the animation.
 */
const fadeInFromBelow50 = keyframes`from { opacity: 0; transform: translateY(50px); } to { opacity: 1; transform: none; }`;

/** TeamProductsTab shows the store's challenge products; a member taps one to sell it (`onOpen` is null for anyone else). */
export function TeamProductsTab({ businessId, onOpen }: { businessId: string; onOpen: ((product: ChallengeProductsRecord) => void) | null }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The filter is the store alone, so the grid is not narrowed to a single challenge when the
  // store runs several.
  const products = useLiveValue(
    () => queryChallengeProductsRecord({ queryBuilder: (q) => narrow(q, whereRequired('business_Id', '==', businessId)) }),
    [businessId],
  );
  // Undefined is the loading state and has to be ruled out before `length` is read; an empty array
  // is already an answer.
  if (products === undefined) return <CircularProgress size={30} sx={{ display: 'block', mx: 'auto', my: 2 }} />;
  if (products.length === 0) {
    return <UserNotFoundWidget icon={<ShoppingBagOutlined />} message={l10n.getText('np39prod') /*  doesn't have any product. */} />;
  }
  // A cell's height follows its width through the 0.7 ratio: a column 210px wide gives a cell
  // 300px high. `minWidth: 0` lets a column become narrower than a long unwrapped name, which is
  // then cut with an ellipsis instead of widening the column. When `onOpen` is null, the button
  // role, the click handler and the pointer cursor all go together, so a card never looks tappable
  // without being so.
  return (
    <Box data-testid="team-products" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '10px', columnGap: '1px' }}>
      {products.map((p) => (
        <Box
          key={p.reference.path}
          data-testid="team-product"
          data-product={p.productId}
          role={onOpen ? 'button' : undefined}
          onClick={onOpen ? () => onOpen(p) : undefined}
          sx={{ aspectRatio: '0.7', minWidth: 0, p: '4px', cursor: onOpen ? 'pointer' : 'default' }}
        >
          <Box sx={{ bgcolor: '#ffffff', borderRadius: '5px', boxShadow: '0 2px 4px #0000001a', overflow: 'hidden', animation: `${fadeInFromBelow50} 600ms ease-in-out` }}>
            {p.productImg ? (
              <img src={p.productImg} alt="" style={{ width: '100%', height: 165, objectFit: 'cover', borderRadius: '12px 12px 0 0' }} />
            ) : (
              <Box sx={{ height: 165 }} />
            )}
            <Box sx={{ p: '8px' }}>
              <Box sx={{ ...theme.bodyLarge, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.productName}</Box>
              <Box data-testid="team-product-price" sx={theme.bodyMedium}>
                {birrMoney(l10n, shownPrice(p.productPrice))}
              </Box>
            </Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
