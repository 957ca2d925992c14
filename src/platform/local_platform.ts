import { BehaviorSubject } from 'rxjs';

import { createLocalAnalytics } from './local/analytics';
import { createLocalAuth } from './local/auth';
import { createLocalCrashReporting } from './local/crash';
import { LocalCloudFunctions } from './local/functions';
import { createLocalKeyValueStore } from './local/kv';
import { LocalMessaging } from './local/messaging';
import { createLocalRemoteConfig } from './local/remote_config';
import { createLocalStorage } from './local/storage';
import type { Platform } from './platform';

// The local clients whose modules are not merged yet join through these loaders when they exist.
const pending = import.meta.glob<Record<string, unknown>>(['./local/database.ts', './local/links.ts', './local/launcher.ts']);

async function pendingService<T>(file: string, factory: string, ...args: unknown[]): Promise<T | undefined> {
  const load = pending[`./local/${file}.ts`];
  const make = load ? (await load())[factory] : undefined;
  return typeof make === 'function' ? (make as (...a: unknown[]) => T)(...args) : undefined;
}

/** createLocalPlatformServices builds every local client over the local cloud at `baseUrl` ("" for this origin). */
export async function createLocalPlatformServices(baseUrl: string): Promise<Partial<Omit<Platform, 'kind'>>> {
  const auth = createLocalAuth(baseUrl);
  const getIdToken = () => auth.getIdToken();
  const idTokens = new BehaviorSubject<string | null>(null);
  auth.idTokenChanges().subscribe(() => {
    void getIdToken().then((t) => idTokens.next(t), () => idTokens.next(null));
  });
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  return {
    auth,
    db: await pendingService<Platform['db']>('database', 'createLocalDatabase', baseUrl, getIdToken),
    storage: createLocalStorage(baseUrl, getIdToken),
    remoteConfig: createLocalRemoteConfig(baseUrl),
    analytics: createLocalAnalytics(baseUrl, getIdToken),
    crash: createLocalCrashReporting(baseUrl, getIdToken),
    functions: new LocalCloudFunctions(baseUrl, getIdToken),
    messaging: storage ? new LocalMessaging({ baseUrl, idTokens, store: storage }) : undefined,
    links: await pendingService<Platform['links']>('links', 'createLocalLinks', baseUrl),
    kv: createLocalKeyValueStore(storage),
    launcher: await pendingService<Platform['launcher']>('launcher', 'createLocalLauncher'),
  };
}
