/*
 * Builds a seed plan by laying extra products and ready-priced orders over the plan of
 * storeWithMarketer. One table feeds both the new product documents and their pictures, while the
 * orders repeat ids, names and prices as literal text. Nothing is stored until applyPlan takes the
 * merged plan.
 */
import { productOrder } from './fixtures_orders.ts';
import { storeWithMarketer } from './fixtures_stores.ts';
import { mergePlans, type SeedPlan, wholeText } from './seed_plan.ts';
import { productDoc, productPicture } from './seed_records.ts';

const MINUTE = 60 * 1000;
/**
 * productOrder holds its own copy of this id, so changing only this one would part the new
 * products from their orders.
 */
const STORE = 'storeSelamElectronics';

const MORE_PRODUCTS: [id: string, name: string, price: number, descr: string][] = [
  ['prodPowerBank', 'Power Bank 20000 mAh', 1600, 'Two USB ports and fast charging.'],
  ['prodLaptopStand', 'Laptop Stand', 900, 'Aluminium, folds flat.'],
  ['prodCharger', 'Phone Charger', 450, '25 W, USB-C.'],
];

/**
 * busyStore: storeWithMarketer with six products in Selam's store (the three newest below) and six orders of them
 * bought by Liya without a marketer, the platform taking 5 %: three paid and not yet shipped, one delivered and two
 * whose payment never completed.
 */
export function busyStore(at: number): SeedPlan {
  // Row order sets the age: the power bank is dated one minute after `at`, the charger three.
  const products = MORE_PRODUCTS.map(([id, name, price, descr], i) =>
    productDoc({ id, name, price: wholeText(price), descr, category: 'Electronics', storeId: STORE, owner: 'selam' }, at + (i + 1) * MINUTE),
  );
  // Amounts are positional and not computed: for ordBusy1, 5 % of 14500 is 725, leaving the seller
  // 13775. A changed price means reworking its row. The marketer is the text 'null', not a null
  // value.
  const orders = [
    productOrder({ id: 'ordBusy1', product: 'prodTecnoSpark', name: 'Tecno Spark 20', paymentStatus: 'Paid', deliveryStatus: 'Pending', marketer: 'null', amounts: ['14500', '14500.0', '0.0', '725.0', '0.0', '13775.0'] }),
    productOrder({ id: 'ordBusy2', product: 'prodEarbuds', name: 'Wireless Earbuds', paymentStatus: 'Paid', deliveryStatus: 'Pending', marketer: 'null', amounts: ['1850', '1850.0', '0.0', '92.5', '0.0', '1757.5'] }),
    productOrder({ id: 'ordBusy3', product: 'prodSmartWatch', name: 'Smart Watch', paymentStatus: 'Paid', deliveryStatus: 'Delivered', marketer: 'null', amounts: ['3200', '3200.0', '0.0', '160.0', '0.0', '3040.0'] }),
    productOrder({ id: 'ordBusy4', product: 'prodPowerBank', name: 'Power Bank 20000 mAh', paymentStatus: 'Paid', deliveryStatus: 'Pending', marketer: 'null', amounts: ['1600', '1600.0', '0.0', '80.0', '0.0', '1520.0'] }),
    productOrder({ id: 'ordBusy5', product: 'prodLaptopStand', name: 'Laptop Stand', paymentStatus: 'Pending', deliveryStatus: 'Pending', marketer: 'null', amounts: ['900', '900.0', '0.0', '45.0', '0.0', '855.0'] }),
    productOrder({ id: 'ordBusy6', product: 'prodCharger', name: 'Phone Charger', paymentStatus: 'Pending', deliveryStatus: 'Pending', marketer: 'null', amounts: ['450', '450.0', '0.0', '22.5', '0.0', '427.5'] }),
  ];
  // Colours step by row, from 0x75c620 for the first; the mask keeps longer tables within 24 bits.
  return mergePlans(storeWithMarketer(at), {
    accounts: [],
    documents: [...products, ...orders],
    pictures: MORE_PRODUCTS.map(([id], i) => ({ path: productPicture(id), color: (0x1565c0 + (i + 3) * 0x202020) & 0xffffff })),
  });
}
