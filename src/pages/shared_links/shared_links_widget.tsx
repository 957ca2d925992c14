/*
 * Lists the signed-in marketer's share links page by page and joins each with its offer as the row
 * is drawn. The model owns the paging; the page asks it for the controller of the current uid and
 * hands that to the paged list, which calls back for each row. A row then runs its own live query
 * for the offer. Picture, name, price, commission and description come from the offer, while the
 * status and the age come from the link.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';
import { map } from 'rxjs/operators';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { narrow, queryQuickSalesRecord, whereRequired } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { SharedProductRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { safePop } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney, santimMoney } from '../../loomkit/util/money_text';
import { relativeTimeText } from '../../loomkit/util/time_texts';

import { linkCredit } from '../../../common/money';
import { EmptyListNotice, PagedList } from '../../components/paged_list/paged_list';
import { kEndMarginPx } from '../../components/paged_list/use_paged_records';
import { linkStatusLook, shortDescription } from './shared_link_look';
import { SharedLinksModel } from './shared_links_model';

/**
 * Serves both waits on this page, the list's progress and a row whose offer has not arrived, so
 * the two look alike.
 */
const Spinner = () => (
  <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
    <CircularProgress size={30} sx={{ color: '#7B1FA2' }} />
  </Box>
);

/** SharedLinksWidget lists the product links the signed-in marketer has shared, 25 a page, each with its offer and state. */
export function SharedLinksWidget() {
  const model = useCreateModel(SharedLinksModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // Asked for on each render and not once in an effect, because the uid is the key of the model's
  // paging: a render under another account then gets that account's list.
  const controller = model.setListViewController(currentUserUid());
  // Runs on mounting only, so further pages and redraws do not count as new screen views.
  useEffect(() => logFirebaseEvent('screen_view', { parameters: { screen_name: 'SharedLinks' } }), []);

  // The header stands outside the paged list, so the way back is there while links load and when
  // there are none.
  return (
    <Box data-testid="page-SharedLinksWidget" sx={{ minHeight: '100dvh', bgcolor: theme.primaryBackground }}>
      <Box component="header" sx={{ bgcolor: '#ffffff', display: 'flex', alignItems: 'center', gap: '8px', px: '8px', py: '8px' }}>
        <IconButton
          aria-label={l10n.getText('srback00') /* back */}
          sx={{ width: 46, height: 46 }}
          onClick={() => {
            // Both events are logged before safePop, while this page is still the one shown.
            logFirebaseEvent('SHARED_LINKS_arrow_back_rounded_ICN_ON_T');
            logFirebaseEvent('IconButton_navigate_back');
            safePop();
          }}
        >
          <ArrowBackRounded sx={{ fontSize: 25 }} />
        </IconButton>
        <Box>
          <Box component="h1" sx={{ ...theme.headlineSmall, m: 0 }}>
            {l10n.getText('4udmjwqo') /* Shared Links */}
          </Box>
          <Box sx={{ fontSize: 12, fontWeight: 300 }}>{l10n.getText('9vrtovwp') /* Links you have shared. */}</Box>
        </Box>
      </Box>
      <Box sx={{ maxWidth: 750, mx: 'auto', minHeight: '100dvh', bgcolor: '#ffffff', boxShadow: '0 1px 4px #00000014', p: '16px' }}>
        <PagedList
          controller={controller}
          testId="shared-links"
          gap={0}
          endMarginPx={kEndMarginPx}
          progress={() => <Spinner />}
          empty={<EmptyListNotice testId="shared-links-empty" texts={['sl41none', 'sl41empt']} />}
          item={(link) => <LinkRow link={link} />}
        />
      </Box>
    </Box>
  );
}

/**
 * Is a component of its own because it calls hooks, which could not be called straight from the
 * list's item callback. Each row thus waits for and follows its own offer without holding up its
 * neighbours.
 */
function LinkRow({ link }: { link: SharedProductRecord }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The link's offer is the one of both its product and its store.
  const offer = useLiveValue(
    () =>
      queryQuickSalesRecord({
        // Both values compared here stand again in the dependency list below. A further condition
        // needs its value there too, or the row would keep its old query when the link changes. An
        // empty result is turned into null, which keeps "no offer" apart from "not answered yet".
        queryBuilder: (q) => narrow(q, whereRequired('product_id', '==', link.productId), whereRequired('company_Id', '==', link.businessId)),
        singleRecord: true,
      }).pipe(map((o) => o[0] ?? null)),
    [link.productId, link.businessId],
  );
  if (offer === undefined) return <Spinner />;
  // A link whose offer is not found still takes its place in the list, but only as an empty box
  // with a 12px margin: no text and no status.
  if (offer === null) return <Box sx={{ mb: '12px' }} />;
  // A 'Delivered' link gets '#28A745' and the text under 'sl41dlvd', and an empty status gets the
  // text under 'sl41ordr'. A status the look does not list, say 'Returned', has a null textKey, so
  // the row prints the stored word itself beside a '#6F42C1' dot.
  const look = linkStatusLook(link.status);
  // What a sale through the link will credit: the commission less the platform's share.
  const credit = linkCredit(offer.productPrice, offer.commissionAmount);
  // A null credit drops the earnings line altogether, while a credit of 0 is still printed, since
  // the test is against null and not for truth. The name is cut by CSS at whatever width it has,
  // but the description by count: 70 characters stay whole, 71 become the first 70 and "…". An
  // empty name or description is replaced by a localized text.
  return (
    <Box data-testid="shared-link" data-link={link.reference.id} sx={{ bgcolor: '#ffffff', borderRadius: '12px', boxShadow: '0 1px 3px #0000001f', p: '12px', mb: '12px' }}>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <img src={offer.productImg} alt="" style={{ width: 120, height: 120, borderRadius: 12, objectFit: 'cover', flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* A name wider than its room ends in "…" where it is cut. */}
          <Box data-testid="shared-link-name" sx={{ fontSize: 22, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {offer.productName === '' ? l10n.getText('sl41unkn') : offer.productName}
          </Box>
          <Box data-testid="shared-link-commission" sx={{ fontSize: 14 }}>
            {l10n.getText('sl41comm') /* Commission :  */}
            {birrMoney(l10n, offer.commissionAmount, String(offer.commissionAmount))}
          </Box>
          {credit !== null && (
            <Box sx={{ fontSize: 14 }}>
              {l10n.getText('sl48earn') /* You earn per sale: */} <span data-testid="shared-link-earn">{santimMoney(l10n, credit)}</span>
            </Box>
          )}
          <Box sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{relativeTimeText(link.createdAt, (key) => l10n.getText(key))}</Box>
        </Box>
        <Box data-testid="shared-link-price" sx={{ fontWeight: 600, whiteSpace: 'nowrap' }}>
          {birrMoney(l10n, offer.productPrice, offer.productPrice)}
        </Box>
      </Box>
      <Box data-testid="shared-link-description" sx={{ mt: '8px', fontSize: 14, minHeight: '1em' }}>
        {offer.productDescr === '' ? l10n.getText('sl41nods') : shortDescription(offer.productDescr)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '6px', mt: '8px' }}>
        <Box data-testid="shared-link-dot" data-color={look.color} sx={{ width: 16, height: 16, borderRadius: '50%', bgcolor: look.color }} />
        <Box data-testid="shared-link-status" sx={{ color: '#E21C3D', fontSize: 14 }}>
          {look.textKey ? l10n.getText(look.textKey) : look.text}
        </Box>
      </Box>
    </Box>
  );
}
