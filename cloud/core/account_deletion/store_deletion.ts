import type { AccountData, DataChange, FoundDocument, Lookup } from './account_data.ts';

/** StoreParts is what hangs on one store: what it lists (products, offers, partnerships) and the users listing it in "partner_with". */
export interface StoreParts {
  readonly listed: readonly FoundDocument[];
  readonly partners: readonly FoundDocument[];
}

/** storeParts finds what deleting the store `id` removes with it. */
export async function storeParts(find: (l: Lookup) => Promise<FoundDocument[]>, id: string): Promise<StoreParts> {
  const eq = (collection: string, field: string): Lookup => ({ collection, field, op: '==', value: id });
  const listed = [
    ...(await find(eq('Quick_Sales', 'company_Id'))),
    ...(await find(eq('Product', 'business_ID'))),
    ...(await find(eq('Business_Marketers', 'business_ID'))),
    ...(await find(eq('Business_Marketers_Private', 'business_ID'))),
  ];
  const partners = await find({ collection: 'Users', field: 'partner_with', op: 'array-contains', value: id });
  return { listed, partners };
}

/**
 * deleteStoreData deletes the store `storeId` of the caller `uid` with what hangs on it: its offers, products
 * and partnerships (with their private documents), its payout account, and its id in its partners' "partner_with"; orders and transactions stay. It acts with the
 * server's rights, in commits of at most 500 writes (Firestore's limit) with the store itself last: a step that
 * fails leaves the store, and asking again finishes what is left. Refuses a store that is not the caller's.
 */
export async function deleteStoreData(uid: string, storeId: string, data: AccountData): Promise<'deleted' | 'not-found' | 'not-owner'> {
  if (storeId === '' || storeId.includes('/')) return 'not-found';
  const store = await data.get(`Business/${storeId}`);
  if (!store) return 'not-found';
  if (store.data.owner_id !== uid) return 'not-owner';
  const parts = await storeParts((l) => data.find(l), storeId);
  const changes: DataChange[] = [
    ...parts.partners.map((p): DataChange => ({ kind: 'removeFromList', path: p.path, field: 'partner_with', value: storeId })),
    ...parts.listed.map((d): DataChange => ({ kind: 'delete', path: d.path })),
  ];
  await data.apply(changes);
  // The payout account goes with the store, in the same last commit.
  await data.apply([
    { kind: 'delete', path: `Business_Private/${storeId}` },
    { kind: 'delete', path: store.path },
  ]);
  return 'deleted';
}
