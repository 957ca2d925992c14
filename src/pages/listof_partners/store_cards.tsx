import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';

import type { BusinessRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { getRemoteConfigString } from '../../loomkit/remote_config/firebase_remote_config_util';
import { useTapGuard } from '../../loomkit/tap_guard';
import { percentShown } from '../../loomkit/util/money_text';

import { partnerCreditPercent } from '../../../common/money';
import { cityLabel } from '../../components/shop_forms/stored_values';

/** StoreAction is what a card offers: nothing (the user's own store), "Join Us" or "Leave". */
export type StoreAction = 'none' | 'join' | 'leave';

/** storeActionFor: no action on one's own store; "Leave" for a store in "partner_with", else "Join Us". */
export function storeActionFor(store: BusinessRecord, uid: string, partnerWith: readonly string[]): StoreAction {
  // Without the empty-uid check, a user with no id would count as the owner of a store whose
  // ownerId is also empty. Ownership is tested before the partner list, so one's own store gets
  // 'none' even if its id is in partnerWith.
  if (uid !== '' && store.ownerId === uid) return 'none';
  return partnerWith.includes(store.reference.id) ? 'leave' : 'join';
}

/**
 * StoreCard is one store of the list or of the search results: address, name, description, commission and the
 * card's action. `variant` picks the texts (and the search card's missing-description text).
 */
export function StoreCard({
  store,
  variant,
  action,
  onJoin,
  onLeave,
}: {
  store: BusinessRecord;
  variant: 'list' | 'search';
  action: StoreAction;
  onJoin: () => Promise<void>;
  onLeave: () => Promise<void>;
}) {
  const l10n = useLocalizations();
  // What a sale as the store's partner will credit: the commission less the platform's share of it.
  const credit = partnerCreditPercent(store.businessCommission, getRemoteConfigString('Company_profit'));
  const description = variant === 'search' || store.businessDesc !== '' ? store.businessDesc : l10n.getText('q3vn8xka') /* No description. */;
  return (
    <Box
      data-testid="store-card"
      data-variant={variant}
      data-store={store.reference.id}
      sx={{ bgcolor: '#ffffff', width: '100%', maxWidth: 570, border: '1px solid #E5E7EB', borderRadius: '8px', p: '12px', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: '#57636C', fontSize: 14 }}>
        <LocationOnOutlined sx={{ fontSize: 20, color: '#303F9F' }} />
        <span>{cityLabel(store.address, (key) => l10n.getText(key))}</span>
      </Box>
      <Box data-testid="store-card-name" sx={{ fontWeight: 700, fontSize: 22, color: '#303F9F', textAlign: 'end' }}>
        {store.businessName}
      </Box>
      <Box sx={{ fontSize: 14, color: '#57636C', my: '4px' }}>{description}</Box>
      <Divider sx={{ my: '8px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="span" sx={{ display: 'flex', flexDirection: 'column' }}>
          <span data-testid="store-card-commission">
            {l10n.getText('h5tw2mzc') /* Commission  */}
            {percentShown(store.businessCommission)}
          </span>
          {credit !== null && (
            <Box component="span" sx={{ fontSize: 13, color: '#57636C' }}>
              {l10n.getText('fp48earn') /* You earn of each sale: */} <span data-testid="store-card-earn">{percentShown(credit)}</span> ({l10n.getText('fp48shar') /* after the platform's share */})
            </Box>
          )}
        </Box>
        {action === 'join' && (
          <CardAction testId="store-join" red={false} onTap={onJoin} text={l10n.getText(variant === 'list' ? 'xsh6vveh' : 'rkffs7kf') /* Join Us */} />
        )}
        {action === 'leave' && (
          <CardAction testId="store-leave" red={variant === 'search'} onTap={onLeave} text={l10n.getText(variant === 'list' ? 'kg1tpn8a' : 'c47uncua') /* Leave */} />
        )}
      </Box>
    </Box>
  );
}

/**
 * `red` means red text and border on white instead of white on blue. StoreCard sets it just for
 * Leave in the search results, so Leave in the list has the same colours as Join Us.
 */
function CardAction({ text, testId, red, onTap }: { text: string; testId: string; red: boolean; onTap: () => Promise<void> }) {
  // The guard belongs to one button, and `run` is handed onTap uncalled so that the guard can
  // decide when to start it.
  const { loading, run } = useTapGuard();
  return (
    <ButtonBase
      data-testid={testId}
      disabled={loading}
      onClick={() => run(onTap)}
      sx={{ height: 32, width: '30vw', maxWidth: 160, borderRadius: '8px', bgcolor: red ? '#ffffff' : '#303F9F', color: red ? '#E53935' : '#ffffff', border: red ? '1px solid #E53935' : 'none', fontSize: 14 }}
    >
      {text}
    </ButtonBase>
  );
}
