/*
 * Shows a confirmation sheet with two ways out: delete the account or go back. Deleting waits for
 * the cloud's outcome and branches on it, so the sheet closes and the app moves to sign-in only
 * after a confirmed deletion. The sheet keeps no state of its own; what happens next depends
 * entirely on the returned outcome. Both buttons take their look from one shared helper.
 */
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { kAppLogo } from '../../loomkit/app_pictures';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { type LKButtonOptions,LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { pushNamed } from '../../loomkit/nav/nav';
import { type LoomkitTheme, TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';
import { queueSnackbar, showSnackbar } from '../../loomkit/util/snackbar_store';

import { deleteUserAccount } from '../../custom_code/actions/delete_user_account';
import { DeleteAccountModel } from './delete_account_model';

/** kDeletionPicture is the sheet's illustration, served with the app. */
export const kDeletionPicture = kAppLogo;

/**
 * Both buttons start from these options. The border is transparent but still 1 wide, the same
 * width as the visible border the Back button puts in its place, so the two keep matching
 * outlines.
 */
const buttonOptions = (theme: LoomkitTheme, color: string, text: string): LKButtonOptions => ({
  width: Infinity,
  height: 48,
  padding: {},
  iconInset: {},
  color,
  textStyle: TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Readex Pro', useFontLibrary: true, color: text }),
  elevation: 0,
  borderSide: { color: 'transparent', width: 1 },
});

/**
 * DeleteAccountWidget is the delete-account sheet. "Delete Account" asks the cloud to delete the account with
 * the person's data; only a deletion that happened goes on to sign-in with "Account deleted successfully.", a
 * refusal says why and leaves everything as it was.
 */
export function DeleteAccountWidget({ onClose }: { onClose: () => void }) {
  useCreateModel(DeleteAccountModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const label = TextStyleHelper.override(theme.bodySmall, { fontFamily: 'Readex Pro', useFontLibrary: true, color: theme.secondaryText });

  // Everything after the awaited call depends on its outcome. The checks run from refusals to
  // success, and each refusal returns early, before the sheet is closed or the page changed.
  const deleteAccount = async () => {
    logFirebaseEvent('DELETE_ACCOUNT_DELETE_ACCOUNT_BTN_ON_TAP');
    logFirebaseEvent('Button_auth');
    const outcome = await deleteUserAccount();
    // A sign-in that is too old gets its own message, apart from the general failure below,
    // because the person can act on it by signing in again. The `return` is there to leave the
    // function; the sheet stays open.
    if (outcome === 'requires-recent-login') return showSnackbar(l10n.getText('dlr8m4tx'));
    if (outcome === 'failed') return showSnackbar(l10n.getText('dlf2w7nc'));
    // An outcome other than the two refusals and "deleted" ends here without a message. Keeping
    // this as a test for "deleted" means a newly added outcome cannot fall through to the success
    // steps.
    if (outcome !== 'deleted') return;
    // The sheet would stay drawn over the pushed page here, so it closes first.
    onClose();
    // From here on the deletion has happened. The page change comes before the success message,
    // which is queued, unlike the refusals, which are shown while the sheet is still there.
    logFirebaseEvent('Button_navigate_to');
    pushNamed('Login');
    logFirebaseEvent('Button_show_snack_bar');
    queueSnackbar(l10n.getText('dls5k2qe') /* Account deleted successfully. */);
  };

  // The sheet fills its container and scrolls inside itself, so the buttons below the long text
  // stay reachable on a short screen.
  return (
    <Box
      data-testid="delete-account-sheet"
      sx={{ width: '100%', height: '100%', bgcolor: '#ffffff', boxShadow: '0 -1px 4px #00000020', p: '16px', boxSizing: 'border-box', overflowY: 'auto' }}
    >
      <Box component="img" src={kDeletionPicture} alt="" sx={{ width: '100%', height: 150, objectFit: 'contain', borderRadius: '8px', display: 'block' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}>
        <PersonOffOutlined sx={{ color: theme.secondaryText, fontSize: 20 }} />
        <Box sx={label}>{l10n.getText('8g495x9d') /* Account Deletion */}</Box>
      </Box>
      <Divider sx={{ my: '8px' }} />
      <Box sx={{ ...theme.bodyMedium, whiteSpace: 'pre-wrap' }}>{l10n.getText('j46wqdz8')}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <LKButtonWidget text={l10n.getText('diz6egj3') /* Delete Account */} onPressed={deleteAccount} options={buttonOptions(theme, theme.error, '#ffffff')} />
        <LKButtonWidget
          text={l10n.getText('57lbqjyq') /* Back */}
          onPressed={() => {
            // Going back records the tap and closes the sheet; nothing is sent to the cloud.
            logFirebaseEvent('DELETE_ACCOUNT_COMP_BACK_BTN_ON_TAP');
            logFirebaseEvent('Button_navigate_back');
            onClose();
          }}
          options={{ ...buttonOptions(theme, '#ffffff', theme.primary), borderSide: { color: theme.alternate, width: 1 } }}
        />
      </Box>
    </Box>
  );
}
