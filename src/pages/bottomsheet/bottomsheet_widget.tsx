/*
 * Draws a patient search page from localized texts and one sample picture, with no query behind
 * it. Typed text flows one way, from the field into the page's model, and nothing on the page
 * reads it back. Opening the page and tapping back are logged, and the back button chooses its way
 * out by whether there is a page to return to.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import KeyboardArrowRightRounded from '@mui/icons-material/KeyboardArrowRightRounded';
import Search from '@mui/icons-material/Search';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LoomkitIconButton } from '../../loomkit/loomkit_icon_button';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { canPop, pop, safePop } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';

import { kSamplePictures } from '../home1sample/sample_pictures';
import { BottomsheetModel } from './bottomsheet_model';

/** BottomsheetWidget is the fixed patient search sample: the count and the one card stay whatever is typed. */
export function BottomsheetWidget() {
  // The field's `onChange` writes into this model by changing a plain property, not React state,
  // so a keystroke does not re-render the page. The field is uncontrolled: it starts from
  // `defaultValue` and keeps its own text. Anything that should react to the typed text would need
  // state or a subscription first.
  const model = useCreateModel(BottomsheetModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();

  // The empty dependency list ties the event to mounting, so re-renders, such as after a theme or
  // language change, do not log another view. The braces make the callback return nothing, since
  // React would take a returned function as the effect's cleanup.
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'bottomsheet' } });
  }, []);

  // The last box takes the height left under the header, the field and the count through `flex:
  // 1`. The count is a localized text, not a length, so adding cards there would not change it.
  return (
    <Box data-testid="page-BottomsheetWidget" sx={{ minHeight: '100%', bgcolor: '#ffffff', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ height: 64, display: 'flex', alignItems: 'center', px: '8px', gap: '4px' }}>
        <LoomkitIconButton
          aria-label={l10n.getText('srback00') /* back */}
          icon={{ glyph: ArrowBackRounded, size: 30, color: theme.primaryText }}
          borderRadius={30}
          boxSide={60}
          borderColor="transparent"
          borderWidth={1}
          onPressed={() => {
            // Both events go out before navigating, the tap first and then its action, because
            // leaving may take this page away.
            logFirebaseEvent('BOTTOMSHEET_arrow_back_rounded_ICN_ON_TA');
            logFirebaseEvent('IconButton_navigate_back');
            // Opened as the first address there is nothing to pop: go to the root instead.
            if (canPop()) pop();
            else safePop();
          }}
        />
        <Box component="h1" sx={{ ...theme.headlineMedium, m: 0 }}>
          {l10n.getText('n1o80bic') /* Search patients */}
        </Box>
      </Box>
      <Box sx={{ px: '16px' }}>
        <TextField
          fullWidth
          multiline
          label={l10n.getText('z5zamlt3') /* Search for patients... */}
          defaultValue=""
          onChange={(e) => (model.patientSearchTextController.text = e.target.value)}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '8px' }, '& .MuiOutlinedInput-notchedOutline': { borderWidth: 2 } }}
          slotProps={{
            htmlInput: { 'data-testid': 'patient-search' },
            input: { startAdornment: <InputAdornment position="start"><Search /></InputAdornment> },
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '4px', px: '16px', py: '12px', ...theme.labelMedium }}>
        <Box>{l10n.getText('eqfs6kbo') /* Patients matching search */}</Box>
        <Box data-testid="patient-count" sx={{ color: theme.primary }}>
          {l10n.getText('a3ur9dfx') /* 24 */}
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box data-testid="patient-card" sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '12px', bgcolor: '#ffffff', boxShadow: `0 1px 0 ${theme.alternate}` }}>
          <Avatar src={kSamplePictures.avatars[0]} alt="" sx={{ width: 60, height: 60 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={theme.bodyLarge}>{l10n.getText('78z7aeks')}</Box>
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', ...theme.labelMedium }}>
              <Box>{l10n.getText('80y6xtdp')}</Box>
              <Box>{l10n.getText('bk8jetn1')}</Box>
            </Box>
          </Box>
          <Box sx={{ bgcolor: theme.primaryBackground, borderRadius: '40px', boxShadow: '0 1px 2px #00000033', display: 'flex', p: '4px' }}>
            <KeyboardArrowRightRounded />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
