/*
 * Takes telemetry in over POST and gives it back over GET, with one store on the context's
 * database behind all four routes. A POST first parses the body, then identifies the caller from
 * the bearer token, and stores the result under that caller's uid. Input errors become 400
 * answers, and reads are answered only for loopback connections.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CloudContext } from '../core/context.ts';
import { parseCrash, parseEvent, TelemetryInputError } from '../core/telemetry/telemetry_input.ts';
import { TelemetryStore } from '../core/telemetry/telemetry_store.ts';
import { bearerToken, bodyOf } from './accounts_reply.ts';

/**
 * The last form is how an IPv6 socket that also accepts IPv4 reports 127.0.0.1.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** isLoopback tells whether a request comes from this machine. */
export function isLoopback(req: FastifyRequest): boolean {
  // A socket without a remote address gives '', which is not in the set, so it counts as remote.
  return LOOPBACK.has(req.socket.remoteAddress ?? '');
}

/**
 * telemetryModule takes analytics events (POST /__/telemetry/events) and crash reports
 * (POST /__/telemetry/crashes), and lets tests and developers on this machine read them back
 * (GET on the same addresses; events take `?name=`).
 */
export async function telemetryModule(app: FastifyInstance, ctx: CloudContext): Promise<void> {
  const store = new TelemetryStore(ctx.sql);
  // 262,144 bytes for each POST, in place of the server-wide limit; Fastify refuses a larger body
  // before the handler runs.
  const limits = { bodyLimit: 256 * 1024 };
  // Turns a TelemetryInputError into a 400 answer and rethrows anything else, so a failure in the
  // store or in identify reaches Fastify's error handling instead of being blamed on the client.
  const bad = (err: unknown) => {
    if (err instanceof TelemetryInputError) return { status: 400, body: { error: { code: 'invalid-argument', message: err.message } } };
    throw err;
  };

  app.post('/__/telemetry/events', limits, async (req, reply) => {
    try {
      // Parsing comes first, so a malformed event is refused without looking up its token.
      const { name, parameters } = parseEvent(bodyOf(req));
      const caller = await ctx.identify(bearerToken(req));
      store.logEvent(name, parameters, caller.uid);
      return reply.code(204).send();
    } catch (err) {
      const { status, body } = bad(err);
      return reply.code(status).send(body);
    }
  });

  app.post('/__/telemetry/crashes', limits, async (req, reply) => {
    try {
      const report = parseCrash(bodyOf(req));
      const caller = await ctx.identify(bearerToken(req));
      // uid follows the spread so that the identified caller wins over any uid in the report.
      store.recordCrash({ ...report, uid: caller.uid });
      return reply.code(204).send();
    } catch (err) {
      const { status, body } = bad(err);
      return reply.code(status).send(body);
    }
  });

  app.get('/__/telemetry/events', async (req, reply) => {
    if (!isLoopback(req)) return reply.code(403).send({ error: { code: 'permission-denied', message: 'Only from this machine.' } });
    const name = (req.query as { name?: unknown }).name;
    // A repeated parameter such as ?name=a&name=b arrives as an array and is treated as if no name
    // were given.
    return { events: store.events(typeof name === 'string' ? name : undefined) };
  });

  app.get('/__/telemetry/crashes', async (req, reply) => {
    if (!isLoopback(req)) return reply.code(403).send({ error: { code: 'permission-denied', message: 'Only from this machine.' } });
    return { crashes: store.crashes() };
  });
}
