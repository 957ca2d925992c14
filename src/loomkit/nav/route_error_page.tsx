import { type ReactNode, Suspense, useEffect } from 'react';

import type { AppStateNotifier } from './app_state_notifier';
import { go } from './nav';
import { useNotifierRefresh } from './use_notifier';

/** isStrayLinkAddress: a link-service address that opens no page and leads home. */
export function isStrayLinkAddress(address: string): boolean {
  return address.startsWith('/link') && address.includes('request_ip_version');
}

/**
 * RouteErrorPage is shown for an address that matches no route: the navigation bar when signed in, the
 * sign-in page otherwise, without splash or redirects. A stray link address goes home after the first frame.
 */
export function RouteErrorPage({ address, notifier, signedIn, signedOut }: {
  address: string;
  notifier: AppStateNotifier;
  signedIn: () => ReactNode;
  signedOut: () => ReactNode;
}) {
  useNotifierRefresh(notifier);
  useEffect(() => {
    if (!isStrayLinkAddress(address)) return;
    const frame = requestAnimationFrame(() => go('/'));
    return () => cancelAnimationFrame(frame);
  }, [address]);
  return <Suspense fallback={null}>{notifier.loggedIn ? signedIn() : signedOut()}</Suspense>;
}
