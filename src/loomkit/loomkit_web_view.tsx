import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';

import { platform } from '../platform';
import {
  clickToChatHost,
  isWebViewAddressAllowed,
  navigationDecision,
  type WebViewPolicy,
  webViewPolicyFromSettings,
} from './web_view_policy';

/** WEB_VIEW_REFUSED_MESSAGE is shown in place of a page whose address is not allowed. */
export const WEB_VIEW_REFUSED_MESSAGE = "This page can't be opened here.";

function defaultPolicy(): WebViewPolicy {
  let local = (import.meta.env.VITE_CLOUD as string | undefined) !== 'firebase';
  try {
    local = platform().kind === 'local';
  } catch {
    // No platform yet: the build setting decides.
  }
  return webViewPolicyFromSettings(local);
}

/** webviewKey makes a new view for a new address or height, and keeps the running one otherwise. */
export function webviewKey(url: string, height: number): string {
  return `${url}-${height}-webview`;
}

function launchOutside(address: string): void {
  platform()
    .launcher.launchUrl(address)
    .catch(() => {});
}

/**
 * LoomkitWebView shows one allowed web page as wide as the screen; click-to-chat links leave for WhatsApp,
 * and an address that is not allowed shows an error in place of the page.
 */
export function LoomkitWebView({ url, height, policy }: { url: string; height: number; policy?: WebViewPolicy }) {
  const allowed = isWebViewAddressAllowed(url, policy ?? defaultPolicy());
  if (!allowed) {
    return (
      <Box
        data-testid="lk-web-view-refused"
        role="alert"
        sx={{ width: '100%', height, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
      >
        {WEB_VIEW_REFUSED_MESSAGE}
      </Box>
    );
  }
  return <WebFrame key={webviewKey(url, height)} url={url} height={height} />;
}

function WebFrame({ url, height }: { url: string; height: number }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const chatHost = clickToChatHost();

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    // Pages of our own origin (the gateway simulator) let us see their link taps; others navigate on their own.
    const onLoad = () => {
      let doc: Document | null = null;
      try {
        doc = el.contentDocument;
      } catch {
        doc = null;
      }
      doc?.addEventListener(
        'click',
        (e) => {
          const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (link && navigationDecision(link.href, chatHost) === 'launchExternally') {
            e.preventDefault();
            launchOutside(link.href);
          }
        },
        true,
      );
    };
    el.addEventListener('load', onLoad);
    return () => el.removeEventListener('load', onLoad);
  }, [chatHost]);

  if (navigationDecision(url, chatHost) === 'launchExternally') {
    return <LaunchOnce url={url} height={height} />;
  }
  return (
    <iframe
      ref={frame}
      data-testid="lk-web-view"
      title="web view"
      src={url}
      allow="payment"
      style={{ width: '100vw', maxWidth: '100%', height, border: 0, display: 'block' }}
    />
  );
}

function LaunchOnce({ url, height }: { url: string; height: number }) {
  useEffect(() => launchOutside(url), [url]);
  return <Box data-testid="lk-web-view" sx={{ width: '100%', height }} />;
}
