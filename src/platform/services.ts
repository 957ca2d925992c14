import type { Observable } from 'rxjs';

/** StorageErrorCode follows Firebase Storage's codes; type and size refusals are "storage/unauthorized" with a message saying which. */
export type StorageErrorCode =
  | 'storage/unauthenticated'
  | 'storage/unauthorized'
  | 'storage/invalid-argument'
  | 'storage/object-not-found'
  | 'storage/retry-limit-exceeded'
  | 'storage/unknown';

/** StorageError is every failure of the file-storage seam. */
export class StorageError extends Error {
  constructor(
    readonly code: StorageErrorCode | string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'StorageError';
  }
}

/** FileStorage holds uploaded files by path; a user may write only under "users/<own id>/". */
export interface FileStorage {
  /** uploadBytes stores bytes under a path with a content type, replacing what was there. */
  uploadBytes(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** getDownloadURL gives the address the file is served at. */
  getDownloadURL(path: string): Promise<string>;
}

/** RemoteConfigSettings: how long a fetch may take and how often the server is asked. */
export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** RemoteConfig gives business constants from the server, with registered defaults. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<void>;
  /**
   * fetchAndActivate answers whether new values were activated. A fetch that fails (no network,
   * time-out) is logged and answers false: the values in force, at least the defaults, stay.
   */
  fetchAndActivate(): Promise<boolean>;
  /**
   * activateStored puts in force the values of the last fetch this device kept, however old, without asking
   * the service; it answers whether values changed (nothing kept: the defaults stay).
   */
  activateStored(): Promise<boolean>;
  getString(key: string): string;
  getNumber(key: string): number;
  getBoolean(key: string): boolean;
}

/** Analytics records named events with parameters. */
export interface Analytics {
  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
}

/** CrashReporting records errors under the identifier set last (the signed-in user's id, or ""). */
export interface CrashReporting {
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

/** CallableError carries a callable function's failure as Firebase reports it. */
export class CallableError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'CallableError';
  }
}

/** CloudFunctions calls callable functions by name. */
export interface CloudFunctions {
  /** call sends `data` and gives the function's result; failures are CallableError. */
  call(name: string, data: unknown, options?: { timeoutMillis?: number }): Promise<unknown>;
}

/** RemoteMessage is one push message. */
export interface RemoteMessage {
  messageId: string | null;
  notification: { title?: string; body?: string } | null;
  data: Record<string, string>;
}

/** Messaging delivers push messages to this device. */
export interface Messaging {
  requestPermission(): Promise<'granted' | 'denied' | 'provisional' | 'notDetermined'>;
  getToken(): Promise<string | null>;
  onTokenRefresh(): Observable<string>;
  /** Messages that arrive while the app is in front. */
  onMessage(): Observable<RemoteMessage>;
  /** The tapped message that started the app, if any (given once). */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages tapped while the app runs. */
  onMessageOpenedApp(): Observable<RemoteMessage>;
}

/** IncomingLinks gives the link that started the app and later links. */
export interface IncomingLinks {
  getInitialLink(): Promise<string | null>;
  onLink(): Observable<string>;
}

/** KeyValueStore keeps small values on the device across restarts. */
export interface KeyValueStore {
  get(key: string): string | boolean | number | string[] | null;
  set(key: string, value: string | boolean | number | string[]): void;
  remove(key: string): void;
}

/** Launcher opens outside addresses and the share sheet. */
export interface Launcher {
  launchUrl(url: string): Promise<boolean>;
  share(text: string, subject?: string): Promise<void>;
}
