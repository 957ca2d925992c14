/*
 * Wires the local clients together around one auth client. Those that call the cloud for the user
 * share a getIdToken function, while messaging follows a stream of tokens instead. Each ID token
 * change both refreshes that stream and makes the database connection renew its sign-in.
 */
import { BehaviorSubject } from 'rxjs';

import { createLocalAnalytics } from './local/analytics';
import { createLocalAuth } from './local/auth';
import { createLocalCrashReporting } from './local/crash';
import { LocalCloudFunctions } from './local/functions';
import { createLocalDatabase } from './local/index';
import { createLocalKeyValueStore } from './local/kv';
import { createLocalLauncher } from './local/launcher';
import { createLocalLinks } from './local/links';
import { LocalMessaging } from './local/messaging';
import { createLocalRemoteConfig } from './local/remote_config';
import { createLocalStorage } from './local/storage';
import type { Platform } from './platform';

/** createLocalPlatformServices builds every local client over the local cloud at `baseUrl` ("" for this origin). */
export async function createLocalPlatformServices(baseUrl: string): Promise<Partial<Omit<Platform, 'kind'>>> {
  const auth = createLocalAuth(baseUrl);
  const getIdToken = () => auth.getIdToken();
  // Starts at null, meaning nobody is signed in, and replays its latest value, so messaging gets a
  // token even when it subscribes after the change.
  const idTokens = new BehaviorSubject<string | null>(null);
  auth.idTokenChanges().subscribe(() => {
    // A token that cannot be obtained counts as signed out; the stream itself carries on for later
    // changes.
    void getIdToken().then((t) => idTokens.next(t), () => idTokens.next(null));
  });
  // Without localStorage this is null, and messaging is then left undefined because it needs a
  // store for its device.
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  const database = createLocalDatabase(baseUrl, getIdToken);
  // The socket of live queries speaks for whoever is signed in now.
  auth.idTokenChanges().subscribe(() => void database.connection.refreshAuth());
  return {
    auth,
    db: database.db,
    storage: createLocalStorage(baseUrl, getIdToken),
    remoteConfig: createLocalRemoteConfig(baseUrl),
    analytics: createLocalAnalytics(baseUrl, getIdToken),
    crash: createLocalCrashReporting(baseUrl, getIdToken),
    functions: new LocalCloudFunctions(baseUrl, getIdToken),
    messaging: storage ? new LocalMessaging({ baseUrl, idTokens, store: storage }) : undefined,
    links: createLocalLinks(baseUrl),
    kv: createLocalKeyValueStore(storage),
    launcher: createLocalLauncher(),
  };
}
