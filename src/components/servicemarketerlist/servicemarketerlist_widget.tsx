import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { queryServiceMarketersRecord } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ServiceMarketersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { animateOnPageLoad, AnimationInfo } from '../../loomkit/loomkit_animations';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { percentShown } from '../../loomkit/util/money_text';

import { useLKAppState } from '../../app_state_provider';
import { kDefaultAvatar } from '../../pages/product_detail/fixed_pictures';
import { pickServiceMarketer } from './pick_service_marketer';
import { acceptedPartnersOf } from './service_partnerships';
import { ServicemarketerlistModel } from './servicemarketerlist_model';

const rowAnimation = new AnimationInfo('onPageLoad', () => [
  { kind: 'fade', curve: 'ease-in-out', delay: 0, duration: 400, begin: 0, end: 1 },
  { kind: 'move', curve: 'ease-in-out', delay: 0, duration: 400, begin: { x: 0, y: 100 }, end: { x: 0, y: 0 } },
]);

/**
 * ServicemarketerlistWidget is the service marketer picker: the company's accepted partnerships, one row each
 * (not the buyer's own: nobody earns a commission on their own purchase).
 * A tap on a row makes that marketer the purchase's marketer and closes with the partnership; the close icon
 * closes with none.
 */
export function ServicemarketerlistWidget({
  companyId,
  onClose,
}: {
  companyId: string;
  onClose: (partnership: ServiceMarketersRecord | null) => void;
}) {
  useCreateModel(ServicemarketerlistModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const appState = useLKAppState();
  const partnerships = useLiveValue(() => queryServiceMarketersRecord({ queryBuilder: acceptedPartnersOf(companyId) }), [companyId]);

  const choose = (partnership: ServiceMarketersRecord) => {
    logFirebaseEvent('SERVICEMARKETERLIST_COMP_userList_ON_TAP');
    pickServiceMarketer(appState, partnership);
    logFirebaseEvent('userList_bottom_sheet');
    onClose(partnership);
  };
  const close = () => {
    logFirebaseEvent('SERVICEMARKETERLIST_Icon_x6i91gal_ON_TAP');
    logFirebaseEvent('Icon_bottom_sheet');
    onClose(null);
  };

  return (
    <Box data-testid="service-marketer-picker" sx={{ width: '100%', height: '100%', boxSizing: 'border-box', bgcolor: '#ffffff', py: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px' }}>
        <span style={theme.headlineSmall}>{l10n.getText('2qtcjqov') /* Select Users */}</span>
        <IconButton aria-label="close" data-testid="service-marketer-picker-close" onClick={close}>
          <Close sx={{ color: theme.secondaryText, fontSize: 24 }} />
        </IconButton>
      </Box>
      <Divider sx={{ borderColor: theme.alternate }} />
      {partnerships === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={30} sx={{ color: theme.primary }} />
        </Box>
      ) : (
        <Box data-testid="service-marketer-list" sx={{ maxHeight: '60vh', overflowY: 'auto' }}>
          {partnerships.filter((p) => p.marketerID !== currentUserUid()).map((p) => (
            <MarketerRow key={p.reference.path} partnership={p} onTap={() => choose(p)} />
          ))}
        </Box>
      )}
      <Divider sx={{ borderColor: theme.alternate }} />
    </Box>
  );
}

function MarketerRow({ partnership, onTap }: { partnership: ServiceMarketersRecord; onTap: () => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const commission = partnership.commissionAmount === '' ? '0' : partnership.commissionAmount;
  return animateOnPageLoad(
    <Box
      data-testid="service-marketer-row"
      data-marketer={partnership.marketerID}
      role="button"
      onClick={onTap}
      sx={{ p: '8px 16px', display: 'flex', alignItems: 'center', gap: '12px', cursor: 'pointer' }}
    >
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', border: `2px solid ${theme.primary}`, overflow: 'hidden', flexShrink: 0 }}>
        <img src={partnership.marketerImg || kDefaultAvatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="service-marketer-name" style={theme.bodyLarge}>{partnership.marketerName}</span>
        <span style={{ ...theme.labelMedium, color: theme.secondaryText }}>{l10n.getText('qgwshs1m') /* Marketer */}</span>
      </Box>
      <span data-testid="service-marketer-commission" style={{ ...theme.bodyLarge, fontWeight: 700 }}>
        {percentShown(commission)}
      </span>
    </Box>,
    rowAnimation,
  );
}
