import type { Platform } from './platform';

type Services = Omit<Platform, 'kind'>;
type ServiceName = keyof Services;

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

const SERVICE_NAMES: readonly ServiceName[] = ['db', 'auth', 'storage', 'remoteConfig', 'analytics', 'crash', 'functions', 'messaging', 'links', 'kv', 'launcher'];

/** withGaps fills every service that was not made with a stand-in that says it is not available. */
export function withGaps(kind: Platform['kind'], made: Partial<Services>): Platform {
  const services = Object.fromEntries(SERVICE_NAMES.map((n) => [n, made[n] ?? unavailable(`${kind} ${n}`)])) as unknown as Services;
  return { kind, ...services };
}

/** cloudKind reads which implementation the build asks for: "firebase", or "local" by default. */
export function cloudKind(setting: string | undefined = import.meta.env.VITE_CLOUD as string | undefined): Platform['kind'] {
  return setting === 'firebase' ? 'firebase' : 'local';
}

/** createPlatform builds the implementation the build names; each is loaded only by builds that use it. */
export async function createPlatform(): Promise<Platform> {
  if (cloudKind() === 'firebase') {
    const { createFirebasePlatformServices } = await import('./firebase_platform');
    return withGaps('firebase', await createFirebasePlatformServices());
  }
  const { createLocalPlatformServices } = await import('./local_platform');
  return withGaps('local', await createLocalPlatformServices(''));
}
