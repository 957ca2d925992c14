/*
 * Shows one company's service packages as animated cards fed by a live query. The value from
 * companyPackages passes through three states: undefined while nothing has arrived, an empty list,
 * and a filled list, which give a spinner, a message and the cards.
 */
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { animateOnPageLoad, AnimationInfo } from '../../loomkit/loomkit_animations';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';

import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { serviceCategoryLabel } from '../services/service_categories';
import { companyPackages } from './company_queries';

/**
 * Both effects start at once and last 600 ms, so a card fades in while it rises from y 50 to its
 * place. The list of effects comes from a function, and the one AnimationInfo is shared by all
 * cards.
 */
const cardAnimation = new AnimationInfo('onPageLoad', () => [
  { kind: 'fade', curve: 'ease-in-out', delay: 0, duration: 600, begin: 0, end: 1 },
  { kind: 'move', curve: 'ease-in-out', delay: 0, duration: 600, begin: { x: 0, y: 50 }, end: { x: 0, y: 0 } },
]);

/** CompanyPackagesList is the company's packages, live: a new one shows as soon as it is written. */
export function CompanyPackagesList({ companyId }: { companyId: string }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // companyId is listed as a dependency because the query closes over it; without it the list
  // could stay on the previous company.
  const packages = useLiveValue(() => companyPackages(companyId), [companyId]);
  if (packages === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  // Checked after undefined, so the message appears only when the query has answered with nothing,
  // not while it loads.
  if (packages.length === 0) return <UserNotFoundWidget icon={<HourglassEmpty />} message={l10n.getText('obyrovkw') /* No service  please add. */} />;
  // A package with an empty serviceCompanyLogo gets no img, but the grey box keeps its height of
  // 260, so cards stay aligned.
  return (
    <Box data-testid="company-packages" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {packages.map((p) =>
        animateOnPageLoad(
          <Box key={p.reference.path} data-testid="company-package" sx={{ bgcolor: '#ffffff', borderRadius: '12px', boxShadow: '0 1px 3px #00000020', overflow: 'hidden' }}>
            <Box sx={{ height: 260, bgcolor: '#E0E3E7' }}>
              {p.serviceCompanyLogo !== '' && <img src={p.serviceCompanyLogo} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
            </Box>
            <Box sx={{ p: '10px' }}>
              <Box data-testid="company-package-name" sx={{ fontSize: 18, fontWeight: 700 }}>{p.serviceName}</Box>
              <Box data-testid="company-package-category" sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{serviceCategoryLabel(p.serviceCata, (k) => l10n.getText(k))}</Box>
              <Box sx={{ display: 'flex', gap: '6px', alignItems: 'baseline' }}>
                <Box component="span" data-testid="company-package-price" sx={{ fontSize: 24 }}>{birrMoney(l10n, p.servicePrice, p.servicePrice)}</Box>
              </Box>
            </Box>
          </Box>,
          cardAnimation,
        ),
      )}
    </Box>
  );
}
