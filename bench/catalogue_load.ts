import { collection, doc, limit, orderBy, query, Timestamp, where } from '../src/platform/index.ts';
import type { LocalDatabase } from '../src/platform/local/database.ts';

// The catalogue the load benchmarks drive: products in 20 categories, pages showing the newest 15 of one.
export const CATEGORIES = 20;
export const products = collection('Product');

export const productData = (i: number) => ({
  product_cata: `cat${i % CATEGORIES}`,
  product_name: `Product ${i}`,
  product_price: String(100 + (i % 900)),
  business_ID: `store${i % 50}`,
  owner_id: `owner${i % 50}`,
  created_at: Timestamp.fromMillis(1_700_000_000_000 + i * 1000),
});

export const newest15 = (cat: string) => query(products, where('product_cata', '==', cat), orderBy('created_at', 'desc'), limit(15));

/** seedProducts writes `count` products in batches of 500. */
export async function seedProducts(db: LocalDatabase, count: number): Promise<void> {
  for (let from = 0; from < count; from += 500) {
    const batch = db.writeBatch();
    for (let i = from; i < Math.min(count, from + 500); i++) batch.set(doc(products, `seed${i}`), productData(i));
    await batch.commit();
  }
}
