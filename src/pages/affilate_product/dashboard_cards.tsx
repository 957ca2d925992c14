import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { type BusinessMarketersRecord, createBusinessMarketersRecordData, ProductRecord, type QuickSalesRecord, type TransactionRecord } from '../../backend/schema';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { LKButtonWidget } from '../../loomkit/loomkit_widgets';
import { pushNamed } from '../../loomkit/nav/nav';
import { ParamType, serializeParam } from '../../loomkit/nav/serialization_util';
import { useLiveValue } from '../../loomkit/use_live_value';
import { birrMoney, percentShown } from '../../loomkit/util/money_text';

import { dateLabel, statusLabel } from '../../components/shop_forms/stored_values';
import { doc } from '../../platform';
import { platform } from '../../platform';
import { kDefaultAvatar } from '../product_detail/fixed_pictures';
import { kProductPlaceholder } from '../products/fixed_pictures';

const fadeIn = {
  animation: 'lkFadeInFromBelow50 600ms ease-in-out both',
  '@keyframes lkFadeInFromBelow50': { from: { opacity: 0, transform: 'translateY(50px)' }, to: { opacity: 1, transform: 'none' } },
};

/** JobCard is one offer to marketers; a tap opens its share page. */
export function JobCard({ offer }: { offer: QuickSalesRecord }) {
  const l10n = useLocalizations();
  const open = () => {
    logFirebaseEvent('AFFILATE_PRODUCT_cardProduct40_ON_TAP');
    logFirebaseEvent('cardProduct40_navigate_to');
    pushNamed('ShareProduct', {
      queryParameters: { id: offer.companyId, quickSales: serializeParam(offer.reference, ParamType.DocumentReference) ?? '' },
      extra: { quickSales: offer },
    });
  };
  return (
    <Box
      data-testid="job-card"
      data-offer={offer.reference.id}
      role="button"
      onClick={open}
      sx={{ bgcolor: '#ffffff', borderRadius: '12px', boxShadow: '0 2px 4px rgba(0,0,0,0.12)', mb: '12px', overflow: 'hidden', cursor: 'pointer', ...fadeIn }}
    >
      <img
        src={offer.productImg === '' ? kProductPlaceholder : offer.productImg}
        alt=""
        style={{ width: '100%', height: 260, objectFit: 'cover', display: 'block', borderRadius: '12px 12px 0 0' }}
      />
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px', px: '12px', pt: '12px' }}>
        <Box component="span" data-testid="job-name" sx={{ flex: 1, fontSize: 18, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {offer.productName.slice(0, 15)}
        </Box>
        <span>{birrMoney(l10n, offer.productPrice, offer.productPrice)}</span>
      </Box>
      <Box sx={{ px: '12px', py: '12px', color: '#57636C' }}>
        {l10n.getText('hrttfjn8') /* Commission  */}
        <span data-testid="job-commission">{birrMoney(l10n, offer.commissionAmount, String(offer.commissionAmount))}</span>
      </Box>
    </Box>
  );
}

/** PartnershipCard is one accepted store partnership, with "Terminate" that declines it. */
export function PartnershipCard({ partnership }: { partnership: BusinessMarketersRecord }) {
  const l10n = useLocalizations();
  const terminate = async () => {
    logFirebaseEvent('AFFILATE_PRODUCT_TERMINATE_BTN_ON_TAP');
    logFirebaseEvent('Button_backend_call');
    try {
      await platform().db.updateDoc(partnership.reference, createBusinessMarketersRecordData({ status: 'Declined' }));
    } catch (error) {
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
            <LKButtonWidget
              text={l10n.getText('flfjfhf0') /* Terminate */}
              onPressed={terminate}
              options={{
                height: 36,
                padding: { start: 16, end: 16 },
                iconInset: {},
                color: '#E53935',
                textStyle: { fontSize: 14, color: '#ffffff' },
                elevation: 0,
                borderSide: { color: 'transparent', width: 1 },
              }}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** transactionStatusKey is the translation key of a transaction's stored status; null for a value shown as stored. */
function transactionStatusKey(status: string): string | null {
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

/** TransactionRow is one of the marketer's transactions with its product, status and per-sale commission. */
export function TransactionRow({ transaction }: { transaction: TransactionRecord }) {
  const l10n = useLocalizations();
  const productId = transaction.productID;
  const product = useLiveValue(() => ProductRecord.getDocument(doc('Product', productId === '' ? '-' : productId)), [productId]);
  if (product === undefined) return <CircularProgress size={24} />;
  const key = transactionStatusKey(transaction.status);
  return (
    <Box data-testid="marketer-transaction" data-transaction={transaction.reference.id} sx={{ display: 'flex', alignItems: 'center', height: 64, gap: '12px', px: '16px' }}>
      <Box sx={{ width: 44, height: 44, border: '1px solid #E0E3E7', borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
        <img src={product?.productImage || kProductPlaceholder} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 500 }}>{product?.productName ?? ''}</Box>
        <Box data-testid="marketer-transaction-status" sx={{ fontSize: 13, color: '#57636C' }}>
          {key === null ? transaction.status : l10n.getText(key)}
        </Box>
      </Box>
      <span>
        {birrMoney(l10n, transaction.perSaleCommission, transaction.perSaleCommission)}
      </span>
    </Box>
  );
}
