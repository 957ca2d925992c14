import { ReferenceValue } from '../../lib/values.ts';

import { text } from './request.ts';
import type { Check } from './row.ts';

/** userIdOf gives the user id of a "Users/<id>" reference, else undefined. */
function userIdOf(v: unknown): string | undefined {
  if (!(v instanceof ReferenceValue)) return undefined;
  const m = /^Users\/([^/]+)$/.exec(v.path);
  return m ? m[1] : undefined;
}

/**
 * startsOwnChat: a chat is started only by one of its two parties, so nobody plants a chat between others with
 * their own id hidden in it: "userIds" holds exactly the caller's and one other existing user's "Users"
 * reference, and "senderId" is the caller.
 */
export const startsOwnChat: Check = (r) => {
  const ids = r.after?.userIds;
  if (!Array.isArray(ids) || ids.length !== 2) return false;
  const [a, b] = ids.map(userIdOf);
  if (a === undefined || b === undefined || a === b) return false;
  const other = a === r.uid ? b : b === r.uid ? a : undefined;
  return other !== undefined && r.lookup(`Users/${other}`) !== null && text(r.after, 'senderId') === r.uid;
};
