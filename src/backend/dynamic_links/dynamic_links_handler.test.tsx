/*
 * Follows an incoming link from its text to a router address, then to a push, and finally through
 * the mounted component. The router is a fake that remembers its pushes, while the links come from
 * the fake platform: one start-up link and a stream of later ones.
 */
import { act, render } from '@testing-library/react';

import { setPlatform } from '../../platform';
import { type FakeServices, fakeServices } from '../testing/service_fakes';
import { DynamicLinksHandler } from './dynamic_links_handler';
import { routerAddressOfLink } from './link_address';
import { handleDynamicLink, type LinkRouter } from './open_links';

function fakeRouter(at = '/'): LinkRouter & { pushed: string[] } {
  const pushed: string[] = [];
  return {
    pushed,
    // The last push counts as the current location, so pushing an address changes what the next
    // link is compared with.
    getCurrentLocation: () => pushed.at(-1) ?? at,
    push: (location) => void pushed.push(location),
  };
}

describe('routerAddressOfLink', () => {
  // The address is cut after the first occurrence of the host, so the third case keeps the same
  // host inside its query. A bare host leaves an empty rest, which becomes "/", and text that is
  // no URL gives null.
  it.each([
    ['https://tarvio.test/PaySharedProduct/u7/p42', '/PaySharedProduct/u7/p42'],
    ['http://localhost:8080/followingStores/m1?apn=com.brokwell.Sendro&st=Vist&sd=', '/followingStores/m1?apn=com.brokwell.Sendro&st=Vist&sd='],
    ['https://tarvio.test/PaySharedProduct/u7/p42?si=https://tarvio.test/img.png#top', '/PaySharedProduct/u7/p42?si=https://tarvio.test/img.png#top'],
    ['https://tarvio.test', '/'],
    ['not a link', null],
  ])('%s gives %j', (link, address) => {
    expect(routerAddressOfLink(link)).toBe(address);
  });
});

describe('handleDynamicLink', () => {
  // The first link matches the starting location, and the third matches what the second has just
  // pushed, so one push remains.
  it('pushes the address unless the router is already there', () => {
    const router = fakeRouter('/Products');
    handleDynamicLink('https://tarvio.test/Products', router);
    handleDynamicLink('https://tarvio.test/confimedpayment/250', router);
    handleDynamicLink('https://tarvio.test/confimedpayment/250', router);
    expect(router.pushed).toEqual(['/confimedpayment/250']);
  });
});

describe('DynamicLinksHandler', () => {
  let fakes: FakeServices;
  beforeEach(() => {
    fakes = fakeServices();
    setPlatform(fakes.platform);
  });
  afterEach(() => setPlatform(null));

  it('opens the start-up link once per process and each later link while it is shown', async () => {
    fakes.initialLink = 'https://tarvio.test/PaySharedProduct/u7/p42';
    const router = fakeRouter();
    const first = render(<DynamicLinksHandler router={router}>page</DynamicLinksHandler>);
    // The start-up link is read asynchronously, and later links are subscribed to only after it,
    // so pending promises must run before anything is checked or sent.
    await act(() => Promise.resolve());
    expect(first.container.textContent).toBe('page');
    first.unmount();
    // Opened start-up links are remembered in a module-level set that outlives the component, so
    // this second mount does not push the link again.
    const second = render(<DynamicLinksHandler router={router}>page</DynamicLinksHandler>);
    await act(() => Promise.resolve());
    act(() => fakes.links.next('https://tarvio.test/followingStores/m1'));
    expect(router.pushed).toEqual(['/PaySharedProduct/u7/p42', '/followingStores/m1']);
    second.unmount();
    // Unmounting ended the subscription, so this link reaches nobody and the count stays at 2.
    fakes.links.next('https://tarvio.test/SharedLinks');
    expect(router.pushed).toHaveLength(2);
  });
});
