import { collection, platform, query, where } from '../../platform';
import { errorText } from './action_support';

/**
 * deleteProductfromAffilate withdraws every "Quick_Sales" offer of a product and answers once the
 * deletions have finished: true when all of them succeeded (also when there was none), false when
 * the read or any deletion failed.
 */
export async function deleteProductfromAffilate(productId: string): Promise<boolean> {
  const db = platform().db;
  let offers;
  try {
    offers = await db.getDocs(query(collection('Quick_Sales'), where('product_id', '==', productId)));
  } catch (error) {
    console.log(`Error reading offers: ${errorText(error)}`);
    return false;
  }
  const results = await Promise.allSettled(offers.docs.map((offer) => db.deleteDoc(offer.ref)));
  for (const result of results) {
    if (result.status === 'rejected') console.log(`Error deleting offer: ${errorText(result.reason)}`);
  }
  return results.every((result) => result.status === 'fulfilled');
}
