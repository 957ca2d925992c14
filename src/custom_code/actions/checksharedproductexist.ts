import { collection, platform, query, where } from '../../platform';
import { errorText } from './action_support';

/**
 * checksharedproductexist tells whether a marketer already has a share link for a store's product;
 * nothing, without reading, for an empty product id, and nothing when the read fails.
 */
export async function checksharedproductexist(productId: string, marketerId: string, businessId: string): Promise<boolean | undefined> {
  if (productId === '') return undefined;
  try {
    const snapshot = await platform().db.getDocs(
      query(collection('shared_product'), where('product_id', '==', productId), where('businessId', '==', businessId), where('mid', '==', marketerId)),
    );
    return !snapshot.empty;
  } catch (error) {
    console.log(`Error checking product existence: ${errorText(error)}`);
    return undefined;
  }
}
