import { BehaviorSubject, type Observable } from 'rxjs';

import type { UsersRecord } from './schema/users_record';

const current = new BehaviorSubject<UsersRecord | null>(null);

/** currentUserRecord is the signed-in user's latest "Users" record, null until one is known. */
export function currentUserRecord(): UsersRecord | null {
  return current.value;
}

/** setCurrentUserRecord replaces it: the user bootstrap at sign-in and the signed-in user's record stream call it. */
export function setCurrentUserRecord(record: UsersRecord | null): void {
  current.next(record);
}

/** currentUserRecordChanges gives the current value and every later one. */
export const currentUserRecordChanges: Observable<UsersRecord | null> = current.asObservable();
