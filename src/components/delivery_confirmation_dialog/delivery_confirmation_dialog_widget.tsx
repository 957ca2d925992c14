/*
 * Draws a card at the bottom of its area with a purchased product's picture, name, price and
 * description, and lets the buyer say whether the order has arrived. Confirm logs its events,
 * awaits confirmDelivery with the order's reference and the signed-in user's id, and closes on a
 * true answer; a false one leaves the card open with a snackbar. Cancel logs and closes without
 * touching the order. The component keeps no state of its own, so it disappears only when the
 * parent acts on onClose.
 */
import Box from '@mui/material/Box';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { type LKButtonOptions,LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { birrMoney } from '../../loomkit/util/money_text';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { confirmDelivery } from '../../custom_code/actions/confirm_delivery';
import type { DocumentReference } from '../../platform';
import { DeliveryConfirmationDialogModel } from './delivery_confirmation_dialog_model';

/**
 * Both buttons share one size and shape and differ only in fill and text colour: button('#303F9F',
 * '#ffffff') is the dark Confirm with white words.
 */
const button = (color: string, text: string): LKButtonOptions => ({
  width: 100,
  height: 40,
  padding: {},
  iconInset: {},
  color,
  textStyle: { fontSize: 14, color: text },
  elevation: 0,
  borderSide: { color: 'transparent', width: 1 },
  borderRadius: { topStart: 8, topEnd: 8, bottomStart: 8, bottomEnd: 8 },
});

/**
 * DeliveryConfirmationDialogWidget is the buyer's "the order has arrived": "Confirm" marks the order
 * "Delivered" when it is the buyer's and on its way, and closes; "Cancle" closes without writing.
 */
export function DeliveryConfirmationDialogWidget({
  productImage,
  productName,
  productPrice,
  productDescription,
  orderReference,
  onClose,
}: {
  /**
   * An empty string leaves the picture out, so the card then starts with the name row.
   */
  productImage: string;
  productName: string;
  productPrice: string;
  /**
   * Only an empty string is replaced by the "No description" words; a text of spaces is shown as
   * it is.
   */
  productDescription: string;
  orderReference: DocumentReference;
  onClose: () => void;
}) {
  useCreateModel(DeliveryConfirmationDialogModel);
  const l10n = useLocalizations();

  // The events are logged before the write is tried, so they count presses of the button, not
  // confirmed deliveries.
  const confirm = async () => {
    logFirebaseEvent('DELIVERY_CONFIRMATION_DIALOG_CONFIRM_BTN');
    logFirebaseEvent('Button_backend_call');
    try {
      // The user id is read at the press, not at drawing, so it belongs to whoever is signed in at
      // that moment. A false result is an ordinary answer and gets the snackbar; a rejected
      // promise skips both branches and goes to the catch.
      if (await confirmDelivery(orderReference, currentUserUid())) onClose();
      else showSnackbar(l10n.getText('p88crmjp') /* This order is not on its way to you, so it cannot be confirmed. */);
    } catch (error) {
      // The dialog stays open after an error because onClose was not reached, so Confirm can be
      // pressed again.
      console.log(error);
    }
  };
  const cancel = () => {
    logFirebaseEvent('DELIVERY_CONFIRMATION_DIALOG_CANCLE_BTN_');
    logFirebaseEvent('Button_close_dialog_drawer_etc');
    onClose();
  };

  return (
    <Box data-testid="delivery-confirmation" sx={{ height: '100%', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', px: '8px', pb: '12px', boxSizing: 'border-box' }}>
      <Box sx={{ bgcolor: '#ffffff', width: '100%', maxWidth: 770, borderRadius: '8px', boxShadow: '0 2px 4px rgba(0,0,0,0.2)', overflow: 'hidden' }}>
        {productImage !== '' && <img src={productImage} alt="" style={{ width: '100%', height: 130, objectFit: 'cover', display: 'block' }} />}
        <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '8px' }}>
            <Box data-testid="delivery-confirmation-name" sx={{ fontSize: 22 }}>{productName}</Box>
            <Box>
              {birrMoney(l10n, productPrice, productPrice)}
            </Box>
          </Box>
          <Box sx={{ fontSize: 12, color: '#009688' }}>{l10n.getText('id83r4m5') /* Purchased */}</Box>
          <Box sx={{ fontSize: 14, color: '#57636C' }}>{productDescription === '' ? l10n.getText('fozckk49') /* No description */ : productDescription}</Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '8px' }}>
            <Box data-testid="delivery-cancel">
              <LKButtonWidget text={l10n.getText('lcvdpx1r') /* Cancle */} onPressed={cancel} options={button('#E0E3E7', '#14181B')} />
            </Box>
            <Box data-testid="delivery-confirm">
              <LKButtonWidget text={l10n.getText('uplayh5i') /* Confirm */} onPressed={confirm} options={button('#303F9F', '#ffffff')} />
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
