import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { queryBusinessMarketersRecord, queryBusinessMarketersRecordCount } from '../../backend/backend';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue, useOnceValue } from '../../loomkit/use_live_value';

import { query, where } from '../../platform';
import { kDefaultAvatar } from './fixed_pictures';

const byStore = (businessId: string) => (q: Parameters<typeof query>[0]) => query(q, where('business_ID', '==', businessId));

/**
 * PartnerPreview is the store's marketers in brief: two avatars, how many partnerships the store has (any
 * status) and an invitation to pick one. The row's content and the rest of the card open the picker each
 * their own way; `build` changes at every page redraw, which reads the number again.
 */
export function PartnerPreview({
  businessId,
  build,
  onCardTap,
  onRowTap,
}: {
  businessId: string;
  build: number;
  onCardTap: () => void;
  onRowTap: () => void;
}) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const firstTwo = useLiveValue(() => queryBusinessMarketersRecord({ queryBuilder: byStore(businessId), limit: 2 }), [businessId]);
  const count = useOnceValue(() => queryBusinessMarketersRecordCount({ queryBuilder: byStore(businessId) }), [businessId, build]);
  const spinner = <CircularProgress size={30} sx={{ color: theme.primary }} />;

  return (
    <Box
      data-testid="partner-preview"
      role="button"
      aria-label={l10n.getText('ppchmktr') /* Choose a marketer */}
      onClick={onCardTap}
      sx={{ height: 60, bgcolor: '#ffffff', borderRadius: '5px', boxShadow: '0 1px 3px rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', px: '12px', cursor: 'pointer' }}
    >
      <Box
        data-testid="partner-preview-row"
        onClick={(e) => {
          e.stopPropagation();
          onRowTap();
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
      >
        {firstTwo === undefined ? (
          spinner
        ) : (
          <Box sx={{ display: 'flex' }}>
            {firstTwo.map((p, i) => (
              <img
                key={p.reference.path}
                data-testid="partner-avatar"
                src={p.marketerImg || kDefaultAvatar}
                alt=""
                style={{ width: 32, height: 32, borderRadius: '50%', objectFit: 'cover', marginInlineStart: i === 0 ? 0 : -8, border: '2px solid #ffffff' }}
              />
            ))}
          </Box>
        )}
        {count === undefined ? spinner : <span data-testid="partner-count" style={{ ...theme.titleSmall, color: theme.primaryText }}>{count}</span>}
        <span style={theme.bodyMedium}>{l10n.getText('33mfdazr') /* People's know about the product */}</span>
      </Box>
    </Box>
  );
}
