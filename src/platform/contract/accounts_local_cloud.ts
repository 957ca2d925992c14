/** LocalCloudForTests is a local cloud running in this test process on a free loopback port. */
export interface LocalCloudForTests {
  url: string;
  dataDir: string;
  /** The server's context (its SQLite handle and caller check), for looking behind the HTTP surface. */
  ctx: {
    sql: { prepare(q: string): { get(...a: unknown[]): unknown; all(...a: unknown[]): unknown[] } };
    identify(token: string | null): Promise<{ uid: string | null }>;
  };
  close(): Promise<void>;
}

// Imported by a computed name so the app's type check does not follow it into the Node-only server.
const harness = '../../../cloud/seed/test_cloud.ts';

/** startLocalCloud starts an in-process local cloud with a fresh temporary data directory. */
export async function startLocalCloud(): Promise<LocalCloudForTests> {
  const mod = (await import(/* @vite-ignore */ harness)) as { startTestCloud(o: { listen: boolean }): Promise<LocalCloudForTests> };
  return mod.startTestCloud({ listen: true });
}

/** memoryStorage is a Storage that lives in memory: one per simulated device. */
export function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}
