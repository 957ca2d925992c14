import { PagingController as Paging, type PagingController, queryChatRecordPage } from '../../backend/backend';
import type { ChatRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import type { DocumentReference } from '../../platform';
import { chatListQuery } from './listof_chat_query';

/** ListofChatModel owns the paged list of the user's chats with the live subscriptions of its loaded pages. */
export class ListofChatModel extends LoomkitModel {
  /** chatListPagingController pages the chats; made at the first build. */
  chatListPagingController: PagingController<ChatRecord> | null = null;
  private chatListParticipant: DocumentReference | null = null;

  /**
   * setListViewController gives the list's controller for the participant: made on the first call, reloaded from
   * the first page when the participant changes (another user signed in, or signed out).
   */
  setListViewController(participant: DocumentReference | null): PagingController<ChatRecord> {
    if (!this.chatListPagingController) {
      this.chatListParticipant = participant;
      const controller: PagingController<ChatRecord> = new Paging<ChatRecord>((nextPageMarker) =>
        queryChatRecordPage({ controller, nextPageMarker, queryBuilder: chatListQuery(this.chatListParticipant) }),
      );
      this.chatListPagingController = controller;
    } else if (participant?.path !== this.chatListParticipant?.path) {
      this.chatListParticipant = participant;
      this.chatListPagingController.refresh();
    }
    return this.chatListPagingController;
  }

  override dispose(): void {
    this.chatListPagingController?.dispose();
  }
}

/** latestFirst orders the loaded chats by their last activity, latest first, so a chat that changes moves up. */
export function latestFirst(chats: readonly ChatRecord[]): ChatRecord[] {
  const at = (c: ChatRecord) => c.timestamp?.getTime() ?? -Infinity;
  return [...chats].sort((a, b) => at(b) - at(a));
}
