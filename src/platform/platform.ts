import type { AuthService } from './auth';
import type { Database } from './database';
import type {
  Analytics,
  CloudFunctions,
  CrashReporting,
  FileStorage,
  IncomingLinks,
  KeyValueStore,
  Launcher,
  Messaging,
  RemoteConfig,
} from './services';

/** Platform is every hosted service the app uses, behind our own interfaces. */
export interface Platform {
  readonly kind: 'local' | 'firebase';
  readonly db: Database;
  readonly auth: AuthService;
  readonly storage: FileStorage;
  readonly remoteConfig: RemoteConfig;
  readonly analytics: Analytics;
  readonly crash: CrashReporting;
  readonly functions: CloudFunctions;
  readonly messaging: Messaging;
  readonly links: IncomingLinks;
  readonly kv: KeyValueStore;
  readonly launcher: Launcher;
}

let current: Platform | null = null;

/** setPlatform installs the implementation (start-up, or a test's fake). */
export function setPlatform(p: Platform | null): void {
  current = p;
}

/** platform gives the installed implementation; start-up installs it before anything reads data. */
export function platform(): Platform {
  if (!current) throw new Error('platform not initialised');
  return current;
}
