import type { AuthService } from './auth';
import { type Platform, setPlatform } from './platform';

type Services = Omit<Platform, 'kind'>;
type ServiceName = keyof Services;
type Loaded = Record<string, unknown>;

/**
 * unavailable stands in for a service this build does not have: the app still starts, and any use of
 * the service fails with a clear message instead of a missing-method error.
 */
export function unavailable<T extends object>(service: string): T {
  return new Proxy({} as T, {
    get: (_target, prop) => {
      if (prop === 'then' || typeof prop === 'symbol') return undefined;
      return () => {
        throw new Error(`${service} is not available (${String(prop)})`);
      };
    },
  });
}

// The local clients, loaded only when this build uses them; a client not built yet leaves its gap.
const localModules = import.meta.glob<Loaded>(['./local/*.ts', '!./local/*.test.ts']);
// The Firebase implementation, loaded only by firebase builds so local builds never fetch its SDK.
const firebaseModules = import.meta.glob<Loaded>('./firebase/index.ts');

async function loadLocal(file: string): Promise<Loaded | null> {
  const load = localModules[`./local/${file}.ts`];
  return load ? load() : null;
}

function factory<T>(mod: Loaded | null, name: string): ((...args: unknown[]) => T) | null {
  const f = mod?.[name];
  return typeof f === 'function' ? (f as (...args: unknown[]) => T) : null;
}

/** assembleLocalPlatform builds every local client over the local cloud at this page's origin. */
export async function assembleLocalPlatform(baseUrl = ''): Promise<Platform> {
  const [authMod, dbMod, storageMod, rcMod, analyticsMod, crashMod, kvMod, functionsMod, messagingMod, linksMod, launcherMod] =
    await Promise.all(
      ['auth', 'database', 'storage', 'remote_config', 'analytics', 'crash', 'kv', 'functions', 'messaging', 'links', 'launcher'].map(
        loadLocal,
      ),
    );
  const auth = factory<AuthService & { getIdToken?: () => Promise<string | null> }>(authMod, 'createLocalAuth')?.(baseUrl);
  const getIdToken = async () => (auth?.getIdToken ? auth.getIdToken() : null);
  const made: Partial<Services> = {
    auth,
    db: factory<Services['db']>(dbMod, 'createLocalDatabase')?.(baseUrl, getIdToken),
    storage: factory<Services['storage']>(storageMod, 'createLocalStorage')?.(baseUrl, getIdToken),
    remoteConfig: factory<Services['remoteConfig']>(rcMod, 'createLocalRemoteConfig')?.(baseUrl),
    analytics: factory<Services['analytics']>(analyticsMod, 'createLocalAnalytics')?.(baseUrl, getIdToken),
    crash: factory<Services['crash']>(crashMod, 'createLocalCrashReporting')?.(baseUrl, getIdToken),
    kv: factory<Services['kv']>(kvMod, 'createLocalKeyValueStore')?.(),
    functions: factory<Services['functions']>(functionsMod, 'createLocalFunctions')?.(baseUrl, getIdToken),
    messaging: factory<Services['messaging']>(messagingMod, 'createLocalMessaging')?.(baseUrl, getIdToken),
    links: factory<Services['links']>(linksMod, 'createLocalLinks')?.(baseUrl),
    launcher: factory<Services['launcher']>(launcherMod, 'createLocalLauncher')?.(),
  };
  return withGaps('local', made);
}

/** withGaps fills every service that was not made with a stand-in that says it is not available. */
export function withGaps(kind: Platform['kind'], made: Partial<Services>): Platform {
  const names: ServiceName[] = ['db', 'auth', 'storage', 'remoteConfig', 'analytics', 'crash', 'functions', 'messaging', 'links', 'kv', 'launcher'];
  const services = Object.fromEntries(names.map((n) => [n, made[n] ?? unavailable(`${kind} ${n}`)])) as unknown as Services;
  return { kind, ...services };
}

/** cloudKind reads which implementation the build asks for: "firebase", or "local" by default. */
export function cloudKind(setting: string | undefined = import.meta.env.VITE_CLOUD): Platform['kind'] {
  return setting === 'firebase' ? 'firebase' : 'local';
}

/** initPlatform picks the implementation from the build settings, builds it and installs it. */
export async function initPlatform(): Promise<Platform> {
  let p: Platform;
  if (cloudKind() === 'firebase') {
    const load = firebaseModules['./firebase/index.ts'];
    const create = factory<Promise<Partial<Services>> | Partial<Services>>(load ? await load() : null, 'createFirebasePlatform');
    p = withGaps('firebase', create ? await create() : {});
  } else {
    p = await assembleLocalPlatform();
  }
  setPlatform(p);
  return p;
}
