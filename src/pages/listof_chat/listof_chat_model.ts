import { type PagingController, queryChatRecordPage } from '../../backend/backend';
import { KeyedPaging } from '../../backend/keyed_paging';
import type { ChatRecord } from '../../backend/schema';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import type { DocumentReference } from '../../platform';
import { chatListQuery } from './listof_chat_query';

/** ListofChatModel owns the paged list of the user's chats with the live subscriptions of its loaded pages. */
export class ListofChatModel extends LoomkitModel {
  /** chats pages the participant's chats; made at the first build. */
  private readonly chats = new KeyedPaging<ChatRecord, DocumentReference | null>(
    (controller, nextPageMarker, participant) => queryChatRecordPage({ controller, nextPageMarker, queryBuilder: chatListQuery(participant) }),
    (a, b) => a?.path === b?.path,
  );

  /**
   * setListViewController gives the list's controller for the participant: made on the first call, reloaded from
   * the first page when the participant changes (another user signed in, or signed out).
   */
  setListViewController(participant: DocumentReference | null): PagingController<ChatRecord> {
    return this.chats.for(participant);
  }

  override dispose(): void {
    this.chats.dispose();
  }
}

/** latestFirst orders the loaded chats by their last activity, latest first, so a chat that changes moves up. */
export function latestFirst(chats: readonly ChatRecord[]): ChatRecord[] {
  const at = (c: ChatRecord) => c.timestamp?.getTime() ?? -Infinity;
  return [...chats].sort((a, b) => at(b) - at(a));
}
