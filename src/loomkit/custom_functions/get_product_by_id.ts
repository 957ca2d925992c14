import { DatabaseError, doc, type DocumentReference, isValidDocumentId } from '../../platform';

/**
 * getProductById names the "Product" document `productId` without reading it. The id comes from
 * stored data, so one that is not a single path segment ("a/b", "") is refused instead of naming
 * some other document.
 */
export function getProductById(productId: string): DocumentReference {
  if (!isValidDocumentId(productId)) throw new DatabaseError('invalid-argument', `Invalid product id "${productId}"`);
  return doc('Product', productId);
}
