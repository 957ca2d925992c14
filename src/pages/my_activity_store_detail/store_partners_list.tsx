/*
 * Lists a store's partnerships live and joins each one to its partner's user record. The list
 * subscribes once per store, and every row then subscribes to its own user, so rows can fill in at
 * different moments. Tapping a row hands the partnership, not the user, back to the caller.
 */
import Groups from '@mui/icons-material/Groups';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { queryBusinessMarketersRecord, queryUsersRecord } from '../../backend/backend';
import type { BusinessMarketersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { percentShown } from '../../loomkit/util/money_text';
import { maybeHandleOverflow } from '../../loomkit/util/values';

import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { query, where } from '../../platform';
import { kDefaultAvatar } from '../product_detail/fixed_pictures';

/** StorePartnersList is every partnership of the store, whatever its status, with each partner's commission and discount. */
export function StorePartnersList({ businessId, onPartner }: { businessId: string; onPartner: (partnership: BusinessMarketersRecord) => void }) {
  const l10n = useLocalizations();
  // The store id is the sole condition and no order is requested, so rows appear in the order the
  // query returns them.
  const partnerships = useLiveValue(
    () => queryBusinessMarketersRecord({ queryBuilder: (q) => query(q, where('business_ID', '==', businessId)) }),
    [businessId],
  );
  // Undefined means no answer yet; testing it first keeps the empty message from flashing while
  // the list loads.
  if (partnerships === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={40} />
      </Box>
    );
  }
  if (partnerships.length === 0) return <UserNotFoundWidget icon={<Groups />} message={l10n.getText('5s912fz1') /* No partners invited. */} />;
  // The document path is a stable key, so a row keeps its user subscription when the list changes
  // around it.
  return (
    <Box data-testid="store-partners" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {partnerships.map((p) => (
        <PartnerRow key={p.reference.path} partnership={p} onTap={() => onPartner(p)} />
      ))}
    </Box>
  );
}

function PartnerRow({ partnership, onTap }: { partnership: BusinessMarketersRecord; onTap: () => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The user is found by its uid field, not by document id. Even with singleRecord the result is a
  // list, which is why the first element is taken below.
  const users = useLiveValue(
    () => queryUsersRecord({ queryBuilder: (q) => query(q, where('uid', '==', partnership.marketerID)), singleRecord: true }),
    [partnership.marketerID],
  );
  // Only this row waits; the others draw as soon as their own users arrive.
  if (users === undefined) return <CircularProgress size={16} />;
  const user = users[0];
  // A partnership whose user is not found draws no row, so fewer rows than partnerships can
  // appear.
  if (!user) return null;
  // The name is cut to 10 characters here, and the span's ellipsis style covers the case where
  // even that is too wide for the row.
  const name = user.username === '' ? l10n.getText('h66ra5xg') /* Unknown */ : maybeHandleOverflow(user.username, 10, '…');
  // Only an empty discount counts as unset; "0" is a real value and shows as "0 %".
  const discount = partnership.discount === '' ? l10n.getText('reo49ft6') /* Set discount */ : partnership.discount;
  // An empty commission leaves out its whole line, label included, while the discount line is
  // always drawn.
  return (
    <Box
      role="button"
      data-testid="partner-row"
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', bgcolor: '#ffffff', borderRadius: '12px', p: '10px', cursor: 'pointer' }}
    >
      <img src={user.profileImg || kDefaultAvatar} alt="" style={{ width: 44, height: 44, borderRadius: '50%', objectFit: 'cover' }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box component="span" data-testid="partner-name" sx={{ ...theme.titleSmall, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</Box>
        <Box component="span" sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{l10n.getText('key0fwuk') /* Partner */}</Box>
      </Box>
      {/* What the partner earns a sale, and what their buyers are given off: each with its name. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', ...theme.bodySmall, color: theme.secondaryText }}>
        {partnership.commissionAmount !== '' && (
          <span>
            {l10n.getText('sp48comm') /* Commission */}{' '}
            <Box component="span" data-testid="partner-commission" sx={{ ...theme.titleSmall, color: theme.primary }}>
              {percentShown(partnership.commissionAmount)}
            </Box>
          </span>
        )}
        <span>
          {l10n.getText('sp48disc') /* Discount */}{' '}
          <Box component="span" data-testid="partner-discount" sx={{ ...theme.titleSmall, color: theme.primary }}>
            {percentShown(discount)}
          </Box>
        </span>
      </Box>
    </Box>
  );
}
