import { SERVER } from '../cloud/core/context.ts';
import { documentService } from '../cloud/core/documents/service.ts';
import { parseWrite } from '../cloud/core/documents/writes.ts';
import { documentSettlementStore } from '../cloud/core/payments/document_settlement_store.ts';
import { settlePayment } from '../cloud/core/payments/settle_payment.ts';
import { type Figure, tempContext } from './bench_util.ts';

const ORDERS = 10_000;
const PRODUCTS = 200;
const WARM_UP = 200;

/**
 * benchSettlement settles 10,000 stored checkout orders one after another (the first 200 untimed, to warm
 * up), each as the payment confirmation does it: find the reference's order and transaction, recompute from the product and the partnership, and
 * commit the split and the used-up reference in one SQLite transaction.
 */
export async function benchSettlement(): Promise<Figure[]> {
  const { ctx, done } = tempContext();
  const db = documentService(ctx);
  const seed: ReturnType<typeof parseWrite>[] = [
    parseWrite({ op: 'set', path: 'Business_Marketers/bm', data: { business_ID: 'store', marketer_ID: 'abel', status: 'Accepted', commission_amount: '10', discount: '5' } }),
  ];
  for (let p = 0; p < PRODUCTS; p++) {
    seed.push(parseWrite({ op: 'set', path: `Product/p${p}`, data: { product_price: String(100 + p), owner_id: 'selam', business_ID: 'store' } }));
  }
  // Two of product p at 100 + p birr, less Abel's 5 %: in santim.
  const charge = (i: number) => Math.round((100 + (i % PRODUCTS)) * 2 * 95);
  for (let i = 0; i < ORDERS; i++) {
    const ref = `R${i}`;
    seed.push(
      parseWrite({ op: 'set', path: `Product_Payment/o${i}`, data: { refNumber: ref, buyer_Id: `b${i % 300}`, marketer_ID: 'abel', bD: '0', paymentStatus: 'Pending' } }),
      parseWrite({
        op: 'set',
        path: `Transaction/t${i}`,
        data: { transactionId: ref, buyerID: `b${i % 300}`, paidBy: 'Chapa', status: 'Initiated', type: 'ecommerce', productID: `p${i % PRODUCTS}`, quantity: 2, amount: charge(i) / 100 },
      }),
    );
    if (seed.length >= 498) db.commit(SERVER, seed.splice(0));
  }
  db.commit(SERVER, seed.splice(0));
  const store = documentSettlementStore(ctx);
  const settle = async (i: number) => {
    const outcome = await settlePayment(store, { ref: `R${i}`, payer: `b${i % 300}`, verifiedSantim: charge(i) }, Date.now);
    if (outcome !== 'paid') throw new Error(`order ${i} came to ${outcome}`);
  };
  for (let i = 0; i < WARM_UP; i++) await settle(i);
  const t0 = performance.now();
  for (let i = WARM_UP; i < ORDERS; i++) await settle(i);
  const seconds = (performance.now() - t0) / 1000;
  await done();
  return [{ name: '(d) settlements of stored orders, 10,000 stored (one SQLite transaction each)', value: (ORDERS - WARM_UP) / seconds, unit: 'settlements/s' }];
}
