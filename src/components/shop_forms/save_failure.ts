import { DatabaseError } from '../../platform';

/** SAVE_REFUSED and SAVE_FAILED are the translation keys of a store or product save that did not happen. */
export const SAVE_REFUSED = 'sv71deny';
export const SAVE_FAILED = 'sv71fail';

/** saveFailureKey says why a save failed: refused by the access rules, or anything else (the network, the cloud). */
export function saveFailureKey(error: unknown): typeof SAVE_REFUSED | typeof SAVE_FAILED {
  return error instanceof DatabaseError && (error.code === 'permission-denied' || error.code === 'unauthenticated') ? SAVE_REFUSED : SAVE_FAILED;
}

/** SAVE_UNDER_WAY is the translation key of the notice shown while a save runs. */
export const SAVE_UNDER_WAY = 'sv71wait';

/** SaveNotices are what a save tells the person: that it is under way, that it is stored, or why it failed. */
export interface SaveNotices {
  underWay(): void;
  saved(): void;
  failed(key: typeof SAVE_REFUSED | typeof SAVE_FAILED): void;
}

/**
 * saveOrSay runs a form's write, saying first that it is under way; when it fails it says the translated reason
 * and answers false, so that the form stays open with what was typed. Only a write that went through is "saved".
 */
export async function saveOrSay(write: () => Promise<unknown>, notices: SaveNotices): Promise<boolean> {
  notices.underWay();
  try {
    await write();
  } catch (error) {
    console.log(error);
    notices.failed(saveFailureKey(error));
    return false;
  }
  notices.saved();
  return true;
}
