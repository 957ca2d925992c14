import { DatabaseError } from '../../platform';

/** SAVE_REFUSED and SAVE_FAILED are the translation keys of a store or product save that did not happen. */
export const SAVE_REFUSED = 'sv71deny';
export const SAVE_FAILED = 'sv71fail';

/** saveFailureKey says why a save failed: refused by the access rules, or anything else (the network, the cloud). */
export function saveFailureKey(error: unknown): typeof SAVE_REFUSED | typeof SAVE_FAILED {
  return error instanceof DatabaseError && (error.code === 'permission-denied' || error.code === 'unauthenticated') ? SAVE_REFUSED : SAVE_FAILED;
}

/**
 * saveOrSay runs a form's write; when it fails it shows the translated reason and answers false, so that the
 * form stays open with what was typed.
 */
export async function saveOrSay(write: () => Promise<unknown>, say: (key: string) => void): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    console.log(error);
    say(saveFailureKey(error));
    return false;
  }
}
