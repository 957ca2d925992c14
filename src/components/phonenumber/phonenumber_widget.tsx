/*
 * Lets the signed-in user replace their stored phone number from a small sheet. The typed text
 * lives in the model rather than in React state: the field starts from the saved number, each
 * keystroke overwrites the model's text, and the button hands that text to savePhoneNumber. The
 * outcome that comes back selects the message to show and decides whether the sheet closes.
 */
import PhoneIphone from '@mui/icons-material/PhoneIphone';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

import { currentPhoneNumber } from '../../auth/firebase_auth/auth_util';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { PhonenumberModel } from './phonenumber_model';
import { type PhoneSaveOutcome, savePhoneNumber } from './save_phone_number';

/**
 * Typed as a Record over PhoneSaveOutcome, so adding an outcome without a message key fails to
 * compile.
 */
const MESSAGE_KEYS: Record<PhoneSaveOutcome, string> = {
  saved: 'phs4v9tm',
  invalid: 'phq7x2ka',
  'signed-out': 'phl3n8wd',
  failed: 'phf6c1yb',
};

/**
 * PhonenumberWidget is the phone-number sheet: the field, starting with the saved number, and "Change now",
 * which saves a valid number and closes the sheet; any other outcome is said and the sheet stays with the typed
 * text.
 */
export function PhonenumberWidget({ onClose }: { onClose: () => void }) {
  // Typing assigns to this model directly and requests no redraw; the field is uncontrolled and
  // keeps its own display text, so the model matters only when the button is tapped.
  const model = useCreateModel(PhonenumberModel);
  // The sheet opens on the number saved before, to change it.
  const [saved] = useState(() => (model.phoneNumberTextController.text = currentPhoneNumber()));
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const label = TextStyleHelper.override(theme.bodySmall, { fontFamily: 'Readex Pro', useFontLibrary: true, color: theme.secondaryText });

  const changeNow = async () => {
    // Reads the text at tap time, so the latest keystroke counts. Checking and trimming happen
    // inside the call, and a failed write comes back as an outcome instead of an exception. For
    // example, "12-34" has only 4 digits, so a signed-in user gets 'invalid' and nothing is
    // written.
    const outcome = await savePhoneNumber(model.phoneNumberTextController.text);
    showSnackbar(l10n.getText(MESSAGE_KEYS[outcome]));
    // Closing on any other outcome would throw away the text the user still has to correct or send
    // again.
    if (outcome === 'saved') onClose();
  };

  return (
    <Box
      data-testid="phonenumber-sheet"
      onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}
      sx={{ width: '100%', height: '100%', bgcolor: '#ffffff', boxShadow: '0 -1px 4px #00000020', p: '16px', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <PhoneIphone sx={{ color: theme.secondaryText, fontSize: 20 }} />
        <Box sx={label}>{l10n.getText('07e2tyds') /* Phone number */}</Box>
      </Box>
      <TextField
        fullWidth
        variant="standard"
        autoFocus
        label={l10n.getText('x6biw64q') /* +251.... */}
        defaultValue={saved}
        onChange={(e) => (model.phoneNumberTextController.text = e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'phonenumber-field' } }}
      />
      <Divider sx={{ my: '12px' }} />
      <LKButtonWidget
        text={l10n.getText('1dnmkqwk') /* Change now */}
        onPressed={changeNow}
        options={{
          width: Infinity,
          height: 48,
          padding: {},
          iconInset: {},
          color: theme.primary,
          textStyle: TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Readex Pro', useFontLibrary: true, color: '#ffffff' }),
          elevation: 3,
          borderSide: { color: 'transparent', width: 1 },
        }}
      />
    </Box>
  );
}
