/*
 * Serves a simulated payment page and the calls it makes, answered from one CardPayments object.
 * On load the page asks for the payment's amount and status, then Pay or Cancel posts the same
 * secret, and the outcome is posted to the window that embeds or opened the page. A secret that
 * finds no payment gets a 404.
 */
import type { FastifyInstance } from 'fastify';

import type { CardIntent, CardPayments } from '../core/functions/card_payments.ts';

// The sheet reads the client secret from its address's fragment, which never reaches a server or its logs.
const SHEET = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card payment (simulator)</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;display:flex;align-items:flex-end;min-height:100vh;background:#0005}
main{background:#fff;width:100%;padding:24px;border-radius:16px 16px 0 0}
.amount{font-size:28px;font-weight:700;margin:8px 0 16px}
button{width:100%;padding:14px;border:0;border-radius:8px;font-size:16px;margin-top:10px}
#pay{background:#635bff;color:#fff}#cancel{background:#eee}
</style></head>
<body><main data-testid="card-sheet">
<h1>Tarvio</h1><p>Test card 4242 4242 4242 4242</p>
<div class="amount" data-testid="card-amount">…</div>
<p id="state" data-testid="card-state"></p>
<button id="pay" type="button">Pay</button><button id="cancel" type="button">Cancel</button>
</main>
<script>
const secret = decodeURIComponent(location.hash.slice(1));
const state = document.getElementById('state');
const post = (path) => fetch('/__/card/' + path, { method: 'POST', headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ clientSecret: secret }) }).then((r) => r.ok ? r.json() : Promise.reject(new Error(String(r.status))));
const finish = (outcome, message) => {
  state.textContent = outcome;
  document.getElementById('pay').disabled = document.getElementById('cancel').disabled = true;
  const target = window.parent !== window ? window.parent : window.opener;
  if (target) target.postMessage({ type: 'card-simulator-result', outcome, message }, '*');
};
post('intent').then((i) => {
  document.querySelector('.amount').textContent = i.amount.toFixed(2) + ' ' + i.currency;
  if (i.status !== 'requires_payment_method') finish(i.status === 'succeeded' ? 'succeeded' : 'canceled');
}, () => finish('failed', 'No such payment'));
document.getElementById('pay').onclick = () =>
  post('confirm').then((i) => finish(i.status === 'succeeded' ? 'succeeded' : 'canceled'), () => finish('failed', 'The payment failed'));
document.getElementById('cancel').onclick = () => post('cancel').then(() => finish('canceled'), () => finish('canceled'));
</script></body></html>`;

/**
 * Copies out these three fields, so anything else a CardIntent holds stays out of the answers. The
 * page's script reads the same names, so both have to change together.
 */
const show = (i: CardIntent) => ({ amount: i.amount, currency: i.currency, status: i.status });

/**
 * cardSheetRoutes serves the simulated payment sheet at "/__/card/sheet#<client secret>" and the calls its
 * Pay and Cancel make; the client secret is the only key to a payment.
 */
export function cardSheetRoutes(app: FastifyInstance, cards: CardPayments): void {
  // The page is the same text for every payment; it learns which one it is for in the browser.
  // With no-store, a changed page is not hidden behind a cached copy.
  app.get('/__/card/sheet', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(SHEET),
  );
  // No schema checks the body, so this accepts whatever was parsed. A body of null, a list, or a
  // clientSecret of 42 gives an empty string, so the lookup is handed a string in each case and
  // nothing throws here.
  const secretOf = (body: unknown) =>
    typeof body === 'object' && body !== null && typeof (body as { clientSecret?: unknown }).clientSecret === 'string'
      ? (body as { clientSecret: string }).clientSecret
      : '';
  // The page disables both buttons unless this status is requires_payment_method, so reopening a
  // paid payment shows its outcome instead of offering Pay again.
  app.post('/__/card/intent', async (req, reply) => {
    const i = cards.intent(secretOf(req.body));
    return i ? show(i) : reply.code(404).send({ error: 'No such payment' });
  });
  app.post('/__/card/confirm', async (req, reply) => {
    // The await matters for the next line: a promise is truthy, so without it an unknown secret
    // would slip past the 404.
    const i = await cards.confirm(secretOf(req.body));
    // A payment that was not paid still answers 200 with its status, which is why the page
    // compares the status with succeeded and does not rely on the response code.
    return i ? show(i) : reply.code(404).send({ error: 'No such payment' });
  });
  app.post('/__/card/cancel', async (req, reply) => {
    const i = cards.cancel(secretOf(req.body));
    return i ? show(i) : reply.code(404).send({ error: 'No such payment' });
  });
}
