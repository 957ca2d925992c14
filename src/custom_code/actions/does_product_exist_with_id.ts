import { collection, platform, query, where } from '../../platform';
import { errorText } from './action_support';

/** doesProductExistWithId tells whether a product has at least one "Quick_Sales" offer; false when the read fails. */
export async function doesProductExistWithId(productId: string): Promise<boolean> {
  try {
    const snapshot = await platform().db.getDocs(query(collection('Quick_Sales'), where('product_id', '==', productId)));
    return !snapshot.empty;
  } catch (error) {
    console.log(`Error checking document: ${errorText(error)}`);
    return false;
  }
}
