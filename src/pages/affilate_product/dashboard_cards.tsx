/*
 * Renders the cards and rows of the marketer's dashboard: an offer, an accepted partnership and a
 * transaction. JobCard works from the record it is given and leads to the share page.
 * PartnershipCard can end its partnership, and relies on the live list that feeds it to take the
 * card away. TransactionRow opens two live reads of its own, one for the product and one for the
 * marketer's earning, and waits only for the product before it draws.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { type BusinessMarketersRecord, ProductRecord, type QuickSalesRecord, type TransactionRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { pushNamed } from '../../loomkit/nav/nav';
import { ParamType, serializeParam } from '../../loomkit/nav/serialization_util';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney, percentShown, santimMoney } from '../../loomkit/util/money_text';

import { linkCredit } from '../../../common/money';
import { dateLabel, statusLabel } from '../../components/shop_forms/stored_values';
import { cardButton, CardPicture, CardTitle, kPictureCardSx, ThumbnailRow } from '../../components/tabs_page/card_parts';
import { leavePartnership, storePartnerships } from '../../custom_code/actions/partnerships';
import { doc } from '../../platform';
import { kDefaultAvatar } from '../product_detail/fixed_pictures';
import { marketerEarning } from './transaction_earnings';

/** JobCard is one offer to marketers; a tap opens its share page. */
export function JobCard({ offer }: { offer: QuickSalesRecord }) {
  // The card shows two amounts: the commission as the store set it, and below it what the marketer
  // is credited. With a commission of 500 and a platform share of 5 %, the second is 475. When
  // linkCredit gives null the second line is left out, and the commission still shows.
  const l10n = useLocalizations();
  // What a sale through the link will credit: the commission less the platform's share.
  const credit = linkCredit(offer.productPrice, offer.commissionAmount);
  const open = () => {
    logFirebaseEvent('AFFILATE_PRODUCT_cardProduct40_ON_TAP');
    logFirebaseEvent('cardProduct40_navigate_to');
    // The offer travels in two forms. The query parameters hold text, so the reference is
    // serialized there, with empty text if that gives nothing, and extra hands over the record
    // already loaded.
    pushNamed('ShareProduct', {
      queryParameters: { id: offer.companyId, quickSales: serializeParam(offer.reference, ParamType.DocumentReference) ?? '' },
      extra: { quickSales: offer },
    });
  };
  // The name is cut to its first 15 characters before it reaches CardTitle, so a longer product
  // name never gets there whole.
  return (
    <Box data-testid="job-card" data-offer={offer.reference.id} role="button" onClick={open} sx={{ ...kPictureCardSx, cursor: 'pointer' }}>
      <CardPicture src={offer.productImg} />
      <CardTitle name={offer.productName.slice(0, 15)} nameTestId="job-name" cut price={birrMoney(l10n, offer.productPrice, offer.productPrice)} />
      <Box sx={{ px: '12px', py: '12px', color: '#57636C' }}>
        {l10n.getText('hrttfjn8') /* Commission  */}
        <span data-testid="job-commission">{birrMoney(l10n, offer.commissionAmount, String(offer.commissionAmount))}</span>
        {credit !== null && (
          <Box>
            {l10n.getText('jb48earn') /* You earn per sale: */} <span data-testid="job-earn">{santimMoney(l10n, credit)}</span>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** PartnershipCard is one accepted store partnership, with "Terminate" that declines it and takes the store out of the marketer's "partner_with". */
export function PartnershipCard({ partnership }: { partnership: BusinessMarketersRecord }) {
  const l10n = useLocalizations();
  // Nothing here removes the card after success. The Partners list is a live query for the status
  // 'Accepted', so the card goes once the stored status has changed.
  const terminate = async () => {
    logFirebaseEvent('AFFILATE_PRODUCT_TERMINATE_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    try {
      // Both the store's id and the partnership's own reference are passed, because ending it
      // touches two places: the partnership's status and the marketer's list of partners.
      await leavePartnership(storePartnerships, partnership.businessID, currentUserUid(), partnership.reference);
    } catch (error) {
      // The error stops here, so a failed attempt leaves the card in place with its button, and
      // the marketer can press it again.
      console.error('Terminate failed:', error);
    }
  };
  return (
    <Box data-testid="partnership-card" data-partnership={partnership.reference.id} sx={{ display: 'flex', gap: '12px', p: '12px', mb: '8px', bgcolor: '#ffffff', borderRadius: '12px', boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}>
      <img src={partnership.marketerImg === '' ? kDefaultAvatar : partnership.marketerImg} alt="" style={{ width: 60, height: 60, borderRadius: 12, objectFit: 'cover' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 600 }}>{partnership.businessName}</Box>
        <Box sx={{ fontSize: 13, color: '#57636C', userSelect: 'text' }}>{statusLabel(partnership.status, (key) => l10n.getText(key))}</Box>
        <Box sx={{ display: 'flex', gap: '4px', mt: '4px' }}>
          <span>{percentShown(partnership.commissionAmount)}</span>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '4px' }}>
          <Box component="span" sx={{ fontSize: 12, color: '#57636C', userSelect: 'text' }}>{dateLabel(partnership.createdAt, (key) => l10n.getText(key))}</Box>
          <Box data-testid="terminate">
            <LKButtonWidget text={l10n.getText('flfjfhf0') /* Terminate */} onPressed={terminate} options={cardButton('#E53935', 36)} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** transactionStatusKey is the translation key of a transaction's stored status; null for a value shown as stored. */
function transactionStatusKey(status: string): string | null {
  // Matching is exact and case-sensitive. An empty status has a label of its own, and 'Initiated'
  // and 'Pending' share one because both still await payment. A status not listed gives null, and
  // TransactionRow then prints the stored text, so a new status stays visible before it has a
  // translation.
  switch (status) {
    case '':
      return '1g4p9zh8'; // Not Delivered
    case 'Paid':
      return 'ok4r4wm0'; // Paid
    case 'Initiated':
    case 'Pending':
      return '8fzs7nzq'; // Awaiting payment
    case 'Review':
      return '93ujduf0'; // Under review
    default:
      return null;
  }
}

/** TransactionRow is one of the marketer's transactions with its product, status and what the marketer earned on it. */
export function TransactionRow({ transaction }: { transaction: TransactionRecord }) {
  const l10n = useLocalizations();
  // May be empty, for a transaction that names no product.
  const productId = transaction.productID;
  // An empty id would not make a valid document path, so '-' stands in for it. The hook has to run
  // on every render, which rules out skipping the read instead.
  const product = useLiveValue(() => ProductRecord.getDocument(doc('Product', productId === '' ? '-' : productId)), [productId]);
  // The earning below is subscribed by path, type and uid. A new object for the same transaction
  // therefore keeps the running subscription, while a change of account starts another.
  const uid = currentUserUid();
  // The row keeps its record's latest values; the earning follows the sale's order on its own.
  const earned = useLiveValue(() => marketerEarning(transaction, uid), [transaction.reference.path, transaction.type, uid]);
  // Undefined means the product is still loading, whereas a product that is null passes on and
  // gives a row with an empty title and picture. This return must stay below all the hooks, since
  // React needs the same hooks in the same order on each render.
  if (product === undefined) return <CircularProgress size={24} />;
  const key = transactionStatusKey(transaction.status);
  // The row does not wait for the earning: its amount is blank while that loads, and stays blank
  // when the earning is null.
  return (
    <ThumbnailRow
      testId="marketer-transaction"
      data={{ 'data-transaction': transaction.reference.id }}
      picture={product?.productImage ?? ''}
      title={product?.productName ?? ''}
      status={key === null ? transaction.status : l10n.getText(key)}
      statusTestId="marketer-transaction-status"
      amount={earned === undefined || earned === null ? '' : birrMoney(l10n, earned, String(earned))}
    />
  );
}
