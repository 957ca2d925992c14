/*
 * Takes each sale of the audit table, works out the app's charge and order, then hands both to a
 * settlement over in-memory records. The server side therefore starts from the very order the app
 * wrote, and its own figures come from the product, partnership and offer records stored beside
 * it. Both results must match the table's five amounts. The ids "R1", "liya" and "abel" tie order,
 * transaction and partnership together, so they have to change in all places at once.
 */
import { memorySettlementStore } from '../../../cloud/core/payments/memory_settlement_store.ts';
import { settlePayment } from '../../../cloud/core/payments/settle_payment.ts';
import { santimOf } from '../../../common/money';
import { AUDIT_CASES, type AuditCase } from '../../../common/testing/money_audit_cases';
import { checkoutAmounts } from '../../pages/product_checkoutpage/checkout_plan';
import { lineTotal, shownPrice } from '../../pages/product_detail/product_detail_price';
import { affilatePaymentMap } from './split/affilate_payment_map';
import { productPaymentMap } from './split/product_payment_map';
import { servicePaymentMap } from './split/service_payment_map';

// The audit's sales through every side that touches their money: the detail page's price, the checkout's
// charge, the payment action's order, and the server's settlement of that order from stored records.

const SPLIT_KEYS = ['tPAD', 'mPFP', 'cP_V', 'rPMACMC', 'fCPP'] as const;
/**
 * The order must follow SPLIT_KEYS, because the two lists are compared by position: charge,
 * commission, platform, marketer, seller.
 */
const expected = (c: AuditCase) => [c.charge, c.commissionBirr, c.platform, c.marketer, c.seller];
/**
 * The amounts are texts, so only exactly "0" counts as none. A commission or a discount alone is
 * enough to make a partnership.
 */
const hasMarketer = (c: AuditCase) => c.commission !== '0' || c.discount !== '0';

/** The app's side: what the buyer is shown and charged, and the order the payment action writes. */
function appSide(c: AuditCase): { shown: string | null; charged: string; order: Record<string, string> } {
  const base = { buyerId: 'liya', marketerId: 'abel', refNumber: 'R1' };
  if (c.kind === 'product') {
    const pick = hasMarketer(c) ? { businessId: 'store', marketerId: 'abel', name: 'Abel', img: '', commission: c.commission, discount: c.discount } : null;
    // The price passed in is the line total for the quantity, not the unit price. The order below
    // takes its figures from this result and not from the case, so a mistake in the checkout also
    // shows up in the split.
    const amounts = checkoutAmounts({
      productPrice: String(lineTotal(c.price, c.quantity)),
      productDiscount: c.discount,
      marketerCommissionPercent: c.commission,
      companyProfit: c.share,
      quantity: c.quantity,
    })!;
    const order = productPaymentMap({
      ...base, businessId: 'store', productImg: '', secondProductImg: '', productName: 'p', marketerImg: '', productOwnerId: 'selam',
      price: amounts.price, commissionPercent: amounts.commissionPercent, discountPercent: amounts.discountPercent, platformShare: amounts.platformShare,
      quantity: String(amounts.quantity),
    });
    return { shown: shownPrice(c.price, c.quantity, pick), charged: amounts.amountText, order };
  }
  if (c.kind === 'service') {
    // The fixed date keeps the order from depending on the day the test runs.
    const order = servicePaymentMap(
      { ...base, price: c.price, commissionPercent: c.commission, discountPercent: c.discount, marketerImg: '', packageName: 'p', tradeStatus: 'Direct', serviceOwnerId: 'tigist', serviceId: 'pkg', serviceCompany: 'co' },
      new Date(2026, 0, 1),
    );
    // No separate checkout figure is computed for services and affiliate sales, so the order's own
    // total serves as the charge, and the null tells the test to skip the shown price.
    return { shown: null, charged: order.tPAD, order };
  }
  const order = affilatePaymentMap({ ...base, price: c.price, commission: c.commission, productOwnerId: 'selam', productId: 'item', quantity: String(c.quantity), delivery: c.delivery });
  return { shown: null, charged: order.tPAD, order };
}

/** The server's side: the stored records of the sale, the order and transaction as written, then the settlement. */
async function serverSide(c: AuditCase, order: Record<string, string>, charged: string) {
  // Documents are keyed by their full path. The store built below works on this same map, which is
  // how the settled order can be read back at the end.
  const docs = new Map<string, Record<string, unknown>>();
  const config: Record<string, string> = { Company_profit: c.share, delivery_cost_subcity: c.delivery };
  const partnership = { marketer_ID: 'abel', status: 'Accepted', commission_amount: c.commission, discount: c.discount };
  const transaction: Record<string, unknown> = { transactionId: 'R1', buyerID: 'liya', status: 'Initiated', paidBy: 'Chapa', quantity: c.quantity, amount: Number(charged) };
  if (c.kind === 'product') {
    docs.set('Product/p', { product_price: c.price, owner_id: 'selam', business_ID: 'store' });
    // Without a commission or discount no partnership is stored, so the server meets the same sale
    // without a marketer that the app priced.
    if (hasMarketer(c)) docs.set('Business_Marketers/bm', { ...partnership, business_ID: 'store' });
    docs.set('Product_Payment/o', order);
    docs.set('Transaction/t', { ...transaction, type: 'ecommerce', productID: 'p' });
  } else if (c.kind === 'service') {
    docs.set('Service_Package/pkg', { service_Price: c.price, service_Company_ID: 'co', service_Owner_Id: 'tigist' });
    if (hasMarketer(c)) docs.set('Service_Marketers/sm', { ...partnership, service_ID: 'co' });
    docs.set('Service_Payment/o', order);
    docs.set('Transaction/t', { ...transaction, type: 'Service', productID: 'pkg' });
  } else {
    docs.set('Quick_Sales/qs_item', { product_id: 'item', product_price: c.price, commission_amount: Number(c.commission), owner_Id: 'selam', company_Id: 'store' });
    // The link's id holds the offer id "qs_item" with its underscore escaped as %5F, then the
    // marketer, so the remaining underscores are separators.
    docs.set('shared_product/sp_qs%5Fitem_abel', { product_id: 'item', mid: 'abel' });
    docs.set('Sales_Campaign_Payment/o', order);
    docs.set('Transaction/t', { ...transaction, type: 'Affilate', productID: 'item', deliveryCity: 'Adama' });
  }
  const store = memorySettlementStore(docs, config);
  const outcome = await settlePayment(store, { ref: 'R1', payer: 'liya', verifiedSantim: santimOf(charged)! }, () => 0);
  // The order's collection depends on the kind, so it is found by its short id; no other document
  // here may get a path ending in "/o".
  return { outcome, order: docs.get(`${[...docs.keys()].find((p) => p.endsWith('/o'))}`)! };
}

describe('the audit table on both sides', () => {
  it.each(AUDIT_CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const app = appSide(c);
    if (app.shown !== null) expect(santimOf(app.shown)).toBe(santimOf(c.charge));
    expect(santimOf(app.charged)).toBe(santimOf(c.charge));
    // Checked before the settlement, because the same order object is then placed among the
    // server's documents.
    expect(SPLIT_KEYS.map((k) => app.order[k])).toEqual(expected(c));

    const server = await serverSide(c, app.order, app.charged);
    expect([server.outcome, server.order.paymentStatus]).toEqual(['paid', 'Paid']);
    expect(SPLIT_KEYS.map((k) => server.order[k])).toEqual(expected(c));
    // mPFP is left out because the marketer and the platform share it between them. With a charge
    // of 950 and a commission of 95, the parts are 855 + 90.25 + 4.75 = 950; adding the 95 would
    // count it twice.
    const parts = ['fCPP', 'rPMACMC', 'cP_V'].map((k) => santimOf(server.order[k])!);
    // The sum alone could hide a negative part balanced by one that is too large.
    expect(parts.every((p) => p >= 0)).toBe(true);
    expect(parts.reduce((a, b) => a + b)).toBe(santimOf(server.order.tPAD));
  });
});
