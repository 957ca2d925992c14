/*
 * Lets a buyer view one product and order it through a marketer. The outer component follows the
 * product document and picks the loading, not-found or data view; only the data view mounts
 * ProductBody, which follows the marketer, the accepted partnership terms and the buyer's address
 * by itself. Product and terms decide the shown price, and both go to orderNow with the model and
 * the screen effects when the buyer orders. Among these live values undefined means not read yet,
 * while null or an empty list means read and absent, and the order button depends on that
 * difference.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import LocationOn from '@mui/icons-material/LocationOn';
import SearchOff from '@mui/icons-material/SearchOff';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { of } from 'rxjs';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { narrow, queryShippingAddressRecord, whereRequired } from '../../backend/backend';
import { ProductRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { safePop } from '../../loomkit/nav/nav';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { useLKAppState } from '../../app_state_provider';
import { useBuyerDetails } from '../../components/purchase_through/buyer_details_sheet';
import { ButtonRow } from '../../components/purchase_through/flat_button';
import { purchaseEffects } from '../../components/purchase_through/purchase_effects';
import { cityLabel } from '../../components/shop_forms/stored_values';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { useScreenView } from '../confimedpayment/screen_view';
import { marketerUser } from '../following_stores/marketer_listings';
import type { ProductFromMarketerPageProps } from '../page_props';
import { kDefaultAvatar } from '../product_detail/fixed_pictures';
import { acceptedTerms, marketerPageAmounts } from './marketer_terms';
import { orderNow } from './order_from_marketer';
import { ProductFromMarketerPageModel } from './product_from_marketer_page_model';
import { PRODUCT_FROM_MARKETER_TEXT as T } from './product_from_marketer_page_text';

/**
 * ProductFromMarketerPageWidget is one product of a store the marketer partners with, bought through the
 * marketer: the price the buyer pays, the marketer, the buyer's saved address, and "Order Now".
 */
export function ProductFromMarketerPageWidget({ docref, marketerId = '' }: ProductFromMarketerPageProps) {
  // The model is created above the early returns, so it stays the same while the page moves from
  // loading to data, and ProductBody is handed it rather than making its own.
  const model = useCreateModel(ProductFromMarketerPageModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  useScreenView('ProductFromMarketerPage');
  // Without a docref the stream gives null at once, so the page goes to its not-found view instead
  // of loading forever. The dependency is the document's path, not the reference object, so a new
  // reference to the same document does not start another subscription.
  const product = useLiveValue(() => (docref ? ProductRecord.getDocument(docref) : of(null)), [docref?.path]);

  // This must stay a strict comparison: a loose check would also catch null and show the spinner
  // for a product that does not exist.
  if (product === undefined) {
    return (
      <Box data-testid="page-ProductFromMarketerPageWidget" data-state="loading" sx={{ minHeight: '100dvh', bgcolor: '#F1F4F8', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={40} />
      </Box>
    );
  }
  if (product === null) {
    return (
      <Box data-testid="page-ProductFromMarketerPageWidget" data-state="not-found" sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
        <Box sx={{ p: '8px' }}>
          <IconButton aria-label={l10n.getText('srback00') /* back */} onClick={() => safePop()}>
            <ArrowBackRounded sx={{ color: theme.primaryText }} />
          </IconButton>
        </Box>
        <UserNotFoundWidget icon={<SearchOff sx={{ fontSize: 40, color: theme.secondaryText }} />} message={l10n.getText(T.notFound)} />
      </Box>
    );
  }
  // The hooks for marketer, terms and address live in ProductBody because they need a product that
  // is present, and React does not allow hooks to be called after the early returns above.
  return <ProductBody product={product} marketerId={marketerId} model={model} />;
}

/**
 * ProductBody draws the product and assembles the order. It subscribes to three sources that may
 * answer in any order, so each part of the screen handles its own waiting state, and ordering
 * opens once the two that affect the purchase have answered. The address is for display and does
 * not hold the button back.
 */
function ProductBody({ product, marketerId, model }: { product: ProductRecord; marketerId: string; model: ProductFromMarketerPageModel }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  const setState = useSafeSetState();
  // The sheet works in two places that must both stay wired: details.check goes into the purchase
  // effects in `order`, and details.sheet is rendered at the end of the page. Without the second
  // there would be nothing on screen for the check to use.
  const details = useBuyerDetails(appState, () => setState());
  const uid = currentUserUid();
  const marketers = useLiveValue(() => marketerUser(marketerId), [marketerId]);
  // Terms depend on the store, the marketer and the buyer together, so a change of any of the
  // three, such as another user signing in, reads them anew.
  const terms = useLiveValue(() => acceptedTerms(product.businessID, marketerId, uid), [product.businessID, marketerId, uid]);
  // A signed-out visitor has the uid "", for which an empty list is given without a query. The
  // address area then ends up blank rather than showing its spinner without end.
  const addresses = useLiveValue(
    () => (uid === '' ? of([]) : queryShippingAddressRecord({ queryBuilder: (q) => narrow(q, whereRequired('owner', '==', uid)), singleRecord: true })),
    [uid],
  );
  // Null here covers both "still reading" and "no such marketer", so the code below checks
  // `marketers` itself wherever the two must be told apart: a spinner for the first, no marketer
  // row for the second.
  const marketer = marketers?.[0] ?? null;
  // What is shown is what is charged: the price after the accepted partnership's discount.
  const amounts = terms === undefined ? null : marketerPageAmounts(product.productPrice, terms, getRemoteConfigString('Company_profit'));

  // The displayed amounts are not passed on; orderNow gets the product and the terms they were
  // worked out from. A change to how the price is derived must therefore keep the screen and the
  // order in agreement. The setState callback lets the effects redraw the page while a purchase
  // runs.
  const order = () =>
    orderNow({
      product,
      marketerId,
      marketer,
      terms: terms ?? null,
      model,
      appState,
      effects: purchaseEffects((key) => l10n.getText(key), 'ChapaPaymentView', () => setState(), details.check),
    });

  // Until the partnership and the marketer are read the price is not known, so nothing can be ordered.
  const ready = terms !== undefined && marketers !== undefined;
  // Undefined both while loading and when the buyer has no saved address; the render below
  // separates the two by testing `addresses` first.
  const address = addresses?.[0];
  // While the terms are unread, amounts is null and the product's list price stands in, with the
  // order button given no handler. Once they are read the discounted amount replaces it, and the
  // struck-through list price appears only for a discount above 0, so an undiscounted product
  // never shows two prices.
  return (
    <Box
      data-testid="page-ProductFromMarketerPageWidget"
      data-state="data"
      data-product={product.reference.id}
      sx={{ minHeight: '100dvh', background: 'linear-gradient(180deg, #ffffffcc 0%, #ffffff 100%)', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ height: 400, width: '100%', bgcolor: '#DBE2E7' }}>
        {product.productImage !== '' && <img src={product.productImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      </Box>
      <Box sx={{ px: '16px', pt: '16px', display: 'flex', flexDirection: 'column', gap: '10px', flex: 1 }}>
        <Box data-testid="pfm-name" sx={{ ...theme.headlineMedium, fontWeight: 700 }}>{product.productName}</Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px' }}>
          <Box data-testid="pfm-price" sx={{ ...theme.titleLarge, color: theme.primary }}>{birrMoney(l10n, amounts ? amounts.amountText : product.productPrice, product.productPrice)}</Box>
          {amounts && amounts.split.discount > 0 && (
            <Box data-testid="pfm-list-price" sx={{ ...theme.bodyMedium, color: theme.secondaryText, textDecoration: 'line-through' }}>{birrMoney(l10n, product.productPrice, product.productPrice)}</Box>
          )}
        </Box>
        {marketers === undefined ? (
          <CircularProgress size={24} />
        ) : marketer ? (
          <Box data-testid="pfm-marketer" sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <img src={marketer.profileImg || kDefaultAvatar} alt="" style={{ width: 44, height: 44, borderRadius: 22, objectFit: 'cover' }} />
            <Box>
              <Box data-testid="pfm-marketer-name" sx={{ ...theme.titleSmall, color: theme.primaryText }}>{marketer.username || l10n.getText(T.unknown)}</Box>
              <Box sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{l10n.getText(T.marketer)}</Box>
            </Box>
          </Box>
        ) : null}
        <Box data-testid="pfm-description" sx={{ ...theme.bodyMedium, color: '#57636C', whiteSpace: 'pre-wrap' }}>
          {product.productDescr || l10n.getText(T.noDescription)}
        </Box>
      </Box>
      <Box sx={{ bgcolor: '#ffffff', height: 100, px: '16px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }} data-testid="pfm-address">
        {addresses === undefined ? (
          <CircularProgress size={24} />
        ) : address ? (
          <>
            <Box sx={{ ...theme.titleSmall, color: theme.primaryText }}>{l10n.getText(T.shippingAddress)}</Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', ...theme.bodyMedium }}>
              <LocationOn sx={{ fontSize: 18, color: theme.primary }} />
              <span>{address.adressName ? cityLabel(address.adressName, (key) => l10n.getText(key)) : l10n.getText(T.noAddress)}</span>
              <span>{address.firstname || l10n.getText(T.noName)}</span>
            </Box>
          </>
        ) : null}
      </Box>
      <ButtonRow
        sx={{ px: '16px', pb: '16px', bgcolor: '#ffffff' }}
        buttons={[
          { testId: 'pfm-back', text: l10n.getText(T.back), icon: <ChevronLeft sx={{ fontSize: 18 }} />, onPressed: () => safePop(), look: { color: '#ffffff', text: theme.primaryText, border: '#E0E3E7', elevation: 2, plainText: true } },
          { testId: 'pfm-order-now', text: l10n.getText(T.orderNow).trim(), onPressed: ready ? order : undefined, look: { color: '#7B1FA2', text: '#ffffff', elevation: 2, plainText: true } },
        ]}
      />
      {details.sheet}
    </Box>
  );
}

