/*
 * Runs createLocalLinks against a plain EventTarget and a fake broadcast channel, so no real
 * window event or second tab is needed. The first tests check which event details and posts become
 * links, and that unsubscribing lets go of both sources. The last test renders DynamicLinksHandler
 * on a fake platform carrying these links and records what reaches the router. Links are not
 * buffered, so each test subscribes or renders before it delivers.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { DynamicLinksHandler } from '../../backend/dynamic_links/dynamic_links_handler';
import type { LinkRouter } from '../../backend/dynamic_links/open_links';
import { fakeServices } from '../../backend/testing/service_fakes';

import { setPlatform } from '../index';
import { createLocalLinks, LINK_CHANNEL, LINK_EVENT, type LinkSources } from './links';

/** FakeChannel plays another tab posting on the broadcast channel. */
class FakeChannel {
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  closed = false;
  constructor(readonly name: string) {}
  post(data: unknown) {
    // Nothing happens until a subscription to onLink has set onmessage; `data` is the one event
    // field that the link code reads.
    this.onmessage?.({ data } as MessageEvent<unknown>);
  }
  close() {
    this.closed = true;
  }
}

function setup(origin = 'http://127.0.0.1:4100') {
  const target = new EventTarget();
  const channels: FakeChannel[] = [];
  const sources: LinkSources = {
    target,
    origin,
    // Each subscription opens its own channel, so `channels` lists them in the order of
    // subscribing.
    openChannel: (name) => {
      const c = new FakeChannel(name);
      channels.push(c);
      return c as unknown as BroadcastChannel;
    },
  };
  // dispatchEvent runs its listeners synchronously, so results can be checked right after the
  // call.
  const deliver = (detail: unknown) => target.dispatchEvent(new CustomEvent(LINK_EVENT, { detail }));
  return { links: createLocalLinks('', sources), deliver, channels };
}

describe('createLocalLinks', () => {
  it('has no start-up link: the router opens the start address itself', async () => {
    await expect(setup().links.getInitialLink()).resolves.toBeNull();
  });

  // `//evil.test/x` does not parse without a base and is then refused for its double slash; joined
  // to a page address it would name another host.
  it.each([
    ['an absolute link', 'https://tarvio.test/followingStores/m1?st=Vist&sd=', 'https://tarvio.test/followingStores/m1?st=Vist&sd='],
    ['an address of the app', '/productDetail?prodctDetail=Product%2Fp1', 'http://127.0.0.1:4100/productDetail?prodctDetail=Product%2Fp1'],
    ['a text that is not a link', 'followingStores/m1', null],
    ['an address of another host without a scheme', '//evil.test/x', null],
    ['a number', 42, null],
    ['nothing', undefined, null],
  ])('hands on %s from the window event', (_case, detail, expected) => {
    const { links, deliver } = setup();
    const got: string[] = [];
    links.onLink().subscribe((l) => got.push(l));
    deliver(detail);
    expect(got).toEqual(expected === null ? [] : [expected]);
  });

  it('hands on links that other tabs post, and lets go of the event and the channel when unsubscribed', () => {
    const { links, deliver, channels } = setup();
    const got: string[] = [];
    const subscription = links.onLink().subscribe((l) => got.push(l));
    expect(channels.map((c) => c.name)).toEqual([LINK_CHANNEL]);
    channels[0].post('/challengeList');
    // The posted data must be the text itself: an object holding a link is dropped, so only the
    // first post shows up in `got`.
    channels[0].post({ link: '/challengeList' });
    subscription.unsubscribe();
    deliver('/SharedLinks');
    expect(got).toEqual(['http://127.0.0.1:4100/challengeList']);
    expect(channels[0].closed).toBe(true);
  });
});

describe('createLocalLinks under the link handler', () => {
  afterEach(() => setPlatform(null));

  it('opens a delivered link once while the router is already there', async () => {
    const { links, deliver } = setup();
    const fakes = fakeServices();
    setPlatform({ ...fakes.platform, links });
    const pushed: string[] = [];
    // The last pushed address counts as the current location, and "/" stands in before any push.
    const router: LinkRouter = { getCurrentLocation: () => pushed.at(-1) ?? '/', push: (l) => void pushed.push(l) };
    const shown = render(<DynamicLinksHandler router={router}>page</DynamicLinksHandler>);
    // Lets promises started by rendering, such as the one for the start-up link, settle before
    // links arrive.
    await act(() => Promise.resolve());
    act(() => {
      deliver('http://127.0.0.1:4100/followingStores/m1');
      deliver('http://127.0.0.1:4100/followingStores/m1');
      deliver('/');
    });
    // The second delivery names the page already open and adds no push; "/" differs from it and
    // does.
    expect(pushed).toEqual(['/followingStores/m1', '/']);
    shown.unmount();
  });
});
