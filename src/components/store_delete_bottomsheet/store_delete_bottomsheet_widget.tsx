import Close from '@mui/icons-material/Close';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { BusinessRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { useLoomkitTheme } from '../../loomkit/theme';
import { queueSnackbar } from '../../loomkit/util/snackbar_store';

import { useAlertDialog } from '../shop_forms/form_kit';
import { deleteStore } from '../shop_forms/store_writes';
import { StoreDeleteBottomsheetModel } from './store_delete_bottomsheet_model';

/**
 * StoreDeleteBottomsheetWidget is the actions of one store: update it, or delete it after confirming (with its
 * products, their offers and its partnerships). `onClose` closes the sheet; `onDeleted` follows a deletion.
 */
export function StoreDeleteBottomsheetWidget({
  businessDoc,
  onUpdate,
  onClose,
  onDeleted,
}: {
  businessDoc: BusinessRecord;
  onUpdate: () => void;
  onClose: () => void;
  onDeleted: () => void;
}) {
  useCreateModel(StoreDeleteBottomsheetModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const [alert, ask] = useAlertDialog();

  const deleteAction = async () => {
    logFirebaseEvent('STORE_DELETE_BOTTOMSHEET_deletestore_ON_');
    const answer = await ask(
      l10n.getText('kg3fdyss') /* Alert */,
      l10n.getText('udmh9cx8') /* Delete this store? Its products, their offers and its partnerships go too; orders stay. */,
      [
        { text: l10n.getText('7mtp7fup') /* Cancel */, answer: false },
        { text: l10n.getText('rjwpu9lo') /* Confirm */, answer: true },
      ],
    );
    if (answer !== true) return;
    try {
      await deleteStore(businessDoc.reference.id);
    } catch (error) {
      console.log(error);
      queueSnackbar(l10n.getText('87ajvni0') /* The store could not be deleted. Please try again. */);
      return;
    }
    logFirebaseEvent('deletestore_bottom_sheet');
    queueSnackbar(l10n.getText('zdp92w7s') /* The store was deleted. */);
    onDeleted();
  };

  const row = (testId: string, label: string, icon: React.ReactNode, action: () => void) => (
    <Box role="button" data-testid={testId} onClick={action} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '12px', cursor: 'pointer' }}>
      {icon}
      <Box component="span" sx={theme.bodyLarge}>{label}</Box>
    </Box>
  );

  return (
    <Box data-testid="store-actions" sx={{ bgcolor: '#ffffff', boxShadow: '0 -1px 4px #00000020', p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={{ ...theme.labelMedium, color: theme.secondaryText }}>{l10n.getText('h41cimfo') /* What do you want to do ? */}</Box>
        <IconButton
          aria-label={l10n.getText('srclose0') /* close */}
          onClick={() => {
            logFirebaseEvent('STORE_DELETE_BOTTOMSHEET_Icon_4a9hmtq3_O');
            logFirebaseEvent('Icon_bottom_sheet');
            onClose();
          }}
        >
          <Close />
        </IconButton>
      </Box>
      {row('store-action-update', l10n.getText('sj7l1g2i') /* Update your store */, <Edit />, () => {
        logFirebaseEvent('STORE_DELETE_BOTTOMSHEET_replaceWidget_O');
        logFirebaseEvent('replaceWidget_bottom_sheet');
        logFirebaseEvent('replaceWidget_bottom_sheet');
        onUpdate();
      })}
      {row('store-action-delete', l10n.getText('49crecci') /* Delete store */, <DeleteOutlined sx={{ color: '#E81416' }} />, () => void deleteAction())}
      <Divider />
      {alert}
    </Box>
  );
}
