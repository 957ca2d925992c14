/*
 * Runs the checkout of one service package, from live reads to payment. The package is read from
 * the route's reference, the partnership from the package's company and the route's marketer id,
 * and the amounts are worked out from both on each render. Proceeding hands package and
 * partnership to orderService, which keeps the payment's reference on this page's model and asks
 * for a redraw. usePaymentFinished follows that reference and, once the payment is finished, the
 * summary and its button give way to the finished message.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { of } from 'rxjs';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { ServicePackageRecord } from '../../backend/schema';
import { filledButtonOptions } from '../../loomkit/button_looks';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel, wrapWithModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { safePop } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';

import { useLKAppState } from '../../app_state_provider';
import { useBuyerDetails } from '../../components/purchase_through/buyer_details_sheet';
import { ServicePaymentCheckoutWidgetWidget } from '../../components/service_payment_checkout_widget/service_payment_checkout_widget_widget';
import { useScreenView } from '../confimedpayment/screen_view';
import type { ServicePayOrderProps } from '../page_props';
import { PaymentFinished, usePaymentFinished } from './finished_payment';
import { orderPartnership } from './order_partnership';
import { orderService } from './order_service';
import { serviceOrderAmounts } from './service_order_amounts';
import { ServicePayOrderModel } from './service_pay_order_model';

/**
 * ServicePayOrderWidget is the checkout of one service package: it reads the package and the picked marketer's
 * accepted partnership, shows what will be charged, and pays it through the gateway.
 */
export function ServicePayOrderWidget(props: ServicePayOrderProps) {
  const model = useCreateModel(ServicePayOrderModel);
  const appState = useLKAppState();
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const setState = useSafeSetState();
  useScreenView('Service_Pay_Order');
  const ref = props.servicedocref;
  // Undefined means the read has not answered yet and null means there is no package; the page
  // shows a spinner for the first and a message for the second.
  const pkg = useLiveValue(() => (ref ? ServicePackageRecord.getDocument(ref) : of(null)), [ref?.path]);
  const buyerId = currentUserUid();
  // Keyed on the package's price and company instead of the whole record, so a change to its
  // description, say, does not restart the lookup. Until the package is read this stream gives
  // null, which is why ready tests the package as well.
  const partnership = useLiveValue(
    () => (pkg ? orderPartnership(pkg, props.marketerID, buyerId) : of(null)),
    [pkg?.servicePrice, pkg?.serviceCompanyID, props.marketerID, buyerId],
  );
  // While the partnership is still being looked up, the amounts carry no discount: "2500.0" shows
  // as "2500" and becomes "2250" once a 10 % partnership arrives. Null amounts, as for a price of
  // "abc", make the summary show the stored price and no discount.
  const amounts = pkg ? serviceOrderAmounts(pkg.servicePrice, partnership?.discount, partnership?.commissionAmount) : null;
  // A null partnership is a final answer, an order without a marketer, while undefined is still
  // open. The button stays disabled until then, so no order goes out at full price before the
  // discount is known.
  const ready = pkg != null && partnership !== undefined;
  const finished = usePaymentFinished(model.startedReference);
  // orderService awaits details.check before it pays. The sheet is rendered outside the page's
  // branches, so it does not depend on which of them is showing.
  const details = useBuyerDetails(appState, () => setState());

  const back = () => {
    logFirebaseEvent('SERVICE_PAY_ORDER_arrow_back_ICN_ON_TAP');
    logFirebaseEvent('IconButton_navigate_back');
    safePop();
  };
  // The model itself is passed as the page, so the reference and the gateway's answer are written
  // straight onto it. The request repeats the test behind ready, which also narrows the types; for
  // null, orderService logs the tap and stops.
  const proceed = () =>
    orderService(
      'SERVICE_PAY_ORDER_PROCEED_TO_CHECKOUT_BT',
      model,
      appState,
      pkg && partnership !== undefined ? { pkg, partnership, tradeStatus: 'Direct' } : null,
      { gatewayFailed: l10n.getText('ll8u7mhf') /* API NOT WORKING */, invalidPrice: l10n.getText('g1crrvgx') },
      () => setState(),
      details.check,
    );

  // The order of the branches matters: finished comes first, so a paid order still shows as paid
  // if its package can no longer be read. A route without a reference skips the spinner and shows
  // the missing message.
  return (
    <Box data-testid="page-ServicePayOrderWidget" sx={{ minHeight: '100dvh', bgcolor: theme.primaryBackground, display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ height: 56, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', px: '8px', position: 'relative' }}>
        <IconButton aria-label={l10n.getText('srback00') /* back */} onClick={back}>
          <ArrowBack sx={{ fontSize: 25, color: theme.primaryText }} />
        </IconButton>
        <Box component="h1" sx={{ ...theme.titleLarge, fontSize: 20, m: 0, position: 'absolute', left: '50%', transform: 'translateX(-50%)' }}>
          {l10n.getText('td3tq3ns') /* Check out page */}
        </Box>
      </Box>
      {finished ? (
        <PaymentFinished messageKey="bjznbl21" homeKey="p942ravy" />
      ) : pkg === undefined && ref ? (
        <Box data-state="loading" sx={{ display: 'flex', justifyContent: 'center', pt: '32px' }}>
          <CircularProgress size={30} sx={{ color: theme.primary }} />
        </Box>
      ) : pkg == null ? (
        <Box data-testid="service-order-missing" sx={{ ...theme.bodyLarge, p: '24px', textAlign: 'center' }}>
          {l10n.getText('s8t39nqj') /* This service is no longer available. */}
        </Box>
      ) : (
        <Box component="main" sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '16px', pt: '16px' }}>
          {wrapWithModel(
            model.servicePaymentCheckoutWidgetModel,
            <ServicePaymentCheckoutWidgetWidget
              orderPrice={amounts?.amountText ?? pkg.servicePrice}
              orderDiscount={amounts?.discountPercent ?? '0'}
              discountSantim={amounts?.split.discount ?? 0}
            />,
            () => setState(),
          )}
          <Box sx={{ px: '16px', '& button': { width: '100%' } }} data-testid="service-proceed">
            <LKButtonWidget
              text={l10n.getText('g2nzm7h1') /* Proceed to Checkout */}
              onPressed={ready ? proceed : undefined}
              options={filledButtonOptions(theme, { width: Infinity, color: theme.customColor2, textStyle: { ...theme.titleSmall, color: theme.primaryText }, elevation: 2 })}
            />
          </Box>
        </Box>
      )}
      {details.sheet}
    </Box>
  );
}
