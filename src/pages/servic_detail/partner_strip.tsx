import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';

import { queryServiceMarketersRecord } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ServiceMarketersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';

import { acceptedPartnersOf } from '../../components/servicemarketerlist/service_partnerships';
import { kDefaultAvatar } from '../product_detail/fixed_pictures';
import type { ServicDetailModel } from './servic_detail_model';

/**
 * PartnerStrip is the company's accepted marketers in brief: two avatars, how many there are, and an
 * invitation to pick one. A tap opens the picker, except on the number; a change of a partnership while the
 * page is open redraws the page.
 */
export function PartnerStrip({
  companyId,
  model,
  onOpen,
  onChanged,
}: {
  companyId: string;
  model: ServicDetailModel;
  onOpen: () => void;
  onChanged: () => void;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const firstTwo = useLiveValue(() => queryServiceMarketersRecord({ queryBuilder: acceptedPartnersOf(companyId), limit: 2 }), [companyId]);
  const [all, setAll] = useState<ServiceMarketersRecord[] | undefined>(undefined);
  useEffect(() => {
    const sub = model.subscribe(queryServiceMarketersRecord({ queryBuilder: acceptedPartnersOf(companyId) }), (list) => {
      if (model.partnersDelivered(list)) {
        logFirebaseEvent('SERVIC_DETAIL_Text_xwu0x9n7_ON_DATA_CHAN');
        logFirebaseEvent('Text_update_app_state');
        onChanged();
      }
      setAll(list);
    });
    return () => sub.unsubscribe();
    // The listener lives as long as the company shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, companyId]);
  const spinner = <CircularProgress size={20} sx={{ color: theme.primary }} />;

  return (
    <Box
      data-testid="service-partner-strip"
      role="button"
      onClick={onOpen}
      sx={{ height: 60, bgcolor: '#ffffff', borderRadius: '8px', boxShadow: '0 1px 3px rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', gap: '8px', px: '12px', cursor: 'pointer' }}
    >
      {firstTwo === undefined ? (
        spinner
      ) : (
        <Box sx={{ display: 'flex' }}>
          {firstTwo.map((p, i) => (
            <img
              key={p.reference.path}
              data-testid="service-partner-avatar"
              src={p.marketerImg || kDefaultAvatar}
              alt=""
              style={{ width: 32, height: 32, borderRadius: '50%', objectFit: 'cover', marginInlineStart: i === 0 ? 0 : -8, border: '2px solid #ffffff' }}
            />
          ))}
        </Box>
      )}
      {all === undefined ? (
        spinner
      ) : (
        <span
          data-testid="service-partner-count"
          onClick={(e) => {
            e.stopPropagation();
            logFirebaseEvent('SERVIC_DETAIL_PAGE_Text_xwu0x9n7_ON_TAP');
            logFirebaseEvent('Text_firestore_query');
          }}
          style={{ ...theme.titleSmall, color: theme.primaryText }}
        >
          {all.length}
        </span>
      )}
      <span style={theme.bodyMedium}>{l10n.getText('3xffl7yz') /* People's know about the product */}</span>
    </Box>
  );
}
