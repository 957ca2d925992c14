import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { GatewayFailure } from '../config.ts';
import type { SimulatorFaults } from '../core/gateway/faults.ts';
import { callbackPath, type GatewayAnswer, type GatewaySimulator } from '../core/gateway/simulator.ts';
import { checkoutPage } from './gateway_checkout_page.ts';
import { isLoopback, localAddress } from './gateway_local_address.ts';

const FAILURES: GatewayFailure[] = ['none', '500', 'refuse', 'slow'];

/** Applies the switched-on fault to a gateway API call; true when the call has been answered by it. */
async function faulted(faults: SimulatorFaults, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (faults.mode === 'slow') await new Promise((r) => setTimeout(r, faults.delayMillis));
  if (faults.mode === '500') {
    await reply.code(500).send({ message: 'Internal Server Error', status: 'failed', data: null });
    return true;
  }
  if (faults.mode === 'refuse') {
    reply.hijack();
    req.raw.socket.destroy();
    return true;
  }
  return false;
}

const answer = (reply: FastifyReply, a: GatewayAnswer) => reply.code(a.status).send(a.body);

/**
 * gatewaySimulatorRoutes serves the simulated gateway under "/__/chapa/": initialise, verify, the hosted
 * checkout with Pay and Cancel, and a loopback-only switch for its faults.
 */
export function gatewaySimulatorRoutes(app: FastifyInstance, sim: GatewaySimulator, faults: SimulatorFaults): void {
  const initialize = async (req: FastifyRequest, reply: FastifyReply) => {
    if (await faulted(faults, req, reply)) return;
    // The relay names the host the buyer's app reached, so the checkout opens there too.
    const host = String(req.headers['x-forwarded-host'] ?? req.headers.host ?? '');
    const base = /^[A-Za-z0-9.:[\]-]+$/.test(host) ? `http://${host}` : localAddress(app);
    return answer(reply, sim.initialize(req.headers.authorization, req.body, `${base}/__/chapa`));
  };
  app.post('/__/chapa/v1/transaction/mobile-initialize', initialize);
  app.post('/__/chapa/v1/transaction/initialize', initialize);

  app.get('/__/chapa/v1/transaction/verify/:txRef', async (req, reply) => {
    if (await faulted(faults, req, reply)) return;
    return answer(reply, sim.verify(req.headers.authorization, (req.params as { txRef: string }).txRef));
  });

  app.get('/__/chapa/checkout/:id', async (req, reply) => {
    const p = sim.checkout((req.params as { id: string }).id);
    if (!p) return reply.code(404).type('text/plain').send('Checkout not found');
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(checkoutPage(p));
  });

  app.post('/__/chapa/checkout/:id/pay', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    const paid = sim.pay(id);
    const p = paid ?? sim.checkout(id);
    if (!p) return reply.code(404).type('text/plain').send('Checkout not found');
    // A cancelled payment cannot be paid afterwards: its page keeps saying it was cancelled.
    if (p.status === 'cancelled') return reply.redirect(`/__/chapa/checkout/${encodeURIComponent(p.checkoutId)}`, 303);
    const path = paid ? callbackPath(paid) : null;
    if (path) {
      // As the gateway does: tell the callback address, then lead the buyer back. A failed callback does not
      // undo the payment; the merchant can still verify it.
      await fetch(`${localAddress(app)}${path}`, { signal: AbortSignal.timeout(10_000) }).catch(() => undefined);
    }
    return reply.redirect(p.returnUrl, 303);
  });

  app.post('/__/chapa/checkout/:id/cancel', async (req, reply) => {
    const id = (req.params as { id: string }).id;
    const p = sim.cancel(id) ?? sim.checkout(id);
    if (!p) return reply.code(404).type('text/plain').send('Checkout not found');
    // The return address is the app's "Payment Confirmed!" page, so a cancelled payment stays on the
    // gateway's own page, which says it was cancelled; the buyer leaves it with the app's close button.
    return reply.redirect(`/__/chapa/checkout/${encodeURIComponent(p.checkoutId)}`, 303);
  });

  app.post('/__/chapa/control', async (req, reply) => {
    if (!isLoopback(req)) return reply.code(403).send({ error: 'loopback only' });
    const b = (req.body ?? {}) as { failure?: unknown; delayMillis?: unknown };
    if (b.failure !== undefined) {
      if (!FAILURES.includes(b.failure as GatewayFailure)) return reply.code(400).send({ error: 'unknown failure' });
      faults.mode = b.failure as GatewayFailure;
    }
    if (b.delayMillis !== undefined) {
      if (typeof b.delayMillis !== 'number' || !(b.delayMillis >= 0)) return reply.code(400).send({ error: 'bad delay' });
      faults.delayMillis = b.delayMillis;
    }
    return { failure: faults.mode, delayMillis: faults.delayMillis };
  });
}
