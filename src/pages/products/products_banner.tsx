import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';

import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { configuredText } from '../../loomkit/remote_config/configured_text';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';
import { useLoomkitTheme, useScreenWidth } from '../../loomkit/theme';
import { responsiveVisibility } from '../../loomkit/util/responsive';

import { kBannerPicture, kGoldCoinPicture } from './fixed_pictures';

/** welcomeHeading is the welcome card's heading: the configured one for an English reader, else the app's own. */
export function welcomeHeading(languageCode: string, configured: string, ownHeading: string): string {
  return configuredText(languageCode, configured, ownHeading);
}

/** WelcomeCard is the large banner that invites buyers to become marketers. */
export function WelcomeCard({ onCard, onStartNow }: { onCard: () => void; onStartNow: () => Promise<void> | void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const width = useScreenWidth();
  const showCoin = responsiveVisibility({ tablet: false }, width);
  return (
    <Box
      data-testid="products-welcome-card"
      data-control
      onClick={onCard}
      // At least its usual height, and as high as larger text needs: the heading and "Start Now" stay whole.
      sx={{ minHeight: '15vh', boxSizing: 'border-box', bgcolor: '#7B1FA2', borderRadius: '12px', boxShadow: '0 2px 4px rgba(0,0,0,0.15)', display: 'flex', alignItems: 'center', px: '16px', py: '10px', cursor: 'pointer', overflow: 'hidden' }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <span style={{ ...theme.titleLarge, color: '#ffffff' }}>{welcomeHeading(l10n.languageCode, getRemoteConfigString('first_page_descr'), l10n.getText('pgwelcom'))}</span>
        <span style={{ ...theme.bodySmall, color: '#ffffff' }}>{l10n.getText('zirt2srk') /* We aspire to impact our community */}</span>
        {/* At least 100 by 30, and as large as its text: larger text is not cut. */}
        <Box onClick={(e) => e.stopPropagation()} sx={{ '& [data-testid="lk-button"]': { height: 'auto', minHeight: 30 }, '& button': { minWidth: 100, minHeight: 30, py: '2px', px: '10px' } }}>
          <LKButtonWidget
            text={l10n.getText('y51qkkf3') /* Start Now */}
            onPressed={onStartNow}
            options={{
              height: 30,
              padding: {},
              iconInset: {},
              color: '#ffffff',
              textStyle: { ...theme.bodySmall, color: '#7B1FA2' },
              elevation: 0,
              borderSide: { color: 'transparent', width: 1 },
            }}
          />
        </Box>
      </Box>
      {showCoin && (
        <img
          src={kGoldCoinPicture}
          alt=""
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          style={{ width: 150, maxHeight: '15vh', objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}

/** PictureBanner is the thin banner that takes the welcome card's place once the buyer starts browsing. */
export function PictureBanner({ onBanner, onArrow }: { onBanner: () => void; onArrow: () => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  return (
    <Box
      data-testid="products-picture-banner"
      data-control
      onClick={onBanner}
      sx={{
        height: 50,
        bgcolor: '#0D1B4C',
        backgroundImage: kBannerPicture ? `url("${kBannerPicture}")` : undefined,
        backgroundSize: 'cover',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: '12px',
        cursor: 'pointer',
      }}
    >
      <span style={{ ...theme.bodyMedium, color: '#ffffff' }}>{getRemoteConfigString('JoinAffilateHookButton')}</span>
      <Box
        role="button"
        aria-label={l10n.getText('srmktpge') /* open marketer page */}
        onClick={(e) => {
          e.stopPropagation();
          onArrow();
        }}
        sx={{ display: 'flex' }}
      >
        <ArrowForwardIos sx={{ color: '#ffffff', fontSize: 24 }} />
      </Box>
    </Box>
  );
}
