/*
 * Tells the buyer how the latest payment stands. The reference kept in app state and the user's
 * uid select a live transaction, paymentOutcome turns the two into one of four outcomes, and the
 * outcome picks the heading, the mark and whether the order and support parts appear. Because the
 * transaction is watched, the page moves from waiting to confirmed without a reload. The page's
 * props are not read, so nothing in the address can change what it reports.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { goNamed, safePop } from '../../loomkit/nav/nav';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';

import { useLKAppState } from '../../app_state_provider';
import { platform } from '../../platform';
import type { ConfimedpaymentProps } from '../page_props';
import { ConfimedpaymentModel } from './confimedpayment_model';
import { buyerTransaction, type PaymentOutcome, paymentOutcome } from './payment_outcome';
import { useScreenView } from './screen_view';

/**
 * Steps back to whatever page lies below, unlike goHome, which names its destination.
 */
function closePage(): void {
  logFirebaseEvent('CONFIMEDPAYMENT_close_rounded_ICN_ON_TAP');
  logFirebaseEvent('IconButton_navigate_back');
  // The page below is the checkout, which no longer offers paying for a finished payment.
  safePop();
}

/**
 * The support number is read from remote config at the moment of the tap, so a value fetched after
 * the page was drawn is still used.
 */
function callSupport(): void {
  logFirebaseEvent('CONFIMEDPAYMENT_PAGE_Row_8zcpfl54_ON_TAP');
  logFirebaseEvent('Row_call_number');
  // A device that cannot place calls may reject the launch. The catch turns that into a quiet
  // false, since nobody awaits the promise and it would otherwise surface as an unhandled
  // rejection.
  void platform()
    .launcher.launchUrl(`tel:${getRemoteConfigString('Support_call')}`)
    .catch(() => false);
}

/**
 * Goes by route name, so it works the same whatever page is below this one.
 */
function goHome(): void {
  goNamed('Products');
}

// What the page says for each outcome: its heading's key and the mark in the circle.
const HEADINGS: Record<PaymentOutcome, { key: string; mark: 'check' | 'wait' | 'alert' }> = {
  confirmed: { key: 'qs39aovy' /* Payment Confirmed! */, mark: 'check' },
  confirming: { key: 'cnfmwait' /* Confirming your payment… */, mark: 'wait' },
  review: { key: 'cnfmrevw' /* This payment is being reviewed. We will contact you. */, mark: 'alert' },
  notFound: { key: 'cnfmnone' /* We could not find this payment. */, mark: 'alert' },
};

/**
 * ConfimedpaymentWidget tells the buyer what became of the payment the app started last: "Payment Confirmed!"
 * only once the server has settled it, with the amount it recorded; a waiting text until then, and a plain
 * text when it is under review or cannot be found. An address's "price" is never taken for the amount.
 */
export function ConfimedpaymentWidget(_props: ConfimedpaymentProps) {
  useCreateModel(ConfimedpaymentModel);
  useScreenView('confimedpayment');
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // This is the same app state field that the payment layout marks as finished when the checkout
  // returns, so both pages speak of one attempt. Starting another payment that overwrites it makes
  // this page follow the new one.
  const reference = useLKAppState().localpaymentreferencecode;
  const uid = currentUserUid();
  // Both values are keys: a change of user or of reference must drop the old subscription, or the
  // page would go on showing another payment's state.
  const transaction = useLiveValue(() => buyerTransaction(uid, reference), [uid, reference]);
  // The reference is passed along with the transaction because a missing transaction alone does
  // not say whether there was a payment to look for.
  const outcome = paymentOutcome(reference, transaction);
  // HEADINGS is a Record over PaymentOutcome, so an outcome added to that type fails to compile
  // until it has a heading and a mark here.
  const heading = HEADINGS[outcome];
  const confirmed = outcome === 'confirmed';
  // Builds the page's text styles from one base, so the calls below give just what differs:
  // font(28, 600) is 28 pixels at weight 600 in the primary text colour, and font(12, 400,
  // theme.secondaryText) is small grey-toned text.
  const font = (size: number, weight = 400, color = theme.primaryText) =>
    TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Readex Pro', useFontLibrary: true, fontSize: size, fontWeight: weight, color });

  // The amount depends on the transaction, not on the outcome, so it can appear while the heading
  // still says the payment is being confirmed. Without a transaction its box stays empty but keeps
  // a height of 56, so the content below does not jump when the amount arrives. The support tap is
  // handled on the box around the phone button: a click on the button bubbles up to it, and a
  // second handler on the button would start two calls.
  return (
    <Box
      data-testid="page-ConfimedpaymentWidget"
      data-outcome={outcome}
      sx={{ minHeight: '100dvh', bgcolor: '#ffffff', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'flex-end', p: '12px 16px' }}>
        <IconButton
          aria-label={l10n.getText('srclose0') /* close */}
          onClick={closePage}
          sx={{ width: 44, height: 44, border: `1px solid ${theme.alternate}`, borderRadius: '12px' }}
        >
          <CloseRounded sx={{ color: theme.primaryText, fontSize: 24 }} />
        </IconButton>
      </Box>
      <Box
        sx={{ width: 140, height: 140, borderRadius: '50%', bgcolor: theme.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {heading.mark === 'check' && <CheckRounded sx={{ color: '#ffffff', fontSize: 64 }} />}
        {heading.mark === 'wait' && <HourglassTopRounded sx={{ color: '#ffffff', fontSize: 64 }} />}
        {heading.mark === 'alert' && <PriorityHighRounded sx={{ color: '#ffffff', fontSize: 64 }} />}
      </Box>
      <Box component="h1" data-testid="confimedpayment-heading" sx={{ ...font(28, 600), m: 0, mt: '24px', textAlign: 'center', px: '24px' }}>
        {l10n.getText(heading.key)}
      </Box>
      <Box data-testid="confimedpayment-price" sx={{ ...font(48, 700), mt: '24px', minHeight: 56 }}>
        {transaction ? birrMoney(l10n, transaction.amount) : ''}
      </Box>
      {confirmed && (
        <Box component="p" sx={{ ...font(14, 400, theme.secondaryText), textAlign: 'center', px: '32px' }}>
          {l10n.getText('iktzt409') /* Your payment has been confirmed, it may take 1-2 hours … */}
        </Box>
      )}
      {confirmed && (
      <Box
        sx={{ alignSelf: 'stretch', mx: '32px', mt: '16px', p: '12px', borderRadius: '12px', bgcolor: theme.secondaryBackground, display: 'flex', alignItems: 'center', gap: '12px' }}
      >
        <SupportAgent sx={{ color: theme.primary, fontSize: 32 }} />
        <Box>
          <Box sx={font(16, 500)}>{l10n.getText('jqsj0ie6') /* Order is on the way */}</Box>
          <Box sx={font(12, 400, theme.secondaryText)}>{l10n.getText('rj485xv6') /* Pending */}</Box>
        </Box>
        <Box
          data-testid="confimedpayment-support"
          onClick={callSupport}
          sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', cursor: 'pointer' }}
        >
          <IconButton aria-label={l10n.getText('srcall00') /* call */}>
            <PhoneRounded sx={{ color: theme.primary }} />
          </IconButton>
        </Box>
      </Box>
      )}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ mb: '32px', width: 230 }}>
        <LKButtonWidget
          text={l10n.getText('582k0qkb') /* Go Home */}
          onPressed={goHome}
          options={{
            width: 230,
            height: 50,
            padding: {},
            iconInset: {},
            color: theme.primary,
            textStyle: font(16, 500, '#ffffff'),
            elevation: 2,
            borderSide: { color: 'transparent', width: 1 },
          }}
        />
      </Box>
    </Box>
  );
}
