import path from 'node:path';

/** CloudConfig is what the local cloud needs to start: where to listen and where its data lives. */
export interface CloudConfig {
  host: string;
  port: number;
  dataDir: string;
  /** Folder of the built app to serve; absent serves no app. */
  appDir: string | null;
  /** Seed the demo marketplace into a fresh data directory. */
  demo: boolean;
  gateway: GatewayConfig;
  /**
   * The Google sign-in stand-in proves nothing about who picks an account, so it runs only when the operator
   * turns it on (`npm start` on the demo data does, and says so); even then it answers no request that came
   * through a proxy and opens no account that has a password.
   */
  googleStandIn: boolean;
}

/** GatewayFailure is a fault the gateway simulator can be told to show: answer 500, drop connections, answer late. */
export type GatewayFailure = 'none' | '500' | 'refuse' | 'slow';

/** GatewayConfig: the payment gateway's secret key (null: one made per data directory), its host (null: the simulator). */
export interface GatewayConfig {
  secretKey: string | null;
  host: string | null;
  simulatorFailure: GatewayFailure;
}

/** readCloudConfig reads settings from command-line flags, then the environment, then defaults. */
export function readCloudConfig(argv: string[], env: NodeJS.ProcessEnv): CloudConfig {
  const flag = (name: string): string | undefined => {
    const i = argv.indexOf(`--${name}`);
    if (i >= 0 && i + 1 < argv.length) return argv[i + 1];
    const inline = argv.find((a) => a.startsWith(`--${name}=`));
    return inline?.slice(name.length + 3);
  };
  const port = Number(flag('port') ?? env.TARVIO_PORT ?? env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${port}`);
  const appDir = flag('app') ?? env.TARVIO_APP_DIR ?? path.resolve('dist');
  const host = flag('host') ?? env.TARVIO_HOST ?? '127.0.0.1';
  const standIn = env.TARVIO_GOOGLE_STAND_IN;
  if (standIn !== undefined && standIn !== '' && standIn !== '0' && standIn !== '1') throw new Error(`invalid TARVIO_GOOGLE_STAND_IN: ${standIn}`);
  return {
    host,
    port,
    dataDir: path.resolve(flag('data') ?? env.TARVIO_DATA ?? '.data'),
    appDir: appDir === '' ? null : path.resolve(appDir),
    demo: !argv.includes('--empty') && env.TARVIO_DEMO !== '0',
    gateway: {
      secretKey: env.TARVIO_CHAPA_SECRET_KEY || null,
      host: env.TARVIO_CHAPA_HOST || null,
      simulatorFailure: readGatewayFailure(env.TARVIO_CHAPA_SIM_FAILURE),
    },
    googleStandIn: standIn === '1',
  };
}

function readGatewayFailure(value: string | undefined): GatewayFailure {
  const v = value || 'none';
  if (v === 'none' || v === '500' || v === 'refuse' || v === 'slow') return v;
  throw new Error(`invalid TARVIO_CHAPA_SIM_FAILURE: ${v}`);
}

/**
 * testCloudConfig is the settings of an in-process cloud for tests: loopback, a free port, no app, no demo data,
 * the Google stand-in on unless `env` says otherwise.
 */
export function testCloudConfig(dataDir: string, env: NodeJS.ProcessEnv = {}): CloudConfig {
  return readCloudConfig(['--port', '0', '--data', dataDir, '--app', '', '--empty'], { TARVIO_GOOGLE_STAND_IN: '1', ...env });
}
