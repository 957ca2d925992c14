import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

import { LoomkitWebView, WEB_VIEW_REFUSED_MESSAGE } from '../../loomkit/loomkit_web_view';
import { canPop, safePop } from '../../loomkit/nav/nav';

import { platform } from '../../platform';
import { returnPathOf } from '../confimedpayment/return_address';
import { gatewayCheckoutPolicy, isGatewayCheckoutAddress } from './gateway_checkout_address';

const WATCH_MS = 50;

function isLocalMode(): boolean {
  try {
    return platform().kind === 'local';
  } catch {
    return (import.meta.env.VITE_CLOUD as string | undefined) !== 'firebase';
  }
}

// The frame's address, readable only while it shows a page of our own origin.
function frameAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// The window's history length before the shown checkout's first page; its own steps are the entries after it.
let checkoutHistoryStart: number | null = null;

/**
 * closeCheckout leaves the payment view for the page below it in one step over the entries the checkout's
 * own pages added (a cancelled checkout stays on the gateway's page), or goes home when there is none.
 */
export function closeCheckout(): void {
  const added = checkoutHistoryStart === null ? 0 : Math.max(0, history.length - checkoutHistoryStart);
  checkoutHistoryStart = null;
  if (added > 0 && canPop()) history.go(-(added + 1));
  else safePop();
}

// Goes back over the entries the checkout added, so that "back" from the next page reaches the paying page.
async function leaveCheckout(frame: HTMLIFrameElement | null, historyBefore: number | null): Promise<void> {
  const added = historyBefore === null ? 0 : history.length - historyBefore;
  if (added <= 0) return;
  history.go(-added);
  for (let waited = 0; waited < 1500; waited += WATCH_MS) {
    const address = frameAddress(frame);
    if (!address || !returnPathOf(address)) return;
    await sleep(WATCH_MS);
  }
}

/**
 * GatewayCheckoutFrame shows a gateway checkout page in the web view, and only such a page. When the checkout
 * leads the frame to the app's payment return address, the frame is stopped before the app could start a second
 * time inside it, the history entries of the checkout's own steps are gone back over, and `onReturn` gets the app
 * path to show instead.
 */
export function GatewayCheckoutFrame({ url, height, onReturn }: { url?: string; height: number; onReturn: (path: string) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const onReturnRef = useRef(onReturn);
  useEffect(() => {
    onReturnRef.current = onReturn;
  });
  const local = isLocalMode();
  const allowed = isGatewayCheckoutAddress(url, gatewayCheckoutPolicy(local));

  useEffect(() => {
    const el = box.current;
    if (!el || !allowed) return;
    let done = false;
    // The checkout's own navigations add entries to the window's history; they are undone before the app moves on.
    let historyBefore: number | null = null;
    const check = () => {
      if (done) return;
      const frame = el.querySelector('iframe');
      const address = frameAddress(frame);
      const path = address ? returnPathOf(address) : null;
      if (!path) {
        if (address && address !== 'about:blank') {
          historyBefore ??= history.length;
          checkoutHistoryStart = historyBefore;
        }
        return;
      }
      done = true;
      try {
        frame?.contentWindow?.stop();
      } catch {
        // a frame that cannot be stopped is removed with the page
      }
      void leaveCheckout(frame, historyBefore).then(() => onReturnRef.current(path));
    };
    // A frame's load does not bubble, but it passes its ancestors while capturing.
    el.addEventListener('load', check, true);
    const timer = setInterval(check, WATCH_MS);
    return () => {
      done = true;
      if (checkoutHistoryStart === historyBefore) checkoutHistoryStart = null;
      el.removeEventListener('load', check, true);
      clearInterval(timer);
    };
  }, [allowed, url]);

  if (!allowed) {
    return (
      <Box data-testid="payment-view-refused" role="alert" sx={{ width: '100%', height, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        {WEB_VIEW_REFUSED_MESSAGE}
      </Box>
    );
  }
  return (
    <Box ref={box} sx={{ width: '100%' }}>
      <LoomkitWebView url={url!} height={height} policy={gatewayCheckoutPolicy(local)} />
    </Box>
  );
}
