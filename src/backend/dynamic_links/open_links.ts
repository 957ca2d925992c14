import type { Subscription } from 'rxjs';

import { getCurrentLocation, push } from '../../loomkit/nav/nav';

import { platform } from '../../platform';
import { routerAddressOfLink } from './link_address';

/** LinkRouter is what the link handler needs of the router. */
export interface LinkRouter {
  getCurrentLocation(): string;
  push(location: string): void;
}

/** navLinkRouter is the app's router as the link handler uses it. */
export const navLinkRouter: LinkRouter = { getCurrentLocation, push: (location) => push(location) };

/** kInitialLinks holds the start-up links already opened in this process. */
export const kInitialLinks = new Set<string>();

/** handleDynamicLink pushes a link's address unless it is where the router already is. */
export function handleDynamicLink(link: string, router: LinkRouter): void {
  const address = routerAddressOfLink(link);
  if (address === null || router.getCurrentLocation() === address) return;
  router.push(address);
}

/** handleOpenedDynamicLink opens the start-up link once per process, then follows later links until the subscription ends. */
export async function handleOpenedDynamicLink(router: LinkRouter): Promise<Subscription> {
  const links = platform().links;
  const initial = await links.getInitialLink();
  if (initial && !kInitialLinks.has(initial)) {
    kInitialLinks.add(initial);
    handleDynamicLink(initial, router);
  }
  return links.onLink().subscribe((link) => handleDynamicLink(link, router));
}
