import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useMemo } from 'react';
import { map } from 'rxjs';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { queryBusinessMarketersRecord } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { BusinessMarketersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { animateOnPageLoad,AnimationInfo } from '../../loomkit/loomkit_animations';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { percentShown } from '../../loomkit/util/money_text';

import { useLKAppState } from '../../app_state_provider';
import { query, where } from '../../platform';
import { pickMarketer } from './pick_marketer';
import { UserModel } from './user_model';

const rowAnimation = new AnimationInfo('onPageLoad', () => [
  { kind: 'fade', curve: 'ease-in-out', delay: 0, duration: 400, begin: 0, end: 1 },
  { kind: 'move', curve: 'ease-in-out', delay: 0, duration: 400, begin: { x: 0, y: 100 }, end: { x: 0, y: 0 } },
]);

/**
 * UserWidget is the marketer picker: the store's Accepted partnerships, one row each, never the buyer themselves
 * (a request still pending or refused earns nothing). A tap on a row makes that marketer the purchase's marketer
 * and closes with the partnership's id; the close icon closes with none.
 */
export function UserWidget({ businessId, onClose }: { businessId: string; onClose: (partnershipId: string | null) => void }) {
  useCreateModel(UserModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  const partnerships = useLiveValue(
    () =>
      queryBusinessMarketersRecord({
        queryBuilder: (q) => query(q, where('business_ID', '==', businessId), where('status', '==', 'Accepted')),
      }).pipe(map((found) => found.filter((p) => p.marketerID !== currentUserUid()))),
    [businessId],
  );

  const choose = (partnership: BusinessMarketersRecord) => {
    logFirebaseEvent('USER_COMP_userList_ON_TAP');
    pickMarketer(appState, partnership);
    logFirebaseEvent('userList_bottom_sheet');
    onClose(partnership.reference.id);
  };
  const close = () => {
    logFirebaseEvent('USER_COMP_Icon_wrvq98mt_ON_TAP');
    logFirebaseEvent('Icon_bottom_sheet');
    onClose(null);
  };

  const titleStyle = useMemo(
    () => TextStyleHelper.override(theme.headlineSmall, { fontFamily: 'Outfit', useFontLibrary: true, fontSize: 20 }),
    [theme],
  );

  return (
    <Box
      data-testid="marketer-picker"
      sx={{ width: '100%', height: '100%', boxSizing: 'border-box', bgcolor: theme.secondaryBackground, boxShadow: '0 1px 4px rgba(0,0,0,0.2)', py: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px' }}>
        <span style={titleStyle}>{l10n.getText('n1qdcxa7') /* Select User */}</span>
        <IconButton aria-label="close" data-testid="marketer-picker-close" onClick={close}>
          <Close sx={{ color: theme.secondaryText, fontSize: 24 }} />
        </IconButton>
      </Box>
      <Divider sx={{ borderColor: theme.alternate }} />
      {partnerships === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={30} sx={{ color: theme.primary }} />
        </Box>
      ) : (
        <Box data-testid="marketer-picker-list" sx={{ maxHeight: '60vh', overflowY: 'auto' }}>
          {partnerships.map((p) => (
            <MarketerRow key={p.reference.path} partnership={p} onTap={() => choose(p)} />
          ))}
        </Box>
      )}
      <Divider sx={{ borderColor: theme.alternate }} />
    </Box>
  );
}

function MarketerRow({ partnership, onTap }: { partnership: BusinessMarketersRecord; onTap: () => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const discount = partnership.discount === '' ? '0' : partnership.discount;
  return animateOnPageLoad(
    <Box
      data-testid="marketer-row"
      data-marketer={partnership.marketerID}
      role="button"
      onClick={onTap}
      sx={{ bgcolor: '#ffffff', borderBottom: '1px solid #E0E3E7', p: '8px', display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer' }}
    >
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden', bgcolor: theme.alternate, flexShrink: 0 }}>
        {partnership.marketerImg !== '' && (
          <img src={partnership.marketerImg} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={theme.bodyLarge}>{partnership.marketerName}</span>
        <span style={{ ...theme.labelMedium, color: theme.secondaryText }}>{l10n.getText('aoq21k46') /* Marketer */}</span>
      </Box>
      <span data-testid="marketer-row-discount" style={{ ...theme.bodyLarge, fontFamily: '"Poppins", sans-serif', fontWeight: 700 }}>
        {percentShown(discount)}
      </span>
    </Box>,
    rowAnimation,
  );
}
