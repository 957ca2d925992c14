/*
 * Shows a one-field form that reads a partnership's stored discount once, lets the person edit it
 * and writes it back. The typed text lives on the model, not in the stored value, so redraws keep
 * what was typed. Confirming checks the text, saves it and then closes the sheet; a refused text
 * or a failed save leaves the sheet open with the text intact.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { BusinessMarketersRecord, createBusinessMarketersRecordData } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useOnceValue } from '../../loomkit/use_live_value';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';
import { queueSnackbar } from '../../loomkit/util/snackbar_store';

import { type DocumentReference, platform } from '../../platform';
import { formButtonOptions, FormTextField, messageText } from '../shop_forms/form_kit';
import { discountMessage } from '../shop_forms/form_rules';
import { SetdiscountModel } from './setdiscount_model';

/**
 * SetdiscountWidget sets the discount a partner marketer gives on the store's products: a percentage from 0 to
 * 100 with at most one decimal, starting from the one stored.
 */
export function SetdiscountWidget({ partnershipReference, onClose }: { partnershipReference: DocumentReference; onClose: () => void }) {
  const model = useCreateModel(SetdiscountModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const setState = useSafeSetState();
  // The dependency is the path string, not the reference object, so a new object for the same
  // document counts as unchanged. A missing document gives the empty text.
  const stored = useOnceValue(async () => {
    try {
      const snapshot = await platform().db.getDoc(partnershipReference);
      return snapshot.exists ? BusinessMarketersRecord.fromSnapshot(snapshot).discount : '';
    } catch (error) {
      // A failed read ends in the same empty text as a missing document, so the form opens blank
      // and does not stay on the spinner.
      console.log(error);
      return '';
    }
  }, [partnershipReference.path]);
  // Only undefined means the read is still running. The empty text is a finished read, so a plain
  // falsy check here would leave the spinner up for a partnership without a discount.
  if (stored === undefined) {
    return (
      <Box data-testid="setdiscount" data-state="loading" sx={{ bgcolor: '#ffffff', display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  // Fills the field only while it is null. If "5" was stored and the person clears the field, the
  // empty text is not null, so the next redraw does not bring "5" back.
  model.discount ??= stored;
  const typed = model.discount;

  const confirm = async () => {
    logFirebaseEvent('SETDISCOUNT_CONFIRM_DISCOUNT_BTN_ON_TAP');
    const refused = discountMessage(typed);
    // Runs for an accepted text too, which clears the message left by an earlier refusal.
    setState(() => (model.message = refused));
    if (refused) return;
    logFirebaseEvent('Button_backend_call');
    try {
      // Spaces around the number are dropped on saving, so " 7.5 " is written as "7.5".
      await platform().db.updateDoc(partnershipReference, createBusinessMarketersRecordData({ discount: typed.trim() }));
    } catch (error) {
      console.log(error);
      queueSnackbar(l10n.getText('fgwxk6ld') /* The discount could not be saved. Please try again. */);
      return;
    }
    // Reached only after the write has succeeded, because the catch above returns.
    logFirebaseEvent('Button_bottom_sheet');
    onClose();
  };

  return (
    <Box data-testid="setdiscount" sx={{ bgcolor: '#ffffff', boxShadow: '0 -1px 4px #00000020', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="span" sx={{ ...theme.labelMedium, color: theme.secondaryText, whiteSpace: 'pre' }}>{l10n.getText('1nftxadx') /* Discount rate  % */}</Box>
      <FormTextField
        testId="discount-field"
        label={l10n.getText('z7sjmzbd') /* Set discount */}
        value={typed}
        onChange={(v) => setState(() => (model.discount = v))}
        error={messageText(l10n, model.message)}
        autoFocus
      />
      <Divider />
      <Box data-testid="discount-confirm">
        <LKButtonWidget text={l10n.getText('ydz38yit') /* Confirm Discount */} onPressed={confirm} options={formButtonOptions(theme, 44)} />
      </Box>
    </Box>
  );
}
