import net from 'node:net';

import { describe, expect, it } from 'vitest';

import { startTestServer } from './server_testing.ts';

describe('closing the local cloud', () => {
  it('does not wait for a client that is still sending its request', async () => {
    const server = await startTestServer();
    const { hostname, port } = new URL(server.url);
    const client = net.connect(Number(port), hostname);
    await new Promise<void>((resolve) => client.once('connect', () => resolve()));
    // Headers never finished: the connection is neither idle nor done, as with a page cut off mid-request.
    client.write('GET /v1/health HTTP/1.1\r\nHost: x\r\n');
    client.on('error', () => {});
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await server.stop();
    expect(Date.now() - started).toBeLessThan(2_000);
    client.destroy();
  }, 20_000);
});
