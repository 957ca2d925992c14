/*
 * Draws one package as a fixed-height row that is a single tap target. It holds no state and does
 * no navigation: the record comes in from the list, stored codes and dates are turned into text of
 * the current language while rendering, and a tap goes back to the parent through the callback.
 */
import Box from '@mui/material/Box';

import type { ServicePackageRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { birrMoney } from '../../loomkit/util/money_text';

import { dateLabel } from '../../components/shop_forms/stored_values';
import { kServiceLogoPlaceholder } from './fixed_pictures';
import { serviceCategoryLabel } from './service_categories';

/** ServiceCard is one package of the Services tab: logo, name, category, price as stored and creation date. */
export function ServiceCard({ pkg, onTap }: { pkg: ServicePackageRecord; onTap: () => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // A category outside the known list is shown as stored, so an unfamiliar value still reads as
  // something and never leaves the label blank.
  const category = serviceCategoryLabel(pkg.serviceCata, (key) => l10n.getText(key));
  // An empty logo string falls through to the placeholder because the fallback uses || and not ??.
  // The middle column needs minWidth 0: a flex item otherwise refuses to shrink below its content,
  // and a long name would push the price column out and not end in an ellipsis.
  return (
    <Box
      data-testid="service-card"
      data-package={pkg.reference.id}
      role="button"
      onClick={onTap}
      sx={{ height: 100, m: '4px 8px', bgcolor: '#ffffff', display: 'flex', alignItems: 'center', gap: '12px', pr: '12px', cursor: 'pointer', boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}
    >
      <Box sx={{ width: 4, alignSelf: 'stretch', bgcolor: theme.primary }} />
      <img
        src={pkg.serviceCompanyLogo || kServiceLogoPlaceholder}
        alt=""
        style={{ width: 48, height: 48, objectFit: 'cover', borderRadius: 4, flexShrink: 0 }}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="service-card-name" style={{ ...theme.titleMedium, color: theme.primaryText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {pkg.serviceName}
        </span>
        <span style={{ ...theme.labelMedium, color: theme.secondaryText }}>{l10n.getText('tzqe3uye') /* Services */}</span>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span data-testid="service-card-category" style={{ ...theme.labelMedium, color: theme.secondaryText }}>{category}</span>
        <span data-testid="service-card-price" style={{ ...theme.headlineSmall, color: theme.primaryText }}>{birrMoney(l10n, pkg.servicePrice, pkg.servicePrice)}</span>
        <span style={{ ...theme.labelSmall, color: theme.secondaryText }}>{dateLabel(pkg.createdAt, (key) => l10n.getText(key))}</span>
      </Box>
    </Box>
  );
}
