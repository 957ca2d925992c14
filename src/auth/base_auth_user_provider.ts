/** AuthUserInfo is the five texts of the signed-in account, each absent without an account. */
export interface AuthUserInfo {
  readonly uid: string | null;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly phoneNumber: string | null;
}

/** BaseAuthUser is the signed-in user as the app sees it: signed in or not, with the account's texts. */
export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  abstract get authUserInfo(): AuthUserInfo;
  /** delete removes the account at the authentication service; without an account it does nothing. */
  abstract delete(): Promise<void>;

  get uid(): string | null {
    return this.authUserInfo.uid;
  }
  get email(): string | null {
    return this.authUserInfo.email;
  }
  get displayName(): string | null {
    return this.authUserInfo.displayName;
  }
  get photoUrl(): string | null {
    return this.authUserInfo.photoUrl;
  }
  get phoneNumber(): string | null {
    return this.authUserInfo.phoneNumber;
  }
}

let _currentAuthUser: BaseAuthUser | null = null;

/** currentAuthUser is the last user the signed-in user stream delivered; null before its first event. */
export function currentAuthUser(): BaseAuthUser | null {
  return _currentAuthUser;
}

/** setCurrentAuthUser is for the signed-in user stream only (and tests). */
export function setCurrentAuthUser(user: BaseAuthUser | null): void {
  _currentAuthUser = user;
}
