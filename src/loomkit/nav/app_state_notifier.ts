/** NotifierUser is what the notifier needs of a signed-in-user event. */
export interface NotifierUser {
  readonly loggedIn: boolean;
  readonly uid: string | null | undefined;
}

/**
 * AppStateNotifier is the router's refresh source: who is signed in, whether the splash is up,
 * where to return after the next sign-in, and whether the next user change refreshes the router.
 */
export class AppStateNotifier {
  private static _instance: AppStateNotifier | null = null;

  /** instance is the process-wide notifier, made on first use. */
  static get instance(): AppStateNotifier {
    return (AppStateNotifier._instance ??= new AppStateNotifier());
  }

  signedInUser: NotifierUser | null = null;
  splashVisible = true;
  returnLocation: string | null = null;
  refreshOnAuthChange = true;

  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** loggedIn: a user event has arrived and it is signed in. */
  get loggedIn(): boolean {
    return this.signedInUser?.loggedIn ?? false;
  }

  /** shouldRedirect: signed in with an address remembered to return to. */
  get shouldRedirect(): boolean {
    return this.loggedIn && this.returnLocation !== null;
  }

  /** update records a user event and refreshes the router when the user changed, unless a sign-in action asked to skip it. */
  update(user: NotifierUser): void {
    const before = this.signedInUser;
    const changed = !before || !before.uid || !user.uid || before.uid !== user.uid;
    this.signedInUser = user;
    if (this.refreshOnAuthChange && changed) this.notify();
    this.refreshOnAuthChange = true;
  }

  /** stopShowingSplashImage takes the splash down for good. */
  stopShowingSplashImage(): void {
    this.splashVisible = false;
    this.notify();
  }

  /** setRedirectLocationIfUnset remembers where to return after sign-in unless an address is remembered already. */
  setRedirectLocationIfUnset(location: string): void {
    this.returnLocation ??= location;
  }

  /** clearRedirectLocation forgets the remembered address. */
  clearRedirectLocation(): void {
    this.returnLocation = null;
  }

  /** prepareAuthEvent lets a sign-in, sign-up or sign-out action skip the next refresh when nothing is remembered. */
  prepareAuthEvent(): void {
    if (this.returnLocation === null) this.refreshOnAuthChange = false;
  }

  /** authAttemptEnded puts the refresh back after an attempt that brings no user event, so a later event still refreshes. */
  authAttemptEnded(): void {
    this.refreshOnAuthChange = true;
  }

  /** subscribe registers a listener of refreshes; the result removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** getVersion counts refreshes, so views can tell one from the next. */
  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
