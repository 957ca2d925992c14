import type { FastifyInstance, FastifyRequest } from 'fastify';

/** localAddress gives the address this cloud can reach itself at over loopback, once it listens. */
export function localAddress(app: FastifyInstance): string {
  const a = app.server.address();
  if (!a || typeof a === 'string') throw new Error('local cloud is not listening');
  if (a.family === 'IPv6') return `http://[${a.address === '::' ? '::1' : a.address}]:${a.port}`;
  return `http://${a.address === '0.0.0.0' ? '127.0.0.1' : a.address}:${a.port}`;
}

/** isLoopback tells whether a request comes from this machine. */
export function isLoopback(req: FastifyRequest): boolean {
  const ip = req.socket.remoteAddress ?? '';
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';
}

/** bearerToken reads the token of an "Authorization: Bearer …" header; null when there is none. */
export function bearerToken(req: FastifyRequest): string | null {
  const m = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  return m ? m[1] : null;
}
