/*
 * Checks which addresses the web view may load, which ones leave for an outside app, and what
 * LoomkitWebView renders in each case. The first two groups call the policy functions directly
 * with plain strings. The last group renders the component with an explicit policy, so the outcome
 * does not depend on build settings, and sets a small platform object whose launcher records
 * outside launches.
 */
import { render, screen } from '@testing-library/react';

import { type Platform, setPlatform } from '../platform';
import { LoomkitWebView, WEB_VIEW_REFUSED_MESSAGE, webviewKey } from './loomkit_web_view';
import { isWebViewAddressAllowed, navigationDecision, parseAllowedHosts } from './web_view_policy';

const policy = {
  allowedHosts: parseAllowedHosts(' checkout.chapa.co ,Pay.Example.com'),
  localOrigin: 'http://127.0.0.1:8080',
};

describe('isWebViewAddressAllowed', () => {
  it.each([
    ['https://checkout.chapa.co/checkout/payment/abc', true],
    ['https://PAY.example.com/x', true],
    ['http://checkout.chapa.co/checkout', false],
    ['https://checkout.chapa.co.evil.com/', false],
    ['https://evil.com/?u=https://checkout.chapa.co', false],
    ['https://user:pw@checkout.chapa.co/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
    ['http://127.0.0.1:8080/__/gateway/checkout/tx1', true],
    ['http://127.0.0.1:9090/__/gateway/checkout/tx1', false],
  ])('%s → %s', (address, allowed) => {
    expect(isWebViewAddressAllowed(address, policy)).toBe(allowed);
  });

  it('allows no local origin outside local mode', () => {
    expect(isWebViewAddressAllowed('http://127.0.0.1:8080/x', { allowedHosts: [] })).toBe(false);
  });
});

describe('navigationDecision', () => {
  it.each([
    ['https://api.whatsapp.com/send?phone=251911000000', 'launchExternally'],
    ['https://checkout.chapa.co/?next=https://api.whatsapp.com/send?phone=2519', 'navigate'],
    ['https://checkout.chapa.co/pay', 'navigate'],
  ])('%s → %s', (address, decision) => {
    expect(navigationDecision(address, 'api.whatsapp.com')).toBe(decision);
  });
});

describe('LoomkitWebView', () => {
  // It must return a promise, because launchOutside chains a catch onto the result.
  const launchUrl = vi.fn(async () => true);
  beforeEach(() => setPlatform({ kind: 'local', launcher: { launchUrl } } as unknown as Platform));
  afterEach(() => setPlatform(null));

  it('loads an allowed address as wide as the screen at the given height', () => {
    render(<LoomkitWebView url="https://checkout.chapa.co/pay/1" height={640} policy={policy} />);
    const frame = screen.getByTestId('lk-web-view');
    expect(frame).toHaveAttribute('src', 'https://checkout.chapa.co/pay/1');
    expect(frame).toHaveStyle({ height: '640px' });
    // The gateway may ask for payment features, never to play media on its own.
    expect(frame.getAttribute('allow')).toBe('payment');
  });

  it('shows an error in place of an address that is not allowed', () => {
    render(<LoomkitWebView url="https://phish.example/pay" height={640} policy={policy} />);
    expect(screen.queryByTestId('lk-web-view')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(WEB_VIEW_REFUSED_MESSAGE);
  });

  it('keeps the running view for the same address and starts a new one for another', () => {
    const view = render(<LoomkitWebView url="https://checkout.chapa.co/a" height={600} policy={policy} />);
    const first = screen.getByTestId('lk-web-view');
    view.rerender(<LoomkitWebView url="https://checkout.chapa.co/a" height={600} policy={policy} />);
    // The same address and height give the same key, so React keeps the iframe element and the
    // page in it is not reloaded.
    expect(screen.getByTestId('lk-web-view')).toBe(first);
    view.rerender(<LoomkitWebView url="https://checkout.chapa.co/b" height={600} policy={policy} />);
    // A different address changes the key, so React discards the old iframe and mounts a new one.
    expect(screen.getByTestId('lk-web-view')).not.toBe(first);
    expect(webviewKey('a', 600)).not.toBe(webviewKey('a', 601));
  });

  it('opens a click-to-chat address in WhatsApp instead of loading it', () => {
    const chat = 'https://api.whatsapp.com/send?phone=251911000000';
    // The chat host has to be in the allowed list here, because LoomkitWebView checks permission
    // first and would otherwise show the refusal without launching.
    render(<LoomkitWebView url={chat} height={600} policy={{ allowedHosts: ['api.whatsapp.com'] }} />);
    expect(launchUrl).toHaveBeenCalledWith(chat);
    // The placeholder shown after a launch carries the same test id as the frame, so the check
    // looks for the iframe tag itself.
    expect(document.querySelector('iframe')).toBeNull();
  });
});
