/*
 * Draws the row for a marketer already in force: picture, name, raw discount text formatted as a
 * percentage, and a close button. It keeps no state of its own; closing just calls onClose, and
 * the caller must end the pick and render without this row.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { percentShown } from '../../loomkit/util/money_text';

import { kDefaultAvatar } from './fixed_pictures';
import type { MarketerPick } from './marketer_pick';

/** PickedMarketer shows the marketer a purchase will credit, with the discount and a way to drop them. */
export function PickedMarketer({ pick, onClose }: { pick: MarketerPick; onClose: () => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // An empty img is "" rather than null, so the fallback to kDefaultAvatar uses ||, which ?? would
  // not trigger. The image has an empty alt because the name stands beside it as text. The middle
  // column takes the spare width, which keeps the discount and the close button at the right edge.
  return (
    <Box data-testid="picked-marketer" sx={{ height: 60, display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={pick.img || kDefaultAvatar} alt="" style={{ width: 40, height: 40, borderRadius: 6, objectFit: 'cover' }} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="picked-marketer-name" style={theme.bodyLarge}>{pick.name}</span>
        <span style={{ ...theme.labelMedium, color: theme.secondaryText }}>{l10n.getText('3g8m3tkt') /* Marketer */}</span>
      </Box>
      <span data-testid="picked-marketer-discount" style={{ ...theme.titleSmall, color: theme.primaryText }}>
        {percentShown(pick.discount)}
      </span>
      <IconButton aria-label="remove marketer" data-testid="picked-marketer-close" onClick={onClose}>
        <Close sx={{ color: theme.secondaryText, fontSize: 24 }} />
      </IconButton>
    </Box>
  );
}
