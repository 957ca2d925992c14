import type { DocumentReference } from '../../platform';

/** getOtherUsername gives the first of a chat's names that is not the user's own, nothing when there is none. */
export function getOtherUsername(names: readonly string[], ownName: string): string | undefined {
  return names.find((name) => name !== ownName);
}

/**
 * getOtherUserRe gives the other participant of a chat: the last reference when the first is the
 * user's own, the first when the last is, else the second. A chat with one participant gives that
 * participant unless it is the user, and nothing then.
 */
export function getOtherUserRe(
  participants: readonly DocumentReference[],
  ownReference: DocumentReference,
): DocumentReference | undefined {
  const isOwn = (ref: DocumentReference) => ref.path === ownReference.path;
  if (participants.length === 0) return undefined;
  if (participants.length === 1) return isOwn(participants[0]) ? undefined : participants[0];
  if (isOwn(participants[0])) return participants[participants.length - 1];
  if (isOwn(participants[participants.length - 1])) return participants[0];
  return participants[1];
}
