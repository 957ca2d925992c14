import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { percentShown } from '../../loomkit/util/money_text';

import { kDefaultAvatar } from '../../pages/product_detail/fixed_pictures';
import type { MarketerPick } from '../../pages/product_detail/marketer_pick';

/** PickedMarketerLook is what differs between product detail's picked marketer and service detail's. */
export interface PickedMarketerLook {
  /** The root's test id; its parts add "-name", "-discount" and "-close". */
  readonly testId: string;
  /** The key of the line under the name ("Marketer"). */
  readonly labelKey: string;
  /** "plain": the picture in a 44 px box on the page; "card": a white rounded card, the picture as it is. */
  readonly frame: 'plain' | 'card';
}

/** PickedMarketer shows the marketer a purchase will credit, with the discount and a way to drop them. */
export function PickedMarketer({ look, pick, onClose }: { look: PickedMarketerLook; pick: MarketerPick; onClose: () => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const picture = <img src={pick.img || kDefaultAvatar} alt="" style={{ width: 40, height: 40, borderRadius: 6, objectFit: 'cover' }} />;
  const card = look.frame === 'card' ? { bgcolor: '#ffffff', borderRadius: '8px', px: '12px' } : {};
  return (
    <Box data-testid={look.testId} sx={{ height: 60, ...card, display: 'flex', alignItems: 'center', gap: '12px' }}>
      {look.frame === 'card' ? picture : <Box sx={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{picture}</Box>}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span data-testid={`${look.testId}-name`} style={theme.bodyLarge}>{pick.name}</span>
        <span style={{ ...theme.labelMedium, color: theme.secondaryText }}>{l10n.getText(look.labelKey)}</span>
      </Box>
      <span data-testid={`${look.testId}-discount`} style={{ ...theme.titleSmall, color: theme.primaryText }}>
        {percentShown(pick.discount)}
      </span>
      <IconButton aria-label={l10n.getText('srrmmktr') /* remove marketer */} data-testid={`${look.testId}-close`} onClick={onClose}>
        <Close sx={{ color: theme.secondaryText, fontSize: 24 }} />
      </IconButton>
    </Box>
  );
}
