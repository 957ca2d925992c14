/*
 * Draws a decorative gradient panel with a small profile card: a person icon, a name, a rating
 * with a star, and a slogan. The caller chooses the wording through translation keys, which are
 * looked up during render, and the colours come from the current theme. The panel holds no state
 * and doesn't check the screen's width, so leaving it out on narrow screens is up to the caller.
 */
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';

import { AutoSizeText } from '../../loomkit/auto_size_text';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';

/** BrandPanelKeys are the translation keys of a brand panel's four texts. */
export interface BrandPanelKeys {
  userName: string;
  overall: string;
  /**
   * The rating is a translated text like the others, not a number: it is shown as the translation
   * gives it, and the star after it is a single fixed icon.
   */
  rating: string;
  slogan: string;
}

/** BrandPanel is the fixed gradient panel beside the sign-in and create-account forms on wide screens. */
export function BrandPanel({ keys, testId }: { keys: BrandPanelKeys; testId: string }) {
  const theme = useLoomkitTheme();
  const localizations = useLocalizations();
  // Calling through the object keeps `this`, which a method pulled out on its own would lose.
  const getText = (key: string) => localizations.getText(key);
  // `flex: 8` works only inside a flex container, where it sets the panel's share of the space
  // against its siblings. The card sits at the bottom centre and fills the width up to 400 pixels.
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 8,
        m: '16px',
        borderRadius: '16px',
        background: `linear-gradient(135deg, ${theme.primary}, ${theme.secondary})`,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        p: '32px',
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 400,
          bgcolor: theme.secondaryBackground,
          border: `1px solid ${theme.alternate}`,
          borderRadius: '12px',
          boxShadow: '0 4px 12px rgba(0,0,0,0.2)',
          p: '16px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '12px' }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '50%',
              bgcolor: theme.alternate,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PersonIcon sx={{ color: theme.secondaryText }} />
          </Box>
          <Box component="span" sx={{ ...theme.bodyLarge, flex: 1 }}>
            {getText(keys.userName)}
          </Box>
          <Box sx={{ textAlign: 'end' }}>
            <Box sx={{ ...theme.labelSmall }}>{getText(keys.overall)}</Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', ...theme.headlineSmall }}>
              {getText(keys.rating)}
              <StarIcon sx={{ color: theme.warning, fontSize: 24 }} />
            </Box>
          </Box>
        </Box>
        <AutoSizeText text={getText(keys.slogan)} style={theme.labelMedium} />
      </Box>
    </Box>
  );
}
