import { currentUserUid } from '../../auth/firebase_auth/auth_util';
import { PushnotificationCall } from '../../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';

import { docById } from '../../custom_code/actions/action_support';
import { followMarketers } from '../../custom_code/actions/follow_marketers';
import { arrayUnion, platform } from '../../platform';

/** FollowTarget is the user to follow, as the follow record keeps them. */
export interface FollowTarget {
  readonly uid: string;
  readonly name: string;
  readonly picture: string;
}

/** FollowPush is the notification the followed user gets, in the follower's language. */
export interface FollowPush {
  readonly message: string;
  readonly title: string;
}

/**
 * FollowOutcome is how a follow ended: not signed in, not saved, saved (no push asked for), saved and
 * notified, or saved with the notification not sent.
 */
export type FollowOutcome = 'signedOut' | 'failed' | 'followed' | 'notified' | 'notNotified';

/**
 * followUser records that the signed-in user follows `target`: the one follow record of the pair and the id in
 * the follower's "following", so that a second follow changes nothing; then, when asked, notifies the followed
 * user. A write that fails stops there, before anyone is told of a follow that did not happen.
 */
export async function followUser(target: FollowTarget, push: FollowPush | null): Promise<FollowOutcome> {
  const me = currentUserUid();
  if (me === '') return 'signedOut';
  if (target.uid === '' || target.uid === me) return 'failed';
  logFirebaseEvent('Button_custom_action');
  const answer = await followMarketers(target.uid, me, target.name, target.picture);
  if (answer !== 'User followed successfully!') return 'failed';
  logFirebaseEvent('Button_backend_call');
  try {
    await platform().db.updateDoc(docById('Users', me), { following: arrayUnion(target.uid) });
  } catch (error) {
    console.log('Error adding to following: ', error);
    return 'failed';
  }
  if (!push) return 'followed';
  logFirebaseEvent('Button_backend_call');
  const sent = await PushnotificationCall.toUser(push.message, push.title, target.uid);
  return sent.succeeded ? 'notified' : 'notNotified';
}

/** followsAlready tells whether the signed-in user's record lists `uid` among those they follow. */
export function followsAlready(following: readonly string[] | undefined, uid: string): boolean {
  return (following ?? []).includes(uid);
}
