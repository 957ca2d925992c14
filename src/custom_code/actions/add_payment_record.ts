import { collection, type DocumentData, platform } from '../../platform';
import { errorText } from './action_support';

/**
 * addPaymentRecord adds one payment document with a generated id and answers `successText`, or
 * "Error adding document: " and the error when the write fails. Nothing is retried.
 */
export async function addPaymentRecord(collectionName: string, data: DocumentData, successText: string): Promise<string> {
  try {
    await platform().db.addDoc(collection(collectionName), data);
    return successText;
  } catch (error) {
    return `Error adding document: ${errorText(error)}`;
  }
}
