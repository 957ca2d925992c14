import { BehaviorSubject, type Observable } from 'rxjs';

import { doc, platform } from '../platform';
import { currentUserRecord } from './current_user_record';
import { clearing, leftBehind, USER_PRIVATE_FIELDS } from './private_values';
import { createUsersPrivateRecordData, UsersPrivateRecord,type UsersPrivateRecordData } from './schema/users_private_record';

const current = new BehaviorSubject<UsersPrivateRecord | null>(null);

/** currentUserPrivateRecord is the signed-in user's "Users_Private" record; null while unknown or missing. */
export function currentUserPrivateRecord(): UsersPrivateRecord | null {
  return current.value;
}

/** currentUserPrivateRecordChanges gives that record now and on every change, for pages that show its values. */
export function currentUserPrivateRecordChanges(): Observable<UsersPrivateRecord | null> {
  return current.asObservable();
}

/** setCurrentUserPrivateRecord replaces it: the signed-in user's stream calls it. */
export function setCurrentUserPrivateRecord(record: UsersPrivateRecord | null): void {
  current.next(record);
}

type PrivateKey = 'email' | 'phoneNumber' | 'fcmToken';
const STORED_AS: Readonly<Record<PrivateKey, string>> = { email: 'email', phoneNumber: 'phone_number', fcmToken: 'fcm_token' };

/**
 * ownPrivateValue reads one of the signed-in user's private values: from their private record when it exists,
 * else from the copy an older "Users" record still holds (an empty one included), else undefined.
 */
export function ownPrivateValue(key: PrivateKey): string | undefined {
  const own = current.value;
  if (own) return own[key];
  const record = currentUserRecord();
  return record && STORED_AS[key] in record.data ? record[key] : undefined;
}

/** holdsPrivateValues tells whether the signed-in user's "Users" record still holds any private value in the open. */
export function holdsPrivateValues(): boolean {
  const record = currentUserRecord();
  return record !== null && USER_PRIVATE_FIELDS.some((f) => f in record.data);
}

/**
 * writeOwnPrivateValues stores private values of the user `uid` in their private document, in one commit that
 * also moves what their "Users" document still holds of them there (what the private document already holds
 * wins over that old copy; the values given win over both) and clears them from the "Users" document.
 */
export async function writeOwnPrivateValues(uid: string, values: UsersPrivateRecordData): Promise<void> {
  const privateRef = UsersPrivateRecord.referenceOf(uid);
  const userRef = doc('Users', uid);
  await platform().db.runTransaction(async (tx) => {
    const [own, user] = await Promise.all([tx.get(privateRef), tx.get(userRef)]);
    const old = leftBehind(user.data(), USER_PRIVATE_FIELDS);
    tx.set(privateRef, { ...old, ...(own.data() ?? {}), ...createUsersPrivateRecordData(values) }, { merge: true });
    const clear = user.exists ? clearing(user.data(), USER_PRIVATE_FIELDS) : null;
    if (clear) tx.update(userRef, clear);
  });
}
