/*
 * Shows a product's owner a menu of actions and carries out the destructive ones itself. Deleting
 * the product and withdrawing its offer each ask for confirmation, await the backend and then
 * close the menu, while offering and editing are handed to the host through callbacks. The
 * confirmation dialog comes from a shared hook whose element has to stay rendered in this
 * component's output.
 */
import AddLink from '@mui/icons-material/AddLink';
import Close from '@mui/icons-material/Close';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ProductRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { useLoomkitTheme } from '../../loomkit/theme';
import { queueSnackbar } from '../../loomkit/util/snackbar_store';

import { deleteProductfromAffilate } from '../../custom_code/actions/delete_productfrom_affilate';
import { useAlertDialog } from '../shop_forms/form_kit';
import { deleteProduct } from '../shop_forms/product_writes';
import { ProductDetailOptionMenuModel } from './product_detail_option_menu_model';

/**
 * Marks the two rows that take something away; the offer and edit rows use the theme's primary
 * text colour.
 */
const RED = '#E81416';

/**
 * ProductDetailOptionMenuWidget is the owner's actions on one product: delete it (with its offers), withdraw
 * or make its offer to marketers, and edit it. `isAffiliateProduct` is whether it had an offer when opened.
 */
export function ProductDetailOptionMenuWidget({
  product,
  isAffiliateProduct,
  onOffer,
  onEdit,
  onClose,
}: {
  /**
   * Deletion uses the record's whole reference, while withdrawing the offer needs only the id.
   */
  product: ProductRecord;
  /**
   * Selects which one of the two offer rows is drawn, so withdrawing and creating are not on the
   * menu together. A withdrawal does not change this prop; the menu closes afterwards instead of
   * swapping the row.
   */
  isAffiliateProduct: boolean;
  /**
   * Unlike the delete and remove actions, the offer and edit rows do not call onClose, so the
   * host's callback decides what becomes of this menu.
   */
  onOffer: () => void;
  onEdit: () => void;
  onClose: () => void;
}) {
  const model = useCreateModel(ProductDetailOptionMenuModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const [alert, ask] = useAlertDialog();
  // Resolves to the answer of the tapped button, true for Confirm and false for Cancel. Callers
  // compare with === true, so an outcome other than an explicit Confirm changes nothing.
  const confirm = (text: string) =>
    ask(l10n.getText('kg3fdyss') /* Alert */, text, [
      { text: l10n.getText('7mtp7fup') /* Cancel */, answer: false },
      { text: l10n.getText('rjwpu9lo') /* Confirm */, answer: true },
    ]);

  // Cancelling skips the deletion but still reaches onClose, as a successful deletion does. Only a
  // deletion that throws leaves the menu open.
  const deleteAction = async () => {
    logFirebaseEvent('PRODUCT_DETAIL_OPTION_MENU_replaceWidget');
    logFirebaseEvent('replaceWidget_alert_dialog');
    if ((await confirm(l10n.getText('muzvjtof') /* Are you sure you want to delete product ? */)) === true) {
      logFirebaseEvent('replaceWidget_backend_call');
      try {
        await deleteProduct(product.reference);
      } catch (error) {
        console.log(error);
        queueSnackbar(l10n.getText('4myajgeu') /* The product could not be deleted. Please try again. */);
        // Returns before onClose, so the menu remains and the owner can try the deletion again.
        return;
      }
    }
    logFirebaseEvent('replaceWidget_bottom_sheet');
    onClose();
  };

  // Differs from deleteAction in its failure path: failure arrives as a false result that picks
  // the message, and the menu closes whether the withdrawal succeeded, failed or was cancelled.
  const removeAction = async () => {
    logFirebaseEvent('PRODUCT_DETAIL_OPTION_MENU_replaceWidget');
    logFirebaseEvent('replaceWidget_alert_dialog');
    if ((await confirm(l10n.getText('vnm1lku3') /* Are  you sure you will remove the product? */)) === true) {
      logFirebaseEvent('replaceWidget_custom_action');
      // Assigned without asking for a redraw, because nothing drawn depends on it; the value is
      // read just below to choose the message.
      model.removalSucceeded = await deleteProductfromAffilate(product.reference.id);
      logFirebaseEvent('replaceWidget_show_snack_bar');
      queueSnackbar(
        model.removalSucceeded
          ? l10n.getText('psb85kwk') /* The product was removed from affiliate. */
          : l10n.getText('k1t2adca') /* The product could not be removed from affiliate. Please try again. */,
      );
    }
    logFirebaseEvent('replaceWidget_bottom_sheet');
    onClose();
  };

  // The colour is set on the box so the icon inherits it, and again on the label so that it wins
  // over a colour carried by the text style. Since action returns void, the async handlers are
  // wrapped with void where the rows are built.
  const row = (testId: string, label: string, icon: ReactNode, color: string, action: () => void) => (
    <>
      <Box
        role="button"
        data-testid={testId}
        onClick={action}
        sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '12px', cursor: 'pointer', color }}
      >
        {icon}
        <Box component="span" sx={{ ...theme.bodyLarge, color }}>{label}</Box>
      </Box>
      <Divider />
    </>
  );

  return (
    <Box data-testid="product-options" sx={{ bgcolor: '#ffffff', boxShadow: '0 -1px 4px #00000020', p: '16px', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={{ ...theme.labelMedium, color: theme.secondaryText }}>{l10n.getText('3jyvcsbe') /* What do you want to do ? */}</Box>
        <IconButton
          aria-label={l10n.getText('srclose0') /* close */}
          onClick={() => {
            logFirebaseEvent('PRODUCT_DETAIL_OPTION_MENU_Icon_a2kbxkmv');
            logFirebaseEvent('Icon_bottom_sheet');
            // Leaves the menu without asking for confirmation or touching the product.
            onClose();
          }}
        >
          <Close />
        </IconButton>
      </Box>
      {row('option-delete-product', l10n.getText('avjupse5') /* Delete Product */, <DeleteOutline />, RED, () => void deleteAction())}
      {isAffiliateProduct
        ? row('option-remove-affiliate', l10n.getText('cdyje6rr') /* Remove from Affiliate */, <DeleteOutline />, RED, () => void removeAction())
        : row('option-create-affiliate', l10n.getText('6hflms3s') /* Create Affilate */, <AddLink />, theme.primaryText, () => {
            logFirebaseEvent('PRODUCT_DETAIL_OPTION_MENU_replaceWidget');
            logFirebaseEvent('replaceWidget_bottom_sheet');
            logFirebaseEvent('replaceWidget_bottom_sheet');
            onOffer();
          })}
      {row('option-edit-product', l10n.getText('vskl9gtz') /* Edit Products */, <Edit />, theme.primaryText, () => {
        logFirebaseEvent('PRODUCT_DETAIL_OPTION_MENU_challengebox_');
        logFirebaseEvent('challengebox_bottom_sheet');
        onEdit();
      })}
      {alert}
    </Box>
  );
}
