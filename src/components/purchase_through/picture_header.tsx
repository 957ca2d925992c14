import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronLeftSharp from '@mui/icons-material/ChevronLeftSharp';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { safePop } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';

/** BackLook is the back button's look: a dark rounded square, a light circle of 40 or a light circle of 45. */
export type BackLook = 'dark' | 'light' | 'round';

const kBackLooks = {
  dark: { icon: <ArrowBackRounded />, sx: { width: 40, height: 40, borderRadius: '12px', bgcolor: '#00000066', color: '#ffffff', '&:hover': { bgcolor: '#00000088' } } },
  light: { icon: <ChevronLeft sx={{ fontSize: 24 }} />, sx: { width: 40, height: 40, borderRadius: '20px', bgcolor: '#ffffffcc' } },
  round: { icon: <ChevronLeftSharp />, sx: { width: 45, height: 45, borderRadius: '50%', bgcolor: '#ffffffcc' } },
} as const;

/** BackButton pops the page from the top start corner of what holds it, after logging the page's tap event. */
export function BackButton({ look, tapEvent }: { look: BackLook; tapEvent: string }) {
  const l10n = useLocalizations();
  const { icon, sx } = kBackLooks[look];
  return (
    <IconButton
      aria-label={l10n.getText('srback00') /* back */}
      onClick={() => {
        logFirebaseEvent(tapEvent);
        logFirebaseEvent('IconButton_navigate_back');
        safePop();
      }}
      sx={{ position: 'absolute', top: 16, left: 16, ...sx }}
    >
      {icon}
    </IconButton>
  );
}

/** PictureHeader is the 400 high picture at the top of a purchase or share page ("" draws none), with the back button over it. */
export function PictureHeader({ picture, rounded, back, tapEvent }: { picture: string; rounded: boolean; back: BackLook; tapEvent: string }) {
  const theme = useLoomkitTheme();
  return (
    <Box sx={{ position: 'relative', height: 400, ...(rounded ? { borderRadius: '16px' } : {}), overflow: 'hidden', bgcolor: theme.alternate }}>
      {picture !== '' && <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      <BackButton look={back} tapEvent={tapEvent} />
    </Box>
  );
}
