import { collection, doc, limit, platform, query, where } from '../../platform';
import { errorText } from './action_support';

/**
 * checkchathistory gives the id of a chat that `senderId` started with `receiverId`, "none" when
 * there is none and "error" when the read fails. A chat the other user started is not looked for.
 * The sender (the caller) is pinned among the participants: Firestore allows a query on chats only so.
 */
export async function checkchathistory(senderId: string, receiverId: string): Promise<string> {
  try {
    const snapshot = await platform().db.getDocs(
      query(
        collection('Chat'),
        where('userIds', 'array-contains', doc('Users', senderId)),
        where('senderId', '==', senderId),
        where('receiverId', '==', receiverId),
        limit(1),
      ),
    );
    return snapshot.empty ? 'none' : snapshot.docs[0].id;
  } catch (error) {
    console.log(`Error checking or creating document: ${errorText(error)}`);
    return 'error';
  }
}
