import fs from 'node:fs';

import { readCloudConfig } from './config.ts';
import { buildServer } from './http/server.ts';

const config = readCloudConfig(process.argv.slice(2), process.env);
fs.mkdirSync(config.dataDir, { recursive: true });
const { app } = await buildServer(config);
const address = await app.listen({ host: config.host, port: config.port });
// The journey harness reads this line to learn the port.
console.log(`Tarvio local cloud listening on ${address.replace('[::1]', 'localhost')} (data: ${config.dataDir})`);

const stop = async () => {
  await app.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
