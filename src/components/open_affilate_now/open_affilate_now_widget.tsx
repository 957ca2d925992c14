import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useSafeSetState } from '../../loomkit/util/safe_set_state';
import { queueSnackbar } from '../../loomkit/util/snackbar_store';

import { formButtonOptions, FormTextField, messageText, useAlertDialog } from '../shop_forms/form_kit';
import { checkCommission } from '../shop_forms/form_rules';
import { listForMarketers, type OfferedProduct } from './offer_writes';
import { OpenAffilateNowModel } from './open_affilate_now_model';

const LISTED_MS = 2650;

/**
 * OpenAffilateNowWidget offers one product to marketers for a commission in whole birr, from 1 up to the
 * product's price; the product keeps one offer however often it is made.
 */
export function OpenAffilateNowWidget({ product, onClose }: { product: OfferedProduct; onClose: () => void }) {
  const model = useCreateModel(OpenAffilateNowModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const setState = useSafeSetState();
  const [alert, ask] = useAlertDialog();

  const createNow = async () => {
    logFirebaseEvent('OPEN_AFFILATE_NOW_CREATE_NOW_BTN_ON_TAP');
    const check = checkCommission(model.commission, product.productPrice);
    if (check.kind === 'invalid') {
      setState(() => (model.message = { key: 'ci26rb8v' }));
      return;
    }
    setState(() => (model.message = null));
    if (check.kind === 'aboveprice') {
      logFirebaseEvent('Button_alert_dialog');
      await ask(l10n.getText('kg3fdyss') /* Alert */, l10n.getText('lxc2pyvp') /* Your commission is greater than the price. */, [
        { text: l10n.getText('f54gz2aw') /* Ok */, answer: true },
      ]);
      return;
    }
    logFirebaseEvent('Button_backend_call');
    const result = await listForMarketers(product, check.amount);
    if (result === 'failed') {
      queueSnackbar(l10n.getText('9zxx6p7l') /* The product could not be listed. Please try again. */);
      return;
    }
    logFirebaseEvent('Button_bottom_sheet');
    onClose();
    logFirebaseEvent('Button_show_snack_bar');
    if (result === 'listed') queueSnackbar(l10n.getText('dkhxqvxf') /* Your product has been successfully listed. */, { duration: LISTED_MS });
    else queueSnackbar(l10n.getText('xsr01qtf') /* This product is already offered to marketers. */);
  };

  return (
    <Box data-testid="open-affilate-now" sx={{ bgcolor: '#ffffff', boxShadow: '0 -1px 4px #00000020', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="span" sx={{ ...theme.labelMedium, color: theme.secondaryText }}>{l10n.getText('hfshetys') /* Create Affilate */}</Box>
      <FormTextField
        testId="offer-commission"
        label={l10n.getText('hzy804vr') /* Commission Amount */}
        value={model.commission}
        onChange={(v) => setState(() => (model.commission = v))}
        error={messageText(l10n, model.message)}
        numeric
        autoFocus
      />
      <Divider />
      <Box data-testid="offer-create-now">
        <LKButtonWidget text={l10n.getText('a6q5lsl5') /* Create now */} onPressed={createNow} options={formButtonOptions(theme, 48)} />
      </Box>
      {alert}
    </Box>
  );
}
