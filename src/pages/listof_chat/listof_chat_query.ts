import type { QueryBuilder } from '../../backend/query_conditions';
import { narrow, whereRequired } from '../../backend/query_conditions';

import { type DocumentReference, orderBy } from '../../platform';

/**
 * chatListQuery is the chats the user takes part in, the latest first. Signed out there is no participant to
 * ask for, and the query answers nothing rather than every chat.
 */
export function chatListQuery(participant: DocumentReference | null): QueryBuilder {
  return (q) => narrow(q, whereRequired('userIds', 'array-contains', participant), orderBy('timestamp', 'desc'));
}
