import { platform } from '../../platform';
import { docById } from './action_support';

/**
 * deviceToken reads the "fcm_token" of one document: nothing when the document does not exist, ""
 * when it has no token. A failed read, an invalid id or a token that is not a text fails.
 */
export async function deviceToken(collectionName: string, id: string): Promise<string | undefined> {
  const snapshot = await platform().db.getDoc(docById(collectionName, id));
  if (!snapshot.exists) return undefined;
  const token = snapshot.data()?.fcm_token;
  if (token === undefined || token === null) return '';
  if (typeof token !== 'string') throw new TypeError(`"fcm_token" of ${snapshot.ref.path} is not a text`);
  return token;
}
