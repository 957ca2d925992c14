import { DatabaseError, doc, type DocumentReference, isValidDocumentId } from '../../platform';

/** errorText gives an error's text for result texts and console lines. */
export function errorText(error: unknown): string {
  if (error instanceof DatabaseError) return `[${error.code}] ${error.message}`;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * docById names the document `id` of a top-level collection. Ids reach the actions from pages and
 * stored data, so one that is not a single path segment ("a/b/c", "") is refused rather than
 * allowed to name a document elsewhere.
 */
export function docById(collectionName: string, id: string): DocumentReference {
  if (!isValidDocumentId(id)) throw new DatabaseError('invalid-argument', `Invalid document id "${id}" in ${collectionName}`);
  return doc(collectionName, id);
}
