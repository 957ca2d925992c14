/*
 * Renders the simulated checkout as one HTML string, with no scripts or outside assets. Its
 * buttons are plain form posts to addresses under the payment's checkout id, so whatever serves
 * those addresses decides the outcome.
 */
import type { SimulatedPayment } from '../core/gateway/simulator_store.ts';

/**
 * Works in a single pass, so the ampersand of an inserted entity is not escaped again: `a<b`
 * becomes `a&lt;b`. The `!` holds because the pattern matches just the characters that are keys of
 * the map.
 */
const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** checkoutPage is the simulated gateway's hosted checkout: the amount, "Pay" and "Cancel". */
export function checkoutPage(p: SimulatedPayment): string {
  // Empty while the payment is pending; any other status is shown as a notice. Both buttons are
  // rendered either way.
  const settled =
    p.status === 'pending' ? '' : `<p data-testid="checkout-settled">This payment is ${escape(p.status)}.</p>`;
  const action = (what: string) => `/__/chapa/checkout/${p.checkoutId}/${what}`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Chapa checkout (simulator)</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f8;display:flex;justify-content:center}
main{background:#fff;margin:24px;padding:24px;border-radius:12px;max-width:360px;width:100%;box-shadow:0 1px 4px #0002}
.amount{font-size:32px;font-weight:700;margin:8px 0 24px}
button{width:100%;padding:14px;border:0;border-radius:8px;font-size:16px;margin-top:12px;cursor:pointer}
.pay{background:#7dc400;color:#fff}.cancel{background:#eee}
</style></head>
<body><main data-testid="chapa-checkout">
<h1>Pay ${escape(p.firstName)}'s order</h1>
<p>Reference ${escape(p.txRef)}</p>
<div class="amount" data-testid="checkout-amount">${escape(p.amount)} ${escape(p.currency)}</div>
${settled}
<form method="post" action="${action('pay')}" enctype="text/plain"><button class="pay" type="submit">Pay</button></form>
<form method="post" action="${action('cancel')}" enctype="text/plain"><button class="cancel" type="submit">Cancel</button></form>
</main></body></html>`;
}
