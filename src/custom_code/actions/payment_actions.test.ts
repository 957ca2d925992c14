/*
 * Checks the three actions that record a payment, from their text arguments to the document
 * written in an in-memory database. Each action first builds its map and then adds it to its own
 * collection, and the tests follow that order. Bad amounts must reject while the map is being
 * built, with no database call made, whereas a failed write must come back as a text. The small
 * helpers fix the arguments that do not matter, so a test names the price and at times the
 * discount.
 */
import { DecimalFormatError } from '../../loomkit/custom_functions/decimal_text';

import { MoneyInputError } from '../../../common/money';
import { affilatePaymentDone } from './affilate_payment_done';
import { productPaymentDone } from './product_payment_done';
import { servicePaymentDone } from './service_payment_done';
import { affilatePaymentMap } from './split/affilate_payment_map';
import { productPaymentMap } from './split/product_payment_map';
import { servicePaymentMap } from './split/service_payment_map';
import { useMemoryDatabase } from './testing/memory_database';

const product = (price: string, discount = '0') =>
  productPaymentDone('biz1', 'img', price, '10', discount, '0.05', 'buyer1', 'mk1', 'img', 'Pot', 'mkimg', 'owner1', 'ref1');
const service = (price: string, discount = '0') =>
  servicePaymentDone(price, '10', discount, 'buyer1', 'mk1', 'mkimg', 'Cleaning', 'Direct', 'owner1', 'co1', 'co1');
/**
 * The '20' is a commission in birr, not a percentage as in the two helpers above, so a price below
 * 20 is out of range.
 */
const linkSale = (price: string) => affilatePaymentDone(price, '20', 'buyer1', 'mk1', 'owner1', 'ref1', 'p1');

describe('payment-record actions', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The calls and the expected maps are functions, so they run inside the test, after the clock
  // and the database have been set.
  it.each([
    [
      'productPaymentDone',
      'Product_Payment',
      () => product('1000'),
      'Payment is Successfully Finished',
      () =>
        productPaymentMap({
          businessId: 'biz1', productImg: 'img', price: '1000', commissionPercent: '10', discountPercent: '0', platformShare: '0.05',
          buyerId: 'buyer1', marketerId: 'mk1', secondProductImg: 'img', productName: 'Pot', marketerImg: 'mkimg', productOwnerId: 'owner1', refNumber: 'ref1',
        }),
    ],
    [
      'servicePaymentDone',
      'Service_Payment',
      () => service('1000'),
      'Payment is Successfully Finished',
      () =>
        servicePaymentMap(
          { price: '1000', commissionPercent: '10', discountPercent: '0', buyerId: 'buyer1', marketerId: 'mk1', marketerImg: 'mkimg',
            packageName: 'Cleaning', tradeStatus: 'Direct', serviceOwnerId: 'owner1', serviceId: 'co1', serviceCompany: 'co1' },
          new Date(2024, 2, 5, 9),
        ),
    ],
    [
      'affilatePaymentDone',
      'Sales_Campaign_Payment',
      () => linkSale('500'),
      'Affilate Payment is Successfully Finished',
      () => affilatePaymentMap({ price: '500', commission: '20', buyerId: 'buyer1', marketerId: 'mk1', productOwnerId: 'owner1', refNumber: 'ref1', productId: 'p1' }),
    ],
  ])('%s adds one document holding exactly its map to %s', async (_, collectionName, run, success, expected) => {
    // Just Date is faked, so timers keep working for the awaited write. The service action reads
    // today's date itself, and its expected map is given the same 5 March 2024, 9:00.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9));
    const db = useMemoryDatabase();
    await expect(run()).resolves.toBe(success);
    const written = db.collectionData(collectionName);
    expect(written).toHaveLength(1);
    // Comparing the entries as lists checks the order of the keys as well as their values, which
    // comparing the two objects would not.
    expect(Object.entries(written[0][1])).toEqual(Object.entries(expected()));
  });

  it.each([
    ['productPaymentDone', () => product('1000')],
    ['servicePaymentDone', () => service('1000')],
    ['affilatePaymentDone', () => linkSale('500')],
  ])('%s answers the failure of its write as a text and leaves nothing', async (_, run) => {
    const db = useMemoryDatabase().failOn('addDoc');
    // The promise resolves even though the write failed, so a caller has to tell success from
    // failure by the text.
    await expect(run()).resolves.toBe('Error adding document: [permission-denied] Missing or insufficient permissions.');
    expect(db.docs.size).toBe(0);
  });

  it.each([
    ['productPaymentDone with an empty discount', () => product('1000', '')],
    ['productPaymentDone with a price in birr', () => product('Br 1000')],
    ['servicePaymentDone with an empty discount', () => service('1000', '')],
    ['affilatePaymentDone with an empty price', () => linkSale('')],
  ])('%s fails before it writes', async (_, run) => {
    const db = useMemoryDatabase();
    await expect(run()).rejects.toThrow(DecimalFormatError);
    // An empty call list shows that no write was even tried, which is more than finding no
    // document stored.
    expect(db.calls).toEqual([]);
  });

  // These amounts are readable numbers but out of range, hence another error class than above. In
  // the last row the commission of 20 birr exceeds the price of 15.
  it.each([
    ['productPaymentDone with a discount of −10 %', () => product('1000', '-10')],
    ['servicePaymentDone with a discount above 100 %', () => service('1000', '110')],
    ['affilatePaymentDone with a commission above the price', () => linkSale('15')],
  ])('%s is refused before it writes', async (_, run) => {
    const db = useMemoryDatabase();
    await expect(run()).rejects.toThrow(MoneyInputError);
    expect(db.calls).toEqual([]);
  });

  // The two calls have identical arguments, reference number included, and still give two
  // documents: the action does not look for an earlier order.
  it('adds a new order for every call, as each tap is a new attempt', async () => {
    const db = useMemoryDatabase();
    await product('1000');
    await product('1000');
    expect(db.collectionData('Product_Payment')).toHaveLength(2);
  });
});
