/*
 * Renders a fixed challenge screen from localized texts, a default avatar and theme styles. It
 * takes no props and queries no record, so the figures are texts looked up by key and not counts.
 * Its only effects are analytics events and leaving the page: the header arrow and the start
 * button each log two events and then call safePop.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { safePop } from '../../loomkit/nav/nav';
import { fontLibraryStyle, useLoomkitTheme } from '../../loomkit/theme';

import { kDefaultAvatar } from '../product_detail/fixed_pictures';
import { StartChallengePageModel } from './start_challenge_page_model';

// Figure and label keys of the four figures, in order.
const FIGURES: readonly [figure: string, label: string][] = [
  ['ye2odeip', '2sal5xzm'],
  ['039lcftm', '8qszxcs4'],
  ['mrw1204q', 'zaxe13i4'],
  ['1hf8ke0l', 'vxhm8wly'],
];

/**
 * StartChallengePageWidget is a fixed preview of a challenge's start screen; it reads and writes nothing. Both
 * actions go back, or to the catalogue when the page was the first one opened.
 */
export function StartChallengePageWidget() {
  // The returned model is dropped because its class adds no fields to LoomkitModel and nothing
  // below reads it. As a hook, the call has to stay at the top level of the component.
  useCreateModel(StartChallengePageModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // Logged from an effect with no dependencies, so it follows mounting and not each render.
  useEffect(() => logFirebaseEvent('screen_view', { parameters: { screen_name: 'StartChallenge_page' } }), []);

  // Each pair in FIGURES becomes one cell, the figure above its label. The grid has four fixed
  // columns, so a fifth pair would wrap onto a second row. The figure's text key doubles as the
  // React key and must therefore be unique in the list; the label's key has no such duty.
  return (
    <Box data-testid="page-StartChallengePageWidget" sx={{ minHeight: '100dvh', bgcolor: '#ffffff', overflowY: 'auto' }}>
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '8px', px: '8px' }}>
        <IconButton
          aria-label={l10n.getText('srback00') /* back */}
          data-testid="start-challenge-back"
          sx={{ width: 60, height: 60, borderRadius: '30px' }}
          onClick={() => {
            // The event name is what tells this way out from the start button in analytics, since
            // both end in the same 'IconButton' or 'Button' form of navigate_back and the same
            // safePop.
            logFirebaseEvent('START_CHALLENGE_arrow_back_rounded_ICN_O');
            logFirebaseEvent('IconButton_navigate_back');
            safePop();
          }}
        >
          <ArrowBackRounded sx={{ fontSize: 30, color: theme.primaryText }} />
        </IconButton>
        <Box component="h1" sx={{ ...theme.headlineMedium, fontSize: 20, m: 0 }}>
          {l10n.getText('o1flnd2l') /* Profile */}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', p: '16px' }}>
        <Box sx={{ width: 120, height: 120, borderRadius: '50%', overflow: 'hidden', border: '2px solid #ffffff', boxShadow: '0 0 4px #0000002a' }}>
          <img src={kDefaultAvatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </Box>
        <Box sx={{ ...theme.titleMedium, color: theme.primaryText }}>{l10n.getText('zlq0aqhu')}</Box>
        <Box sx={{ ...theme.bodyMedium, color: theme.secondaryText }}>{l10n.getText('cwzpo0uj')}</Box>
      </Box>
      <Box sx={{ bgcolor: '#ffffff', borderRadius: '12px', mx: '16px', p: '16px', boxShadow: '0 1px 4px #00000014', display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', textAlign: 'center' }}>
        {FIGURES.map(([figure, label]) => (
          <Box key={figure}>
            <Box sx={{ ...theme.headlineSmall, fontSize: 20 }}>{l10n.getText(figure)}</Box>
            <Box sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{l10n.getText(label)}</Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }} data-testid="start-challenge-start">
        <LKButtonWidget
          text={l10n.getText('w1g4t6qt') /* Start now */}
          onPressed={() => {
            // Start now creates no challenge and passes nothing on; it leaves the page just as the
            // arrow does. Code that counts taps on it has to go by this first event, because the
            // second records only the navigation.
            logFirebaseEvent('START_CHALLENGE_START_NOW_BTN_ON_TAP');
            logFirebaseEvent('Button_navigate_back');
            // Comes last so that both events are logged before the page is left.
            safePop();
          }}
          options={{
            width: 150,
            height: 50,
            padding: {},
            iconInset: {},
            color: theme.primary,
            textStyle: fontLibraryStyle('Readex Pro', '#ffffff', 16, 500),
            elevation: 2,
            borderSide: { color: 'transparent', width: 1 },
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '16px' }}>
        <Box sx={{ ...theme.titleMedium, color: theme.primaryText }}>{l10n.getText('k2jak7ts') /* Collections */}</Box>
        <Box sx={{ ...theme.bodyMedium, color: theme.primary }}>{l10n.getText('god1ecz3') /* Show All */}</Box>
      </Box>
      <Box />
    </Box>
  );
}
