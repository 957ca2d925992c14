import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { CloudContext } from '../context.ts';

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * gatewaySecretKey gives the gateway's secret key: the setting when one is given, otherwise a key made once
 * for this data directory (readable by the owner only), so the simulator has a key without one being built in.
 */
export function gatewaySecretKey(ctx: CloudContext): string {
  if (ctx.config.gateway.secretKey) return ctx.config.gateway.secretKey;
  const file = path.join(ctx.config.dataDir, 'gateway-secret-key');
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8').trim();
  const key = `CHASECK-${randomText(32)}`;
  fs.writeFileSync(file, key, { mode: 0o600 });
  return key;
}

/** randomText gives letters and digits drawn without bias from a secure source. */
export function randomText(length: number): string {
  let out = '';
  while (out.length < length) {
    for (const b of crypto.randomBytes(length)) {
      // 248 = 4 × 62: bytes above it would favour the first letters.
      if (b < 248 && out.length < length) out += ALPHANUMERIC[b % 62];
    }
  }
  return out;
}

/** sameSecret compares two secrets in constant time. */
export function sameSecret(given: string, expected: string): boolean {
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}
