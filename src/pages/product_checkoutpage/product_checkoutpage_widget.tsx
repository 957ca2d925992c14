/*
 * Draws the checkout for one purchase and hands the buyer's choice of payment to the checkout
 * actions. Each render derives the view from the props, the page model, the app state and two live
 * reads: the saved address and the transaction of a payment started here. Handlers change the
 * model in place and then call setState, since the model's fields do not redraw the page by
 * themselves. The derived purchase and the model travel to proceedToPay or payWithStripe in one
 * context, whose effects let those actions show messages, navigate and redraw. When the started
 * payment is finished, a notice replaces the form and the pay buttons.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { narrow, queryShippingAddressRecord, whereRequired } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ShippingAddressRecord } from '../../backend/schema/shipping_address_record';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitDropDown } from '../../loomkit/loomkit_drop_down';
import { useCreateModel, wrapWithModel } from '../../loomkit/loomkit_model';
import { linkKeyProps,type LKButtonOptions, LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { goNamed, pushNamed, safePop, withoutNulls } from '../../loomkit/nav/nav';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';
import { type LoomkitTheme, TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { percentShown } from '../../loomkit/util/money_text';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';
import { queueSnackbar, showSnackbar } from '../../loomkit/util/snackbar_store';

import { santimAmount } from '../../../common/money';
import { useLKAppState } from '../../app_state_provider';
import { cityLabels, ETHIOPIAN_CITIES } from '../../components/delivery_city/ethiopian_cities';
import { CheckcomponentWidget } from '../../components/order_summary/checkcomponent_widget';
import { cityLabel } from '../../components/shop_forms/stored_values';
import { buyerTransaction, paymentFinished } from '../confimedpayment/payment_outcome';
import { useScreenView } from '../confimedpayment/screen_view';
import type { ProductCheckoutpageProps } from '../page_props';
import { type CheckoutContext, payWithStripe, proceedToPay } from './checkout_actions';
import { checkoutAmounts } from './checkout_plan';
import { CHECKOUT_TEXT as T } from './delivery_form_rules';
import { ProductCheckoutpageModel } from './product_checkoutpage_model';
import { withoutMarketer } from './without_marketer';

/**
 * useSavedAddress is the signed-in user's stored shipping address: undefined until the first answer, null when
 * none. The one the checkout saves (under the user's id) comes first, as the server reads that one.
 */
function useSavedAddress(model: ProductCheckoutpageModel): ShippingAddressRecord | null | undefined {
  // Three states matter here: undefined while no answer has come, null when the answer held no
  // record, and a record otherwise. The page shows a spinner, the form or the address accordingly.
  const [address, setAddress] = useState<ShippingAddressRecord | null | undefined>(undefined);
  const uid = currentUserUid();
  // Subscribes again when the model or the user changes, because the query filters on the uid
  // captured here.
  useEffect(() => {
    // With records under the ids 'x1' and 'liya' for the user 'liya', find picks 'liya' wherever
    // it stands in the list. Without such a record the first one is used, and an empty list gives
    // null, not undefined, so that loading ends.
    const sub = model.subscribe(
      queryShippingAddressRecord({ queryBuilder: (q) => narrow(q, whereRequired('owner', '==', uid)) }),
      (records) => setAddress(records.find((r) => r.reference.id === uid) ?? records[0] ?? null),
    );
    // Ends the old subscription on unmount or before the next one starts, so a late answer for the
    // former user does not replace the current address.
    return () => sub.unsubscribe();
  }, [model, uid]);
  return address;
}

/**
 * Shared by the pay buttons and the button of the finished notice; they differ in the fill colour
 * alone. The label is white, so the colour passed in has to be dark enough to read it on.
 */
function buttonOptions(theme: LoomkitTheme, color: string): LKButtonOptions {
  return {
    height: 48,
    padding: { start: 24, end: 24 },
    iconInset: {},
    color,
    textStyle: TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Readex Pro', useFontLibrary: true, color: '#ffffff' }),
    elevation: 3,
    borderSide: { color: 'transparent', width: 1 },
  };
}

/**
 * ProductCheckoutpageWidget is the checkout of one product purchase: the order summary, the marketer it is bought
 * through, the delivery form or the saved address, and the two ways to pay.
 */
export function ProductCheckoutpageWidget(props: ProductCheckoutpageProps) {
  // The model outlives single renders and holds what the buyer typed. Its fields are plain
  // properties, so a change to one needs a setState call to become visible.
  const model = useCreateModel(ProductCheckoutpageModel);
  const appState = useLKAppState();
  const theme = useLoomkitTheme();
  // Takes a callback that changes the model before the redraw, or nothing when the change was
  // already made, as redraw does below.
  const setState = useSafeSetState();
  useScreenView('ProductCheckoutpage');
  const savedAddress = useSavedAddress(model);
  const l10n = useLocalizations();
  const text = (key: string) => l10n.getText(key);
  // A payment this checkout started that the buyer finished, or the server settled, is not offered again.
  const started = model.startedReference;
  // The dependency on started makes the lookup follow the payment begun last. Before any payment
  // started the reference is passed as an empty string, and finished below ignores the result in
  // that case.
  const startedTransaction = useLiveValue(() => buyerTransaction(currentUserUid(), started ?? ''), [started]);
  // Needs a reference started by this checkout, so an earlier purchase of the same product does
  // not close the page. After that any one sign is enough: the local finished mark, or a
  // transaction status of 'Paid' or 'Review'. A payment in 'Review' thus also hides the pay
  // buttons, which keeps the buyer from paying twice.
  const finished =
    started !== null && (paymentFinished(started) || startedTransaction?.status === 'Paid' || startedTransaction?.status === 'Review');
  // Once the buyer took the marketer off, the checkout is priced, written and paid as one without a marketer.
  const shown = model.marketerRemoved ? withoutMarketer(props) : props;
  // Works from shown, so the amounts change as soon as the marketer is taken off: 3200 with a 5 %
  // discount gives 3040, and without the marketer 3200 again. The result can be null, which is why
  // the uses below fall back to the raw price text and to null for discount and delivery.
  const amounts = checkoutAmounts({
    productPrice: shown.productPrice,
    productDiscount: shown.productDiscount,
    marketerCommissionPercent: shown.marketerCommissionPercent,
    companyProfit: getRemoteConfigString('Company_profit'),
    quantity: props.quantity,
  });

  // Depends on the model alone, so a redraw after a keystroke does not log the page's opening
  // again.
  useEffect(() => {
    logFirebaseEvent('PRODUCT_CHECKOUTProductCheckoutpage_ON_I');
    logFirebaseEvent('ProductCheckoutpage_custom_action');
    // An amount that could not be worked out is kept as null rather than 0, so it cannot be taken
    // for a price of nothing.
    model.chargeAmount = amounts?.chargeAmount ?? null;
    // Runs once per opening of the page, as its load action.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  // The device's flag says an address was stored; the box shows it only when this user has one.
  // Tapped, it gives way to the fields, filled from it, and the pay buttons save what they then say.
  const showSaved = appState.locationsaved && savedAddress !== null && !model.editingSaved;
  // Set during the render so that it matches what is on the page when a button is pressed. With
  // the fields hidden, validateForm returns true at once; otherwise the empty name and phone would
  // be complained about beside a good saved address.
  model.formShown = !showSaved;

  // Built anew on each render, so the buttons pass on the purchase as it is shown now. Once the
  // marketer is removed, props here is the version without one, and the actions need no check of
  // their own for that.
  const ctx: CheckoutContext = {
    props: shown,
    model,
    appState,
    effects: {
      // The actions pass translation keys, not sentences, and the text is looked up here in the
      // page's language.
      showMessage: (key) => queueSnackbar(text(key)),
      // The detail is appended as it comes, with no translation and no space between, so a caller
      // has to include any separator it wants.
      showError: (key, detail) => showSnackbar(`${text(key)}${detail}`),
      openPaymentView: (url) => pushNamed('ChapaPaymentView', { queryParameters: withoutNulls({ url }) }),
      openConfirmation: (amountText) => pushNamed('confimedpayment', { queryParameters: { price: amountText } }),
      // The actions change the model directly, for example paying or the error messages, and call
      // this to make the change appear.
      redraw: () => setState(),
    },
  };

  // Weight and colour have defaults, so a caller that wants another colour has to give the weight
  // as well, as the city error does with 400 and the error colour.
  const font = (size: number, weight = 400, color = theme.primaryText) =>
    TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Readex Pro', useFontLibrary: true, fontSize: size, fontWeight: weight, color });

  // The finished branch replaces the form and both pay buttons but keeps the header, so the buyer
  // can still go back. In the other branch the marketer row depends on shown.marketerID not being
  // empty. Its name and discount fall back to the picked marketer when the prop is null or
  // undefined, while the picture does so on the text 'none'. The field handlers store the text
  // first and recheck afterwards, because recheck validates what the model holds.
  return (
    // One screen high: the summary and the form scroll, the pay buttons stay on screen below them.
    <Box data-testid="page-ProductCheckoutpageWidget" sx={{ height: '100dvh', bgcolor: theme.primaryBackground, display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ height: 56, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', px: '8px', position: 'relative' }}>
        <IconButton
          aria-label={l10n.getText('srback00') /* back */}
          onClick={() => {
            logFirebaseEvent('PRODUCT_CHECKOUTarrow_back_rounded_ICN_O');
            logFirebaseEvent('IconButton_navigate_back');
            safePop();
          }}
        >
          <ArrowBackRounded sx={{ fontSize: 30, color: theme.primaryText }} />
        </IconButton>
        <Box component="h1" sx={{ ...font(20, 500), m: 0, position: 'absolute', left: '50%', transform: 'translateX(-50%)' }}>
          {text(T.title) /* Check out page */}
        </Box>
      </Box>
      {finished ? (
        <Box data-testid="checkout-finished" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', p: '24px' }}>
          <Box sx={{ ...font(18, 500), textAlign: 'center' }}>{text(T.orderPaid) /* This order has been paid. */}</Box>
          <LKButtonWidget text={text(T.goHome)} onPressed={() => goNamed('Products')} options={buttonOptions(theme, theme.primary)} />
        </Box>
      ) : (
      <>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexWrap: 'wrap', gap: '16px', alignContent: 'flex-start', p: '16px 0' }}>
        {wrapWithModel(
          model.checkcomponentModel,
          <CheckcomponentWidget
            totalPrice={amounts?.amountText ?? props.productPrice}
            totalItems={props.quantity}
            discount={amounts ? santimAmount(amounts.split.discount) : null}
            deliveryPrice={amounts ? santimAmount(amounts.split.delivery) : null}
          />,
        )}
        {shown.marketerID !== '' && (
          <MarketerRow
            img={shown.marketerImg === 'none' ? appState.pickedMarketerImg : shown.marketerImg}
            name={shown.marketerName ?? appState.pickedMarketerName}
            discount={shown.productDiscount ?? appState.pickedMarketerDiscount}
            theme={theme}
            label={text(T.marketer)}
            onClear={() => {
              logFirebaseEvent('PRODUCT_CHECKOUTIcon_pbfojixp_ON_TAP');
              logFirebaseEvent('Icon_update_app_state');
              // Clears the app-wide pick as well as the page's own mark below.
              appState.marketerPicked = false;
              // The props cannot be changed from here, so the removal is kept as a mark on the
              // model. The redraw then derives shown through withoutMarketer, which takes the row
              // away and prices the purchase without the discount.
              setState(() => (model.marketerRemoved = true));
            }}
          />
        )}
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ width: '100%', px: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box sx={font(18, 500)}>{text(T.shippingAddress) /* Shipping Address */}</Box>
          {showSaved && (
            <SavedAddressBox
              address={savedAddress}
              theme={theme}
              text={text}
              onChange={(address) => {
                logFirebaseEvent('PRODUCT_CHECKOUTsaved_address_ON_TAP');
                // Copies the record into the fields and sets editingSaved in one step, so the
                // redraw that hides the box already shows the form filled in. An empty city
                // becomes null in the drop-down, which cityProblem then reports as not chosen.
                setState(() => model.editSaved(address));
              }}
            />
          )}
          {!showSaved && (
            <>
              <Box sx={font(14)}>{text(T.fullName) /* Full Name */}</Box>
              <TextField
                autoFocus
                value={model.fullnameText}
                onChange={(e) => setState(() => ((model.fullnameText = e.target.value), model.recheck()))}
                error={model.fullnameError !== null}
                helperText={model.fullnameError ? text(model.fullnameError) : undefined}
                slotProps={{ htmlInput: { 'aria-label': text(T.fullName), 'data-testid': 'checkout-fullname' } }}
                size="small"
              />
            </>
          )}
          <Box sx={{ height: 100 }}>
            {!showSaved && (
              <>
                <Box sx={{ ...font(14), mb: '8px' }}>{text(T.address) /* Address */}</Box>
                <LoomkitDropDown<string>
                  controller={model.cityValueController}
                  options={ETHIOPIAN_CITIES}
                  optionLabels={cityLabels(l10n)}
                  label={text(T.address)}
                  hintText={text(T.cityHint)}
                  searchHintText={text(T.citySearch)}
                  searchable
                  onChanged={() => setState(() => model.recheck())}
                  icon={<KeyboardArrowDownRounded />}
                  textStyle={font(14)}
                  borderRadius={8}
                  margin={{ start: 16, end: 16, top: 4, bottom: 4 }}
                />
                {model.cityError && (
                  <Box data-testid="checkout-city-error" role="alert" sx={{ ...font(12, 400, theme.error), mt: '4px', mx: '14px' }}>
                    {text(model.cityError)}
                  </Box>
                )}
              </>
            )}
          </Box>
          {!showSaved && (
            <>
              <Box sx={font(14)}>{text(T.phone) /* Phone number */}</Box>
              <TextField
                value={model.phonenumberText}
                onChange={(e) => setState(() => ((model.phonenumberText = e.target.value), model.recheck()))}
                error={model.phonenumberError !== null}
                helperText={model.phonenumberError ? text(model.phonenumberError) : undefined}
                slotProps={{ htmlInput: { 'aria-label': text(T.phone), 'data-testid': 'checkout-phone', inputMode: 'tel' } }}
                size="small"
              />
            </>
          )}
        </Box>
      </Box>
      <Box data-testid="checkout-pay-buttons" sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
        <LKButtonWidget text={text(T.payWithCard)} onPressed={() => payWithStripe(ctx)} options={buttonOptions(theme, theme.secondary)} />
        <LKButtonWidget text={text(T.proceedToPay)} onPressed={() => proceedToPay(ctx)} options={buttonOptions(theme, theme.primary)} />
      </Box>
      </>
      )}
    </Box>
  );
}

/**
 * Shows what it is given and leaves the removal to onClear, so the page alone decides what taking
 * the marketer off means. With an empty img the frame is still drawn without a picture, which
 * keeps the name in the same place.
 */
function MarketerRow({ img, name, discount, theme, label, onClear }: { img: string; name: string; discount: string; theme: LoomkitTheme; label: string; onClear: () => void }) {
  const l10n = useLocalizations();
  const text = (size: number, color = theme.primaryText) =>
    TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Readex Pro', useFontLibrary: true, fontSize: size, color });
  return (
    <Box data-testid="checkout-marketer" sx={{ width: '100%', height: 60, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', gap: '12px', px: '16px' }}>
      <Box sx={{ width: 44, height: 44, border: `2px solid ${theme.primary}`, borderRadius: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {img && <Box component="img" src={img} alt="" sx={{ width: 40, height: 40, borderRadius: '6px', objectFit: 'cover' }} />}
      </Box>
      <Box sx={{ flex: 1 }}>
        <Box data-testid="checkout-marketer-name" sx={text(16)}>
          {name}
        </Box>
        <Box sx={text(12, theme.secondaryText)}>{label}</Box>
      </Box>
      <Box data-testid="checkout-marketer-discount" sx={text(16)}>
        {percentShown(discount)}
      </Box>
      <IconButton aria-label={l10n.getText('srclrmkt') /* clear marketer */} onClick={onClear}>
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

/** SavedAddressBox is where the order goes: the saved city, name and phone; a tap changes them. */
function SavedAddressBox({
  address,
  theme,
  text: label,
  onChange,
}: {
  /**
   * undefined means the answer is still awaited and gives the spinner; null draws an empty box.
   * The page does not show the box for null, so that case is a fallback.
   */
  address: ShippingAddressRecord | undefined | null;
  theme: LoomkitTheme;
  text: (key: string) => string;
  /**
   * Receives the very record on display, so the form is filled with what the buyer has just
   * tapped.
   */
  onChange: (address: ShippingAddressRecord) => void;
}) {
  const text = (size: number, color = theme.primaryText) =>
    TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Readex Pro', useFontLibrary: true, fontSize: size, color });
  // Exists only once there is a record, because there is nothing to edit before that. The same
  // value decides whether the box gets its button role, key handling, label and pointer cursor, so
  // it does not look or act like a button while loading.
  const change = address ? () => onChange(address) : undefined;
  // The spread adds the button behaviour as a whole or not at all. Inside, an empty city reads as
  // the text for none, and an empty name or phone as the text for unknown, so an incomplete record
  // still shows three lines and can be tapped to complete it.
  return (
    <Box
      data-testid="checkout-saved-address"
      {...(change ? { ...linkKeyProps(change), role: 'button', 'aria-label': label(T.changeAddress) } : {})}
      sx={{ minHeight: 80, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', gap: '12px', px: '12px', py: '8px', cursor: change ? 'pointer' : undefined }}
    >
      {address === undefined ? (
        <CircularProgress size={30} sx={{ mx: 'auto' }} />
      ) : address ? (
        <>
          <LocationOn sx={{ color: theme.primary }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box data-testid="checkout-saved-city" sx={text(16)}>
              {address.adressName ? cityLabel(address.adressName, label) : label(T.none)}
            </Box>
            <Box data-testid="checkout-saved-name" sx={text(14, theme.secondaryText)}>
              {address.firstname || label(T.unknown)}
            </Box>
            <Box data-testid="checkout-saved-phone" sx={text(14, theme.secondaryText)}>
              {address.phone || label(T.unknown)}
            </Box>
          </Box>
          <Box component="span" sx={text(14, theme.primary)}>{label(T.change)}</Box>
        </>
      ) : null}
    </Box>
  );
}
