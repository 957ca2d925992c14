/*
 * Draws a fixed travel page from two small tables of translation keys and a set of sample
 * pictures, with no data read from the backend. Each table row is matched to its picture by
 * position, while its texts are looked up in the user's language at render time. The animation set
 * is made once per mount, and its entries are handed to the blocks that appear with an effect.
 * Nothing the user does changes the page's state.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Star from '@mui/icons-material/Star';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { AnimateOnPageLoad, setupAnimations } from '../../loomkit/loomkit_animations';
import { LoomkitIconButton } from '../../loomkit/loomkit_icon_button';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { LKButtonWidget, radiusOf } from '../../loomkit/loomkit_widgets';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';

import { homeAnimations } from './home1sample_animations';
import { Home1sampleModel } from './home1sample_model';
import { kSamplePictures } from './sample_pictures';

/**
 * The name, rating and link are translation keys, and the animation is the name of an entry in the
 * set homeAnimations returns. Order matters: the row at index 2 takes the picture at index 2, so
 * moving a row means moving its picture too. The name also serves as the React key and must stay
 * unique. "as const" keeps the animation names as literal types, so the lookup in the set is
 * checked when compiling.
 */
const PLACES = [
  { name: '8bdq9p9w', rating: 'huvda7re', link: '2p200eyh', animation: 'containerOnPageLoadAnimation2' },
  { name: 'ki87ncl3', rating: 'gsbw6x1b', link: 'y5phfqyn', animation: 'containerOnPageLoadAnimation3' },
  { name: 'g0zbp27w', rating: 'c009wtpg', link: 'rtwrmhan', animation: 'containerOnPageLoadAnimation4' },
] as const;

/**
 * Both fields are translation keys, and the header doubles as the React key, so no two rows may
 * share one. As with the places, a row's position picks its picture. These cards are drawn without
 * an animation, so the rows name none.
 */
const STAYS = [
  { header: '01s5pwbi', text: '692rhid4' },
  { header: '181r02q1', text: 'hmfhkipo' },
] as const;

/**
 * The shared look of the place and stay cards, spread first so that later properties win: a stay
 * card sets its radius to 8px and keeps the colour and shadow from here. The last two digits of
 * the shadow colour are its opacity, 1f being 31 of 255, or about 12 percent.
 */
const card = { bgcolor: '#ffffff', borderRadius: '12px', boxShadow: '0 2px 6px #0000001f' };

/** Home1sampleWidget is the fixed travel home sample: the same places and ratings for everyone; its buttons only print. */
export function Home1sampleWidget() {
  // The returned model is not kept, because the page has nothing to store in it.
  useCreateModel(Home1sampleModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The function itself is passed, not its result, so React calls it on the first render only.
  // Later renders get the same animation objects; calling it in place would build a new set each
  // time.
  const [animations] = useState(homeAnimations);
  // Shortens the lookup for the many texts below. It goes through l10n on each render, so the
  // tables above can hold bare keys and need no language of their own.
  const t = (key: string) => l10n.getText(key);

  // The empty dependency list ties this to the page's mounting, so a redraw logs no further screen
  // view. The list given to setupAnimations is empty because each animated block receives its
  // animation directly as a property.
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'Home1sample' } });
    setupAnimations([]);
  }, []);

  // Builds the large text style at a given size on top of the theme's headline: 24 for the page
  // title and the header card, 20 for place names. The colour is passed only for the header card,
  // whose white text lies on a dark layer over the picture; that layer's 66 is 102 of 255, or 40
  // percent black.
  const heading = (size: number, color?: string) => TextStyleHelper.override(theme.headlineMedium, { fontFamily: 'Outfit', useFontLibrary: true, fontSize: size, color });
  // The header card clips its content and is positioned, so the dark layer inside it fills exactly
  // the card and follows its rounded corners. The row of places scrolls sideways instead of
  // wrapping: three cards of 200 px and two gaps of 12 px need 624 px, more than a phone held
  // upright offers. The buttons only write to the console.
  return (
    <Box data-testid="page-Home1sampleWidget" sx={{ minHeight: '100%', bgcolor: theme.primaryBackground }}>
      <Box component="header" sx={{ bgcolor: theme.primaryBackground, height: 56, display: 'flex', alignItems: 'center', px: '16px' }}>
        <Box sx={{ ...theme.labelMedium, flex: 1 }}>{t('jsspjrfk') /* Current Location */}</Box>
        <LoomkitIconButton
          aria-label={l10n.getText('srnotify') /* notifications */}
          icon={{ glyph: NotificationsNoneOutlined, size: 24, color: theme.primaryText }}
          borderRadius={30}
          boxSide={50}
          borderColor="transparent"
          borderWidth={1}
          onPressed={() => console.log('IconButton pressed ...')}
        />
      </Box>
      <Box sx={{ px: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box component="h1" sx={{ ...heading(24), m: 0 }}>
            {t('uuy3gh3j') /* Bali - Indonesia */}
          </Box>
          <KeyboardArrowDownRounded />
        </Box>
        <AnimateOnPageLoad info={animations.containerOnPageLoadAnimation1}>
          <Box
            data-testid="home-header-card"
            sx={{ position: 'relative', height: 230, borderRadius: '12px', overflow: 'hidden', boxShadow: '0 4px 10px #00000033', backgroundImage: `url("${kSamplePictures.header}")`, backgroundSize: 'cover' }}
          >
            <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#00000066', p: '16px', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '8px', color: '#ffffff' }}>
              <Box sx={heading(24, '#ffffff')}>{t('8ekk8loi')}</Box>
              <Box sx={{ ...theme.bodyMedium, color: '#ffffff' }}>{t('44m0sxmr') /* Who is looking? */}</Box>
              <Box sx={{ display: 'flex', gap: '8px' }}>
                {kSamplePictures.avatars.map((src, i) => (
                  <Avatar key={i} src={src} alt="" sx={{ width: 44, height: 44 }} />
                ))}
              </Box>
              <LKButtonWidget
                text={t('rahrux0v') /* Explore Now */}
                onPressed={() => console.log('Button pressed ...')}
                options={{
                  width: Infinity,
                  height: 44,
                  padding: {},
                  iconInset: {},
                  color: theme.primary,
                  textStyle: TextStyleHelper.override(theme.titleSmall, { fontFamily: 'Readex Pro', useFontLibrary: true, color: '#ffffff', fontSize: 16 }),
                  elevation: 2,
                  borderSide: { color: 'transparent', width: 1 },
                  borderRadius: radiusOf(12),
                }}
              />
            </Box>
          </Box>
        </AnimateOnPageLoad>
        <AnimateOnPageLoad info={animations.textOnPageLoadAnimation1}>
          <Box sx={theme.labelLarge}>{t('abvxpmvz') /* What else is popular */}</Box>
        </AnimateOnPageLoad>
        <Box sx={{ height: 360, display: 'flex', gap: '12px', overflowX: 'auto', pb: '8px' }}>
          {PLACES.map((p, i) => (
            <AnimateOnPageLoad key={p.name} info={animations[p.animation]}>
              <Box data-testid="home-place" sx={{ ...card, width: 200, flexShrink: 0, p: '8px', boxSizing: 'border-box' }}>
                <Box component="img" src={kSamplePictures.places[i]} alt="" sx={{ width: '100%', height: 220, objectFit: 'cover', borderRadius: '8px', display: 'block' }} />
                <Box sx={{ ...heading(20), mt: '8px' }}>{t(p.name)}</Box>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', ...theme.bodySmall }}>
                  <Star sx={{ color: '#FFA000', fontSize: 18 }} />
                  {t(p.rating)}
                </Box>
                <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px', ...theme.bodyMedium, color: theme.primary }}>
                  <Box sx={{ flex: 1 }}>{t(p.link)}</Box>
                  <ArrowForward sx={{ fontSize: 18 }} />
                </Box>
              </Box>
            </AnimateOnPageLoad>
          ))}
        </Box>
        <AnimateOnPageLoad info={animations.textOnPageLoadAnimation2}>
          <Box sx={theme.labelLarge}>{t('bl5c8gzz') /* Other Stays */}</Box>
        </AnimateOnPageLoad>
        {STAYS.map((s, i) => (
          <Box key={s.header} data-testid="home-stay" sx={{ ...card, borderRadius: '8px', p: '8px' }}>
            <Box component="img" src={kSamplePictures.stays[i]} alt="" sx={{ width: '100%', height: 160, objectFit: 'cover', borderRadius: '8px', display: 'block' }} />
            <Box sx={{ ...theme.titleMedium, mt: '8px' }}>{t(s.header)}</Box>
            <Box sx={theme.bodySmall}>{t(s.text)}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
