import type { AccountData, DataChange, FieldValue, FoundDocument, Lookup } from './account_data.ts';
import { storeParts } from './store_deletion.ts';

/** DELETED_USER_NAME is the neutral name a deleted person's chat messages and chat entries carry. */
export const DELETED_USER_NAME = 'Deleted user';

const eq = (collection: string, field: string, value: FieldValue): Lookup => ({ collection, field, op: '==', value });
const has = (collection: string, field: string, value: FieldValue): Lookup => ({ collection, field, op: 'array-contains', value });

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Changes collects the deletion's changes by document: a document that is deleted takes no other change, so a
 * list edit never lands on a document that is gone.
 */
class Changes {
  private readonly byPath = new Map<string, DataChange[]>();

  delete(docs: readonly FoundDocument[]): void {
    for (const d of docs) this.byPath.set(d.path, [{ kind: 'delete', path: d.path }]);
  }

  add(change: DataChange): void {
    const list = this.byPath.get(change.path) ?? [];
    if (list[0]?.kind === 'delete') return;
    list.push(change);
    this.byPath.set(change.path, list);
  }

  /** ordered gives the edits first and the deletes last. */
  ordered(): DataChange[] {
    const all = [...this.byPath.values()].flat();
    return [...all.filter((c) => c.kind !== 'delete'), ...all.filter((c) => c.kind === 'delete')];
  }
}

/**
 * deleteAccountData deletes a person and what is theirs, their data first and the sign-in account last, so a
 * step that fails leaves an account that can try again. Deleted: the "Users" document, device tokens, uploads,
 * partnerships as a marketer, follows both ways, share links, bank accounts, shipping addresses, the person's id
 * in challenge lists and teams with their team records (a team they lead stays for its other members, a team of
 * theirs alone goes), their stores and service companies with their products,
 * offers, packages and partnerships. Chats keep their messages, the person's name replaced by a neutral one.
 * Orders and transactions are kept as they are: the other party of a sale needs them.
 */
export async function deleteAccountData(uid: string, data: AccountData): Promise<void> {
  const changes = new Changes();
  const find = (l: Lookup) => data.find(l);
  const user = await data.get(`Users/${uid}`);
  const names = new Set([text(user?.data.username), text(user?.data.display_name)].filter((n) => n !== ''));

  // Stores and service companies, with everything that hangs on them.
  for (const store of await find(eq('Business', 'owner_id', uid))) {
    const id = store.path.split('/')[1];
    const parts = await storeParts(find, id);
    changes.delete(parts.listed);
    for (const partner of parts.partners) changes.add({ kind: 'removeFromList', path: partner.path, field: 'partner_with', value: id });
    changes.delete([store]);
  }
  for (const company of await find(eq('Service_Companies', 'owner_id', uid))) {
    const id = company.path.split('/')[1];
    changes.delete(await find(eq('Service_Package', 'service_Company_ID', id)));
    changes.delete(await find(eq('Service_Marketers', 'service_ID', id)));
    for (const partner of await find(has('Users', 'partner_with', id))) {
      changes.add({ kind: 'removeFromList', path: partner.path, field: 'partner_with', value: id });
    }
    changes.delete([company]);
  }
  changes.delete(await find(eq('Product', 'owner_id', uid)));
  changes.delete(await find(eq('Quick_Sales', 'owner_Id', uid)));
  changes.delete(await find(eq('Service_Package', 'service_Owner_Id', uid)));

  // The person's own records.
  changes.delete(await find(eq('Business_Marketers', 'marketer_ID', uid)));
  changes.delete(await find(eq('Service_Marketers', 'marketer_ID', uid)));
  changes.delete(await find(eq('Followers', 'follower_Id', uid)));
  changes.delete(await find(eq('Followers', 'user_Id', uid)));
  for (const follower of await find(has('Users', 'following', uid))) {
    changes.add({ kind: 'removeFromList', path: follower.path, field: 'following', value: uid });
  }
  changes.delete(await find(eq('shared_product', 'mid', uid)));
  changes.delete(await find(eq('BankAccount', 'userId', uid)));
  changes.delete(await find(eq('Shipping_Address', 'owner', uid)));
  // Private values kept beside the public documents.
  const ownPrivate = await data.get(`Users_Private/${uid}`);
  if (ownPrivate) changes.delete([ownPrivate]);
  changes.delete(await find(eq('Business_Private', 'owner_id', uid)));
  changes.delete(await find(eq('Service_Companies_Private', 'owner_id', uid)));
  changes.delete(await find(eq('Business_Marketers_Private', 'marketer_ID', uid)));

  // Challenges: out of every list and team; a team they lead stays with its other members and its sales, its
  // "challenge_leader" the id as it was (the team's id names it); a team of theirs alone ends.
  for (const ch of await find(has('Challenge_Provider', 'challengers', uid))) {
    changes.add({ kind: 'removeFromList', path: ch.path, field: 'challengers', value: uid });
  }
  for (const team of await find(has('challenge_teams', 'sales_member', uid))) {
    changes.add({ kind: 'removeFromList', path: team.path, field: 'sales_member', value: uid });
  }
  for (const team of await find(eq('challenge_teams', 'challenge_leader', uid))) {
    const members = Array.isArray(team.data.sales_member) ? team.data.sales_member : [];
    if (!members.some((m) => m !== uid)) changes.delete([team]);
  }
  changes.delete(await find(eq('challenge_members', 'member_Id', uid)));

  // Chats stay readable for the other participant, without the person's name.
  for (const m of await find({ ...eq('ChatMessages', 'senderId', uid), group: true })) {
    changes.add({ kind: 'setTexts', path: m.path, fields: { nameofSender: DELETED_USER_NAME } });
  }
  for (const chat of await find(has('Chat', 'userIds', { ref: `Users/${uid}` }))) {
    const usernames = Array.isArray(chat.data.usernames) ? chat.data.usernames.map(text) : [];
    if (usernames.some((n) => names.has(n))) {
      changes.add({ kind: 'setTexts', path: chat.path, fields: { usernames: usernames.map((n) => (names.has(n) ? DELETED_USER_NAME : n)) } });
    }
  }

  await data.apply(changes.ordered());
  await data.deleteUploads(uid);
  await data.releaseDevices(uid);
  if (user) await data.apply([{ kind: 'delete', path: user.path }]);
  await data.deleteAccount(uid);
}
