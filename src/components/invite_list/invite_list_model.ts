import { type PagingController, queryUsersRecordPage } from '../../backend/backend';
import { KeyedPaging } from '../../backend/keyed_paging';
import type { UsersRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** InviteListModel owns the search text and the paged user list with the live subscriptions of its pages. */
export class InviteListModel extends LoomkitModel {
  /** textController holds the search field's text as typed. */
  readonly textController = { text: '' };
  /** users pages every user, by document id; made at the first build. */
  private readonly users = new KeyedPaging<UsersRecord>((controller, nextPageMarker) => queryUsersRecordPage({ controller, nextPageMarker }));

  /** setListViewController gives the user list's controller, made once (the list's query never changes). */
  setListViewController(): PagingController<UsersRecord> {
    return this.users.for(null);
  }

  override dispose(): void {
    this.users.dispose();
  }
}
