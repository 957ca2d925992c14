import type { IncomingHttpHeaders } from 'node:http';

/** FORWARDING_HEADERS are the headers a reverse proxy adds to a request it passes on. */
const FORWARDING_HEADERS = ['forwarded', 'x-forwarded-for', 'x-forwarded-host', 'x-forwarded-proto', 'x-real-ip', 'via'];

/**
 * cameThroughProxy tells whether a request carries a proxy's forwarding headers: then the loopback connection
 * says nothing about who sent it.
 */
export function cameThroughProxy(headers: IncomingHttpHeaders): boolean {
  return FORWARDING_HEADERS.some((h) => headers[h] !== undefined);
}
