import { PagingController as Paging, type PagingController, queryUsersRecordPage } from '../../backend/backend';
import type { UsersRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

/** InviteListModel owns the search text and the paged user list with the live subscriptions of its pages. */
export class InviteListModel extends LoomkitModel {
  /** textController holds the search field's text as typed. */
  readonly textController = { text: '' };
  /** listViewPagingController pages every user, by document id; made at the first build. */
  listViewPagingController: PagingController<UsersRecord> | null = null;

  /** setListViewController gives the user list's controller, made once (the list's query never changes). */
  setListViewController(): PagingController<UsersRecord> {
    if (!this.listViewPagingController) {
      const controller: PagingController<UsersRecord> = new Paging<UsersRecord>((nextPageMarker) =>
        queryUsersRecordPage({ controller, nextPageMarker }),
      );
      this.listViewPagingController = controller;
    }
    return this.listViewPagingController;
  }

  override dispose(): void {
    this.listViewPagingController?.dispose();
  }
}
