/*
 * Draws the product page and carries a purchase from the choice of quantity and marketer to the
 * checkout's query parameters. The outer component owns the model, the redraw counter and the
 * reset at opening, and mounts the body once a product is there. On each render the body works out
 * the marketer in force from the shared app state and the page's own pick; the price, the partner
 * area and the checkout parameters all follow from that one value. Handlers change the model and
 * the app state inside redraw, so the next render sees them.
 */
import Add from '@mui/icons-material/Add';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ProductRecord } from '../../backend/schema';
import { filledButtonOptions } from '../../loomkit/button_looks';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitCountController } from '../../loomkit/loomkit_count_controller';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget, radiusOf } from '../../loomkit/loomkit_widgets';
import { pushNamed, safePop } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { birrMoney } from '../../loomkit/util/money_text';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';
import { maybeHandleOverflow } from '../../loomkit/util/values';

import { useLKAppState } from '../../app_state_provider';
import { PickedMarketer, type PickedMarketerLook } from '../../components/detail_parts/picked_marketer';
import type { ProductDetailProps } from '../page_props';
import { checkoutParameters } from './checkout_parameters';
import { pickFromContext, pickInForce } from './marketer_pick';
import { MarketerSheet, type SheetSize } from './marketer_sheet';
import { PartnerPreview } from './partner_preview';
import { kMaxQuantity, kMinQuantity, ProductDetailModel } from './product_detail_model';
import { shownPrice } from './product_detail_price';

const pickedLook: PickedMarketerLook = { testId: 'picked-marketer', labelKey: '3g8m3tkt' /* Marketer */, frame: 'plain' };

/**
 * ProductDetailWidget shows one product, lets the buyer choose a quantity and a marketer of the store, and
 * hands the purchase to the checkout. Each opening starts without a marketer.
 */
export function ProductDetailWidget({ prodctDetail, prodctDetailMissing }: ProductDetailProps) {
  const model = useCreateModel(ProductDetailModel);
  const appState = useLKAppState();
  const rebuild = useSafeSetState();
  const [build, setBuild] = useState(0);
  // The change is applied first and the counter raised after it, so the render that follows reads
  // the new values. PartnerPreview has the counter among its keys and queries its number again
  // whenever it moves. The functional update adds to the current number even when an older closure
  // calls it, as the opening frame does.
  const redraw = (change?: () => void) => rebuild(() => {
    change?.();
    setBuild((b) => b + 1);
  });

  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'ProductDetail' } });
    // The shared flag may still be true from another page, so it is cleared one frame after
    // mounting. Until then no marketer is credited either, because pickInForce also needs a
    // pagePick and the model starts with null.
    const frame = requestAnimationFrame(() => {
      logFirebaseEvent('PRODUCT_DETAIL_ProductDetail_ON_INIT_STA');
      logFirebaseEvent('ProductDetail_update_app_state');
      redraw(() => (appState.marketerPicked = false));
    });
    // A page that is closed before the frame runs neither logs these events nor clears a flag that
    // another page may have set meanwhile.
    return () => cancelAnimationFrame(frame);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A product at hand wins over the missing flag. With neither a product nor the flag, the page
  // counts as still loading and shows the spinner below.
  if (!prodctDetail && prodctDetailMissing) return <ProductNotFound />;
  if (!prodctDetail) {
    return (
      <Box data-testid="page-ProductDetailWidget" data-state="loading" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#ffffff' }}>
        <CircularProgress size={40} />
      </Box>
    );
  }
  // Assigned during render without a redraw, as the body reads it right away. Only null is
  // replaced, so later renders keep the buyer's number.
  model.countControllerValue ??= 1;
  return <ProductDetailBody product={prodctDetail} model={model} build={build} redraw={redraw} />;
}

/**
 * Kept apart from the outer component so that its hooks run unconditionally and its handlers can
 * rely on a product being there.
 */
function ProductDetailBody({
  product,
  model,
  build,
  redraw,
}: {
  product: ProductRecord;
  model: ProductDetailModel;
  build: number;
  redraw: (change?: () => void) => void;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  const [sheet, setSheet] = useState<{ open: boolean; size: SheetSize }>({ open: false, size: 'fit' });
  const quantity = model.quantity;
  // Derived at each render instead of stored, so it lapses by itself: a pick made for store s1
  // gives null once the product belongs to s2, or once another page has overwritten the marketer
  // fields in the app state.
  const pick = pickInForce(appState, model.pagePick, product.businessID);

  // The size is set together with open because MarketerSheet chooses its drawer by it: the row
  // opens the tall one that can be swiped shut, the card the one at its own height.
  const openSheet = (event: string, step: string, size: SheetSize) => {
    logFirebaseEvent(event);
    logFirebaseEvent(step);
    setSheet({ open: true, size });
  };
  // The size is kept while closing, so the sheet does not swap one drawer for the other midway. A
  // null id means the sheet was dismissed, and an earlier pick stays as it was. With an id, the
  // pick is copied from the app state, so the picker must have written its fields there before it
  // calls onClose.
  const sheetClosed = (partnershipId: string | null) => {
    setSheet((shown) => ({ ...shown, open: false }));
    redraw(() => {
      if (partnershipId !== null) model.pagePick = pickFromContext(appState, product.businessID);
    });
  };
  const back = () => {
    logFirebaseEvent('PRODUCT_DETAIL_arrow_back_rounded_ICN_ON');
    logFirebaseEvent('IconButton_navigate_back');
    safePop();
    logFirebaseEvent('IconButton_update_app_state');
    redraw(() => (appState.marketerPicked = false));
  };
  // Clearing the flag is enough: pagePick stays in the model, but pickInForce returns null while
  // the flag is false, and the partner strip takes the place of the picked marketer.
  const dropMarketer = () => {
    logFirebaseEvent('PRODUCT_DETAIL_PAGE_Icon_kxiq7j2c_ON_TAP');
    logFirebaseEvent('Icon_update_app_state');
    redraw(() => (appState.marketerPicked = false));
  };
  // Uses the same pick and quantity that priced this render. At a price of 250, quantity 3 and a
  // 10 % discount, the checkout gets productPrice "750" and productDiscount "10", while shownPrice
  // gave 675.0; passing the reduced price would take the discount off twice.
  const buyNow = () => {
    logFirebaseEvent('PRODUCT_DETAIL_PAGE_BUY_NOW_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    pushNamed('ProductCheckoutpage', { queryParameters: checkoutParameters(product, quantity, pick) });
  };

  const name = product.productName === '' ? l10n.getText('pdunknwn') /* Unknown */ : product.productName;
  const description = product.productDescr === '' ? l10n.getText('pdnodesc') /* No description */ : product.productDescr;
  // The count controller decides whether a step is enabled; a disabled icon takes the same pale
  // colour on either side.
  const stepIcon = (enabled: boolean, icon: 'minus' | 'plus') => {
    const color = enabled ? (icon === 'minus' ? '#57636C' : theme.primary) : theme.alternate;
    const Icon = icon === 'minus' ? Remove : Add;
    return <Icon data-enabled={enabled} sx={{ color, fontSize: 20 }} />;
  };

  // A quantity step goes through redraw too, so it also makes the partner strip, when shown, read
  // its count again. The sheet at the end stays rendered while closed, and its open flag alone
  // mounts the picker inside.
  return (
    <Box data-testid="page-ProductDetailWidget" data-product={product.reference.id} sx={{ bgcolor: '#ffffff', minHeight: '100%', overflowY: 'auto' }}>
      <Box sx={{ position: 'relative', height: 400, width: '100%', bgcolor: '#DBE2E7' }}>
        {product.productImage !== '' && (
          <img src={product.productImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
        <Box
          role="button"
          aria-label={l10n.getText('srback00') /* back */}
          data-testid="product-detail-back"
          onClick={back}
          sx={{ position: 'absolute', top: 16, left: 16, bgcolor: 'rgba(0,0,0,0.45)', borderRadius: '8px', p: '6px', display: 'flex', cursor: 'pointer' }}
        >
          <ArrowBackRounded sx={{ color: '#ffffff', fontSize: 25 }} />
        </Box>
      </Box>
      <Box sx={{ px: '16px', pt: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <span data-testid="product-detail-name" style={{ ...theme.headlineSmall, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {maybeHandleOverflow(name, 25, '…')}
          </span>
          <Box sx={{ width: 130, height: 50, flexShrink: 0, borderRadius: '8px', border: `1px solid ${theme.alternate}`, display: 'flex', alignItems: 'center' }}>
            <LoomkitCountController
              count={quantity}
              step={1}
              minimum={kMinQuantity}
              maximum={kMaxQuantity}
              onCountChanged={(count) => redraw(() => (model.countControllerValue = count))}
              minusControlBuilder={(enabled) => stepIcon(enabled, 'minus')}
              plusControlBuilder={(enabled) => stepIcon(enabled, 'plus')}
              countLabelBuilder={(count) => <span data-testid="quantity" style={theme.titleLarge}>{count}</span>}
            />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '4px' }}>
          <span data-testid="product-detail-price" style={{ ...theme.titleLarge, color: theme.primary }}>
            {birrMoney(l10n, shownPrice(product.productPrice, quantity, pick))}
          </span>
        </Box>
        {pick === null ? (
          <PartnerPreview
            businessId={product.businessID}
            build={build}
            onCardTap={() => openSheet('PRODUCT_DETAIL_Container_0lgd4l5j_ON_TAP', 'Container_bottom_sheet', 'fit')}
            onRowTap={() => openSheet('PRODUCT_DETAIL_PAGE_Row_1zzqa80o_ON_TAP', 'Row_bottom_sheet', 'tall')}
          />
        ) : (
          <PickedMarketer look={pickedLook} pick={pick} onClose={dropMarketer} />
        )}
        <span style={theme.labelMedium}>{l10n.getText('p4kbqt0z') /* DESCRIPTION */}</span>
        <span data-testid="product-detail-description" style={{ ...theme.labelMedium, fontSize: 14, color: '#57636C', whiteSpace: 'pre-wrap' }}>
          {description}
        </span>
      </Box>
      <Box sx={{ height: '20vh', bgcolor: '#ffffff', display: 'flex', alignItems: 'flex-end', px: '16px', pb: '16px' }}>
        <Box sx={{ width: '100%', '& [data-testid="lk-button"], & button': { width: '100%' } }} data-testid="buy-now">
          <LKButtonWidget
            text={l10n.getText('eh8d5d1p') /* Buy now */}
            onPressed={buyNow}
            options={filledButtonOptions(theme, { elevation: 3, borderRadius: radiusOf(8) })}
          />
        </Box>
      </Box>
      <MarketerSheet open={sheet.open} size={sheet.size} businessId={product.businessID} onClose={sheetClosed} />
    </Box>
  );
}

/**
 * Carries the same test id as the loaded and loading pages; data-state tells them apart. Its
 * button just goes back, since the reset of the marketer flag belongs to the outer component's
 * opening effect, which runs here as well.
 */
function ProductNotFound() {
  const l10n = useLocalizations();
  return (
    <Box
      data-testid="page-ProductDetailWidget"
      data-state="not-found"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, bgcolor: '#ffffff', textAlign: 'center' }}
    >
      <Box sx={{ fontSize: 17 }}>{l10n.getText('nfnd1prd') /* This product is no longer available. */}</Box>
      <Button variant="contained" onClick={() => safePop()} sx={{ textTransform: 'none', minWidth: 160 }}>
        {l10n.getText('nfnd2bck') /* Go back */}
      </Button>
    </Box>
  );
}
