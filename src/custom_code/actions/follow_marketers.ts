import { platform } from '../../platform';
import { docById } from './action_support';

// Ids escaped so that "_" only ever separates the two: ("a_b", "c") and ("a", "b_c") stay apart.
const escapeId = (id: string) => encodeURIComponent(id).replace(/_/g, '%5F').replace(/\./g, '%2E');

/** followDocumentId is the one "Followers" document id of a follower and a followed user. */
export function followDocumentId(followerId: string, userId: string): string {
  return `${escapeId(followerId)}_${escapeId(userId)}`;
}

/**
 * followMarketers records that `followerId` follows `userId`. The document id comes from the pair,
 * so following twice leaves one follow record (with the latest name and picture).
 */
export async function followMarketers(userId: string, followerId: string, userName: string, userProImg: string): Promise<string> {
  try {
    await platform().db.setDoc(docById('Followers', followDocumentId(followerId, userId)), {
      follower_Id: followerId,
      status: 'follower',
      user_Id: userId,
      user_Name: userName,
      user_pro_Img: userProImg,
    });
    return 'User followed successfully!';
  } catch {
    return 'Error adding follower';
  }
}
