import { collection, type DocumentData, platform, query, where } from '../../platform';
import { errorText } from './action_support';

/**
 * partnershipValue reads one key of the first "Business_Marketers" document of a store and a
 * marketer, as text: nothing when there is no partnership, the key is missing or null, or the
 * read fails (printed as "Error: " and the error). A number becomes its text form.
 */
export async function partnershipValue(businessId: string, marketerId: string, key: string): Promise<string | undefined> {
  try {
    const snapshot = await platform().db.getDocs(
      query(collection('Business_Marketers'), where('business_ID', '==', businessId), where('marketer_ID', '==', marketerId)),
    );
    const data: DocumentData | undefined = snapshot.docs[0]?.data();
    const value = data?.[key];
    return value === undefined || value === null ? undefined : String(value);
  } catch (error) {
    console.log(`Error: ${errorText(error)}`);
    return undefined;
  }
}
