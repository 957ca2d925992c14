/*
 * Shows service packages as a live list narrowed in two stages: the chosen category goes into the
 * database query, while the search text filters the loaded packages by name on the device. The
 * model holds the typed text and the chips' controller, and the component state holds the copies
 * that drive rendering. Typing updates the model at once and the state after a pause, whereas a
 * chip updates both together and starts a new query.
 */
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { type MouseEvent, useEffect, useRef, useState } from 'react';

import { queryServicePackageRecord } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { ServicePackageRecord } from '../../backend/schema';
import { showSearchResult } from '../../loomkit/custom_functions';
import { FormFieldController } from '../../loomkit/form_field_controller';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { pushNamed } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';

import { NoSearchMatch } from '../../components/no_search_match/no_search_match';
import { useScreenView } from '../confimedpayment/screen_view';
import { ServiceCard } from './service_card';
import { ServiceCategoryChips } from './service_category_chips';
import { serviceDetailParameters } from './service_detail_parameters';
import { ServicesModel } from './services_model';
import { servicesQuery } from './services_query';

/**
 * The pause restarts with each keystroke: letters typed at 0, 200 and 400 ms lead to one
 * filtering, at about 900 ms.
 */
const SEARCH_DEBOUNCE_MS = 500;

/**
 * ServicesWidget is the Services tab: every service package, or those of the chosen category, with the cards
 * whose names do not match the search text hidden; a card opens the package's detail page.
 */
export function ServicesWidget() {
  const model = useCreateModel(ServicesModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  useScreenView('Services');
  // Created only when missing, so later renders keep the same controller and its choice. This must
  // come before choiceChipsValue is read or set, because without a controller the getter gives
  // null and the setter does nothing.
  model.categoryChipsController ??= new FormFieldController<string[]>([]);
  const [category, setCategory] = useState<string | null>(model.choiceChipsValue);
  const [search, setSearch] = useState(model.servicesearchTextController.text);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears a pending timer on unmount, so the search state is not set after the page is gone.
  useEffect(() => () => {
    if (debounce.current) clearTimeout(debounce.current);
  }, []);
  // The category is the only dependency, so a search never restarts the query. The value is
  // undefined until the first result, which the page shows as a spinner, unlike an empty list.
  const packages = useLiveValue(() => queryServicePackageRecord({ queryBuilder: servicesQuery(category) }), [category]);

  const typed = (text: string) => {
    model.servicesearchTextController.text = text;
    if (debounce.current) clearTimeout(debounce.current);
    // The timer reads the model when it fires, so it applies the latest text.
    debounce.current = setTimeout(() => setSearch(model.servicesearchTextController.text), SEARCH_DEBOUNCE_MS);
  };
  const chipsChanged = (chosen: string[]) => {
    // An empty choice becomes null, which makes servicesQuery leave out the category condition and
    // ask for every package.
    model.choiceChipsValue = chosen[0] ?? null;
    setCategory(model.choiceChipsValue);
  };
  const openPackage = (pkg: ServicePackageRecord) => {
    logFirebaseEvent('SERVICES_PAGE_orderCard_ON_TAP');
    logFirebaseEvent('orderCard_navigate_to');
    pushNamed('Servic_Detail', { queryParameters: serviceDetailParameters(pkg) });
  };
  const unfocus = (e: MouseEvent) => {
    // A click inside an input must keep its focus, or the search field could not be typed in. A
    // click elsewhere on the page blurs the focused element.
    if ((e.target as Element).closest('input')) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <Box data-testid="page-ServicesWidget" onClick={unfocus} sx={{ bgcolor: theme.primaryBackground, minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ height: 56, bgcolor: '#ffffff', display: 'flex', alignItems: 'center', px: '16px', flexShrink: 0 }}>
        <Box component="h1" sx={{ ...theme.headlineMedium, m: 0 }}>
          {l10n.getText('fw598g2n') /* Services */}
        </Box>
      </Box>
      <Box sx={{ px: '12px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <TextField
          fullWidth
          size="small"
          label={l10n.getText('np2qa51q') /* Search service here... */}
          defaultValue={model.servicesearchTextController.text}
          onChange={(e) => typed(e.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'services-search', autoComplete: 'off' },
            input: { endAdornment: <InputAdornment position="end"><Search /></InputAdornment> },
          }}
        />
        <ServiceCategoryChips controller={model.categoryChipsController} onChanged={chipsChanged} />
      </Box>
      <Box data-testid="services-list" sx={{ flex: 1, overflowY: 'auto', py: '4px' }}>
        {packages === undefined ? (
          <Box data-testid="services-loading" sx={{ display: 'flex', justifyContent: 'center', pt: '24px' }}>
            <CircularProgress size={30} sx={{ color: theme.primary }} />
          </Box>
        ) : (
          <ServiceCards packages={packages.filter((pkg) => showSearchResult(search, pkg.serviceName))} searched={search !== '' && packages.length > 0} onTap={openPackage} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Tells a failed search from a list that was empty anyway. The caller sets searched only when
 * there is search text and the query returned packages, so the no-match text means that the filter
 * removed them all. A category without packages renders no cards and no message.
 */
function ServiceCards({ packages, searched, onTap }: { packages: ServicePackageRecord[]; searched: boolean; onTap: (pkg: ServicePackageRecord) => void }) {
  const l10n = useLocalizations();
  if (packages.length === 0 && searched) return <NoSearchMatch testId="services-no-match" message={l10n.getText('svcnomch') /* No service matches your search. */} />;
  // The document path is unique for each package, so a card keeps its identity when filtering or a
  // live update moves it.
  return packages.map((pkg) => <ServiceCard key={pkg.reference.path} pkg={pkg} onTap={() => onTap(pkg)} />);
}
