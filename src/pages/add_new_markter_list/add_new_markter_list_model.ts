import { type PagingController, queryUsersRecordPage } from '../../backend/backend';
import { KeyedPaging } from '../../backend/keyed_paging';
import type { UsersRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** AddNewMarkterListModel holds the search text and the paged list of the app's users. */
export class AddNewMarkterListModel extends LoomkitModel {
  searchText = '';
  /** users pages every user, 25 a page; made at the first build. */
  private readonly users = new KeyedPaging<UsersRecord>((controller, nextPageMarker) => queryUsersRecordPage({ controller, nextPageMarker }));

  /** setListViewController gives the list's controller, made on the first call. */
  setListViewController(): PagingController<UsersRecord> {
    return this.users.for(null);
  }

  override dispose(): void {
    this.users.dispose();
  }
}

/** otherPeople are the loaded users other than the signed-in one whose name matches the search. */
export function otherPeople(users: readonly UsersRecord[], ownUid: string, matches: (name: string) => boolean): UsersRecord[] {
  return users.filter((u) => u.reference.id !== ownUid && u.uid !== ownUid && matches(u.username));
}

/** shownName is a user's name as the list shows it: the user name, or the display name when that is empty. */
export const shownName = (u: UsersRecord) => (u.username === '' ? u.displayName : u.username);
