/*
 * Renders a column of setting rows and one bottom drawer that serves both sheets. A tap on the
 * phone or delete row goes through openSheet, which logs and then sets the sheet state; that state
 * picks the drawer's content and height. Closing runs through closeSheet, which clears the state
 * and raises a counter that the share-link count depends on. Sign-out gets a function instead of a
 * flag, so it learns whether the page is still mounted at the moment it asks.
 */
import Language from '@mui/icons-material/Language';
import Login from '@mui/icons-material/Login';
import MobileScreenShare from '@mui/icons-material/MobileScreenShare';
import Money from '@mui/icons-material/Money';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import WorkOutline from '@mui/icons-material/WorkOutlineOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { currentPhoneNumber } from '../../auth/firebase_auth/auth_util';
import { currentUserPrivateRecordChanges } from '../../backend/current_user_private';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue, useOnceValue } from '../../loomkit/use_live_value';

import { DeleteAccountWidget } from '../../components/delete_account/delete_account_widget';
import { PhonenumberWidget } from '../../components/phonenumber/phonenumber_widget';
import { logOutOfAccount, openSharedLinks, sharedLinksCount } from './profile_actions';
import { ProfilePageModel } from './profile_page_model';

/**
 * One value instead of a flag per sheet, so the two sheets cannot be open together; null means the
 * drawer is closed.
 */
type Sheet = 'phone' | 'delete' | null;

/**
 * Heights are shares of the window: at 800 px high the phone sheet gets 200 px and the delete
 * sheet 320 px. With null excluded from the keys, a new sheet name in the type does not compile
 * until it has a height here.
 */
const SHEET_HEIGHT: Record<Exclude<Sheet, null>, string> = { phone: '25vh', delete: '40vh' };

/**
 * ProfilePageWidget is the Profile tab ("Setting"): the phone-number and delete-account sheets, the count of the
 * user's share links leading to their list, the fixed language and currency, and sign-out.
 */
export function ProfilePageWidget() {
  useCreateModel(ProfilePageModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const [sheet, setSheet] = useState<Sheet>(null);
  const [build, setBuild] = useState(0);
  // A ref and not state, because logOutOfAccount asks for it after awaiting the sign-out: a value
  // captured at the tap would still say true if the page had gone in the meantime.
  const mounted = useRef(true);
  // Undefined means the count is still loading, and the row then shows a spinner in place of the
  // number.
  const count = useOnceValue(sharedLinksCount, [build]);
  // Followed so that a number just saved shows at once; it is read where it is kept (the private document).
  useLiveValue(currentUserPrivateRecordChanges, []);
  // Read at render and not copied into state, so no second copy has to be kept in step; an empty
  // string makes the row show "Add Number".
  const phone = currentPhoneNumber();

  useEffect(() => {
    // Set here as well as at creation: React's Strict Mode runs the effect, its cleanup and the
    // effect again in development, and without this line the ref would stay false on a visible
    // page.
    mounted.current = true;
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'ProfilePage' } });
    return () => {
      mounted.current = false;
    };
  }, []);

  const openSheet = (which: Exclude<Sheet, null>, event: string) => {
    logFirebaseEvent(event);
    logFirebaseEvent('Row_bottom_sheet');
    setSheet(which);
  };
  // Passed to the drawer, for a backdrop click or Escape, and to both sheet widgets, so the
  // counter moves even when nothing was changed in the sheet.
  const closeSheet = () => {
    setSheet(null);
    setBuild((b) => b + 1);
  };
  const accent = TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Readex Pro', useFontLibrary: true, color: theme.primary });

  return (
    <Box data-testid="page-ProfilePageWidget" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#0d1b4c' }}>
      <Box component="header" sx={{ bgcolor: '#ffffff', height: 56, display: 'flex', alignItems: 'center', px: '16px' }}>
        <Box component="h1" sx={{ ...theme.headlineMedium, m: 0 }}>
          {l10n.getText('xuzjseg2') /* Setting */}
        </Box>
      </Box>
      <Box sx={{ flex: 1, bgcolor: '#ffffff', boxShadow: '0 2px 4px #00000020', mt: '12px', borderRadius: '16px 16px 0 0', overflowY: 'auto' }}>
        <SettingRow
          testId="profile-phone"
          icon={<WorkOutline />}
          label={l10n.getText('wre3xg8z')}
          value={
            <Box data-testid="profile-phone-value" sx={accent}>
              {phone === '' ? l10n.getText('mi0czr66') /* Add Number */ : phone}
            </Box>
          }
          onTap={() => openSheet('phone', 'PROFILE_PAGE_PAGE_Row_dqame0a3_ON_TAP')}
        />
        <SettingRow testId="profile-language" icon={<Language />} label={l10n.getText('90rewq95')} value={<Box sx={accent}>{l10n.getText('svlangrw') /* the language in use */}</Box>} />
        <SettingRow testId="profile-currency" icon={<Money />} label={l10n.getText('2xmfj33u')} value={<Box sx={accent}>{l10n.getText('svcurrow') /* the currency in use */}</Box>} />
        {/* The row keeps its place while the count loads, so the rows below it do not move under a tap. */}
        <SettingRow
          testId="profile-shared-links"
          icon={<MobileScreenShare />}
          label={l10n.getText('0s2d6nnj')}
          value={
            count === undefined ? (
              <CircularProgress data-testid="profile-shared-links-loading" size={18} />
            ) : (
              <Box data-testid="profile-shared-links-count" sx={accent}>
                {String(count)}
              </Box>
            )
          }
          onTap={openSharedLinks}
        />
        <SettingRow
          testId="profile-delete-account"
          icon={<RemoveCircle />}
          label={l10n.getText('tghp4l5h')}
          onTap={() => openSheet('delete', 'PROFILE_PAGE_PAGE_Row_9z49qcs4_ON_TAP')}
        />
        <SettingRow
          testId="profile-log-out"
          icon={<Login />}
          label={l10n.getText('3w1gsgmb')}
          value={<Box sx={accent}>{l10n.getText('u6vmd7go')}</Box>}
          onTap={() => void logOutOfAccount(() => mounted.current).catch((e: unknown) => console.log(e))}
        />
      </Box>
      <Drawer
        anchor="bottom"
        open={sheet !== null}
        onClose={closeSheet}
        slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', height: sheet ? SHEET_HEIGHT[sheet] : undefined } } }}
      >
        {sheet === 'phone' && <PhonenumberWidget onClose={closeSheet} />}
        {sheet === 'delete' && <DeleteAccountWidget onClose={closeSheet} />}
      </Drawer>
    </Box>
  );
}

/**
 * Without onTap the row gets neither the button role nor the pointer cursor, as with language and
 * currency; a missing value leaves just the icon and label, as with delete account.
 */
function SettingRow({ testId, icon, label, value, onTap }: { testId: string; icon: ReactNode; label: string; value?: ReactNode; onTap?: () => void }) {
  const theme = useLoomkitTheme();
  return (
    <Box
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '14px', cursor: onTap ? 'pointer' : 'default', color: theme.secondaryText }}
    >
      {icon}
      <Box sx={{ ...theme.bodyLarge, flex: 1 }}>{label}</Box>
      {value}
    </Box>
  );
}
