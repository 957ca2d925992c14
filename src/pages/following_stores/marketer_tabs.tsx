/*
 * Draws the two lists of the marketer's page in two live steps: a tab streams the accepted
 * partnerships, then mounts one block per partnership, which streams that store's products or that
 * company's packages. Each step has its own spinner and its own empty message, so a slow store
 * does not hold back the others. A tap on a card opens the matching purchase page, with the
 * document reference as text and the marketer's id in the query parameters.
 */
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import Work from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { BusinessMarketersRecord, ServiceMarketersRecord, UsersRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { pushNamed } from '../../loomkit/nav/nav';
import { ParamType, serializeParam } from '../../loomkit/nav/serialization_util';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney } from '../../loomkit/util/money_text';

import { kNoLogo } from '../../components/shop_forms/fixed_pictures';
import { categoryLabel, dateLabel } from '../../components/shop_forms/stored_values';
import { UserNotFoundWidget } from '../../components/user_not_found_widget/user_not_found_widget';
import { FOLLOWING_STORES_TEXT as T } from './following_stores_text';
import { acceptedServicePartnerships, acceptedStorePartnerships, companyPackages, storeProducts } from './marketer_listings';

// Each product card rises into place when it first shows.
const fadeInFromBelow50 = keyframes`from { opacity: 0; transform: translateY(50px); } to { opacity: 1; transform: none; }`;

/**
 * Stands for a live value that is still undefined, both for a whole tab and inside a single block,
 * so several can show at the same time.
 */
function Progress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CircularProgress size={30} />
    </Box>
  );
}

/**
 * The name and the translated text are joined with nothing between them, so any space has to come
 * from the translation itself.
 */
function NoProducts({ marketerName }: { marketerName: string }) {
  const l10n = useLocalizations();
  return <UserNotFoundWidget icon={<ShoppingBag />} message={`${marketerName}${l10n.getText(T.noProducts)}`} />;
}

function NoServices({ marketerName }: { marketerName: string }) {
  const l10n = useLocalizations();
  return <UserNotFoundWidget icon={<Work />} message={`${marketerName}${l10n.getText(T.noServices)}`} />;
}

/** MarketerProductsTab lists, per accepted store partnership, that store's products, live. */
export function MarketerProductsTab({ marketerid, marketerName }: { marketerid: string; marketerName: string }) {
  // The stream gives one partnership per store even when two accepted documents name the same one,
  // so no store's products are listed twice.
  const partnerships = useLiveValue(() => acceptedStorePartnerships(marketerid), [marketerid]);
  // Undefined has to be tested before the length: it means "still loading", and only an empty list
  // means that there is no partnership.
  if (partnerships === undefined) return <Progress />;
  if (partnerships.length === 0) return <NoProducts marketerName={marketerName} />;
  return (
    <Box data-testid="marketer-products" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {partnerships.map((p) => (
        <StoreProducts key={p.reference.path} partnership={p} marketerid={marketerid} marketerName={marketerName} />
      ))}
    </Box>
  );
}

/**
 * Each partnership needs a stream of its own, and a hook cannot be called inside the tab's map, so
 * each block is a component. A product without a picture leaves the grey box at its full height of
 * 165, which keeps the two columns level.
 */
function StoreProducts({ partnership, marketerid, marketerName }: { partnership: BusinessMarketersRecord; marketerid: string; marketerName: string }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const products = useLiveValue(() => storeProducts(partnership.businessID), [partnership.businessID]);
  if (products === undefined) return <Progress />;
  // This is about one store only. With two partnerships of which one has no products, the message
  // stands in that store's place and the other store's grid still shows.
  if (products.length === 0) return <NoProducts marketerName={marketerName} />;
  // Cards are keyed by document path, so a live change of a price or name redraws the card in
  // place. The rise animation plays when a card is mounted, so a product added later rises in
  // without the others moving again.
  return (
    <Box data-testid="marketer-store-products" data-store={partnership.businessID} sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '10px', columnGap: '1px' }}>
      {products.map((product) => (
        <Box
          key={product.reference.path}
          data-testid="marketer-product"
          data-product={product.reference.id}
          role="button"
          onClick={() => {
            logFirebaseEvent('FOLLOWING_STORES_Container_t4spvcx5_ON_T');
            logFirebaseEvent('Container_navigate_to');
            // The reference is turned into text because it travels as a query parameter.
            // marketerId is the only thing in this route that tells whose page the tap came from.
            pushNamed('ProductFromMarketerPage', {
              queryParameters: { docref: serializeParam(product.reference, ParamType.DocumentReference) ?? '', marketerId: marketerid },
            });
          }}
          sx={{ cursor: 'pointer', p: '4px', animation: `${fadeInFromBelow50} 600ms ease-in-out` }}
        >
          <Box sx={{ height: 165, bgcolor: '#E0E3E7', borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>
            {product.productImage !== '' && <img src={product.productImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          </Box>
          <Box data-testid="marketer-product-name" sx={{ ...theme.bodyMedium, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{product.productName}</Box>
          <Box sx={{ ...theme.titleSmall, color: theme.primaryText }}>{birrMoney(l10n, product.productPrice, product.productPrice)}</Box>
        </Box>
      ))}
    </Box>
  );
}

/** MarketerServicesTab lists, per accepted service partnership, that company's packages, live. */
export function MarketerServicesTab({ marketerid, marketer }: { marketerid: string; marketer: UsersRecord }) {
  // Follows the same steps as the products tab, but takes the whole user record instead of the
  // name, because the package cards also hand the marketer's picture on to the next page.
  const partnerships = useLiveValue(() => acceptedServicePartnerships(marketerid), [marketerid]);
  if (partnerships === undefined) return <Progress />;
  if (partnerships.length === 0) return <NoServices marketerName={marketer.username} />;
  return (
    <Box data-testid="marketer-services" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {partnerships.map((p) => (
        <CompanyPackages key={p.reference.path} partnership={p} marketerid={marketerid} marketer={marketer} />
      ))}
    </Box>
  );
}

/**
 * Lists one company's packages as rows with a fixed height of 100. A long service name is cut with
 * an ellipsis, which works only because its column has minWidth 0 and may shrink below the text's
 * width. An empty logo is replaced by kNoLogo.
 */
function CompanyPackages({ partnership, marketerid, marketer }: { partnership: ServiceMarketersRecord; marketerid: string; marketer: UsersRecord }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The stream depends on the company id, not on the partnership object, since a live update can
  // bring a new object for the same company.
  const packages = useLiveValue(() => companyPackages(partnership.serviceID), [partnership.serviceID]);
  if (packages === undefined) return <Progress />;
  if (packages.length === 0) return <NoServices marketerName={marketer.username} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {packages.map((pkg) => (
        <Box
          key={pkg.reference.path}
          data-testid="marketer-service"
          data-package={pkg.reference.id}
          role="button"
          onClick={() => {
            logFirebaseEvent('FOLLOWING_STORES_PAGE_orderCard_ON_TAP');
            logFirebaseEvent('orderCard_navigate_to');
            // companyId is read from the package, yet it names the same company as the
            // partnership, because the query matched the packages on that id. The marketer's
            // picture is passed as stored and may be empty; no default is put in here.
            pushNamed('ServicesFromMarketerPage', {
              queryParameters: {
                docref: serializeParam(pkg.reference, ParamType.DocumentReference) ?? '',
                marketerId: marketerid,
                companyId: pkg.serviceCompanyID,
                marketerImg: marketer.profileImg,
              },
            });
          }}
          sx={{ height: 100, display: 'flex', alignItems: 'center', gap: '12px', bgcolor: '#ffffff', borderRadius: '8px', boxShadow: '0 1px 3px #00000030', overflow: 'hidden', cursor: 'pointer', pr: '12px' }}
        >
          <Box sx={{ width: 6, alignSelf: 'stretch', bgcolor: theme.primary }} />
          <img src={pkg.serviceCompanyLogo || kNoLogo} alt="" style={{ width: 48, height: 48, borderRadius: 8, objectFit: 'cover' }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ ...theme.titleMedium, color: theme.primaryText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{pkg.serviceName}</Box>
            <Box sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{l10n.getText(T.serviceKind)}</Box>
          </Box>
          <Box sx={{ textAlign: 'end' }}>
            <Box sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{categoryLabel(pkg.serviceCata, (key) => l10n.getText(key))}</Box>
            <Box sx={theme.headlineSmall}>{birrMoney(l10n, pkg.servicePrice, pkg.servicePrice)}</Box>
            <Box sx={{ ...theme.bodySmall, color: theme.secondaryText }}>{dateLabel(pkg.createdAt, (key) => l10n.getText(key))}</Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
