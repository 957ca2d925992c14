import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { LoomkitCountController } from '../../loomkit/loomkit_count_controller';
import { useLoomkitTheme } from '../../loomkit/theme';

import { useLKAppState } from '../../app_state_provider';

/**
 * QuantityStepper is the quantity of a purchase in a 120 by 40 box: from 1 up in steps of 1. A change logs the
 * page's event, counts in "stepperCount" and hands the new count to the page. A tinted stepper draws its minus
 * dark grey and its plus in the theme's colour, and its count in Outfit.
 */
export function QuantityStepper({ count, tapEvent, tinted = false, onChanged }: { count: number; tapEvent: string; tinted?: boolean; onChanged: (count: number) => void }) {
  const theme = useLoomkitTheme();
  const appState = useLKAppState();
  const stepIcon = (enabled: boolean, icon: 'minus' | 'plus') => {
    const Icon = icon === 'minus' ? Remove : Add;
    const color = !enabled ? theme.alternate : !tinted ? theme.primaryText : icon === 'minus' ? '#57636C' : theme.primary;
    return <Icon data-enabled={enabled} sx={{ color, fontSize: 20 }} />;
  };
  return (
    <Box sx={{ width: 120, height: 40, flexShrink: 0, bgcolor: '#ffffff', borderRadius: '8px', border: `1px solid ${theme.alternate}`, display: 'flex', alignItems: 'center' }}>
      <LoomkitCountController
        count={count}
        step={1}
        minimum={1}
        onCountChanged={(next) => {
          logFirebaseEvent(tapEvent);
          logFirebaseEvent('CountController_update_app_state');
          appState.stepperCount += 1;
          onChanged(next);
        }}
        minusControlBuilder={(enabled) => stepIcon(enabled, 'minus')}
        plusControlBuilder={(enabled) => stepIcon(enabled, 'plus')}
        countLabelBuilder={(shown) => (
          <span data-testid="quantity" style={{ ...theme.titleLarge, ...(tinted ? { fontFamily: 'Outfit' } : {}), fontWeight: 500 }}>
            {shown}
          </span>
        )}
      />
    </Box>
  );
}
