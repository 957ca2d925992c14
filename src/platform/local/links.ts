import { merge, Observable } from 'rxjs';

import type { IncomingLinks } from '../services';

/**
 * LINK_EVENT is the `window` event by which the host hands the running app a link: a CustomEvent whose
 * `detail` is the link's text, e.g.
 * `window.dispatchEvent(new CustomEvent('tarvio:link', { detail: 'https://tarvio.app/followingStores/m1' }))`.
 * The Android package delivers its app links this way; a text that is not a link (or not a text) is ignored.
 */
export const LINK_EVENT = 'tarvio:link';

/** LINK_CHANNEL is the BroadcastChannel on which other tabs of the app pass on a link's text for this tab to open. */
export const LINK_CHANNEL = 'tarvio-links';

/** LinkSources are where links come from: the window's events and, when the browser has them, broadcast channels. */
export interface LinkSources {
  target: EventTarget | null;
  openChannel: ((name: string) => BroadcastChannel) | null;
  /** The address relative link texts are read against. */
  origin: string;
}

function browserSources(baseUrl: string): LinkSources {
  return {
    target: typeof window === 'undefined' ? null : window,
    openChannel: typeof BroadcastChannel === 'undefined' ? null : (name) => new BroadcastChannel(name),
    origin: baseUrl || (typeof location === 'undefined' ? '' : location.origin),
  };
}

function isAbsolute(text: string): boolean {
  try {
    return new URL(text).protocol !== '';
  } catch {
    return false;
  }
}

// A link's text as the link handler reads it: an absolute link unchanged, an address of the app ("/…") on the app's origin.
function linkText(value: unknown, origin: string): string | null {
  if (typeof value !== 'string') return null;
  if (isAbsolute(value)) return value;
  return value.startsWith('/') && !value.startsWith('//') && origin ? `${origin}${value}` : null;
}

function windowLinks(target: EventTarget, origin: string): Observable<string> {
  return new Observable<string>((subscriber) => {
    const onLink = (event: Event) => {
      const link = linkText((event as CustomEvent<unknown>).detail, origin);
      if (link !== null) subscriber.next(link);
    };
    target.addEventListener(LINK_EVENT, onLink);
    return () => target.removeEventListener(LINK_EVENT, onLink);
  });
}

function channelLinks(openChannel: (name: string) => BroadcastChannel, origin: string): Observable<string> {
  return new Observable<string>((subscriber) => {
    const channel = openChannel(LINK_CHANNEL);
    channel.onmessage = (event: MessageEvent<unknown>) => {
      const link = linkText(event.data, origin);
      if (link !== null) subscriber.next(link);
    };
    return () => channel.close();
  });
}

/**
 * createLocalLinks gives the web app's incoming links. The address the app was opened at is already the
 * router's first page, so there is no start-up link to open again; links that arrive while the app runs
 * come from LINK_EVENT and from other tabs over LINK_CHANNEL. `baseUrl` is the app's origin ("" for this page's).
 */
export function createLocalLinks(baseUrl: string, sources: LinkSources = browserSources(baseUrl)): IncomingLinks {
  const streams: Observable<string>[] = [];
  if (sources.target) streams.push(windowLinks(sources.target, sources.origin));
  if (sources.openChannel) streams.push(channelLinks(sources.openChannel, sources.origin));
  const links = merge(...streams);
  return {
    getInitialLink: () => Promise.resolve(null),
    onLink: () => links,
  };
}
