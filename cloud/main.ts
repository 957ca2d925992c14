import fs from 'node:fs';

import { readCloudConfig } from './config.ts';
import { buildServer } from './http/server.ts';
import { type FixtureName, FIXTURES } from './seed/fixtures.ts';
import { seedFixture } from './seed/seed.ts';

const config = readCloudConfig(process.argv.slice(2), process.env);
fs.mkdirSync(config.dataDir, { recursive: true });
const { app, ctx } = await buildServer(config);
// A journey may ask for one small named fixture on top of an empty directory.
const fixture = process.argv.find((a) => a.startsWith('--fixture='))?.slice('--fixture='.length);
if (fixture) {
  if (!(fixture in FIXTURES)) throw new Error(`unknown fixture: ${fixture}`);
  await seedFixture(ctx, fixture as FixtureName);
}
const address = await app.listen({ host: config.host, port: config.port });
// The journey harness reads this line to learn the port.
console.log(`Tarvio local cloud listening on ${address.replace('[::1]', 'localhost')} (data: ${config.dataDir})`);
console.log(
  config.googleStandIn
    ? 'Google sign-in stand-in: ON (anyone reaching this cloud directly may pick a Google account; TARVIO_GOOGLE_STAND_IN=0 turns it off)'
    : 'Google sign-in stand-in: off (TARVIO_GOOGLE_STAND_IN=1 turns it on)',
);

const stop = async () => {
  // Documents are safe in the write-ahead log; a close that hangs must not keep the process alive.
  setTimeout(() => process.exit(1), 5_000).unref();
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
