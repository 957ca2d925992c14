/*
 * Checks that RoutedPage draws without waiting for remote configuration and draws again by itself
 * once served values arrive. A promise the test resolves by hand holds back the fetch answer,
 * which fixes the order of the two draws.
 */
import { render, screen } from '@testing-library/react';

import { createLocalRemoteConfig } from '../../platform/local/remote_config';

import { type Platform, setPlatform } from '../../platform';
import { getRemoteConfigString, startRemoteConfig } from '../remote_config/firebase_remote_config_util';
import { AppStateNotifier } from './app_state_notifier';
import type { LKRoute } from './lk_route';
import { RoutedPage } from './routed_page';

// A part of a page that reads remote values while it draws, as the catalogue's banner and the dashboard do.
function Banner() {
  return <div data-testid="banner">{`${getRemoteConfigString('first_page_descr')} / ${getRemoteConfigString('mimum_with_draw_for_affilate')}`}</div>;
}
const route: LKRoute = { name: 'Products', path: 'products', signInRequired: false, documentLoaders: {}, builder: () => <section><Banner /></section> };

afterEach(() => {
  vi.unstubAllGlobals();
  setPlatform(null);
});

it('a page draws on the built-in values at once and again with the served ones when they come', async () => {
  let answer: () => void = () => {};
  const answered = new Promise<void>((r) => (answer = r));
  // The answer stays pending until answer() is called after the first check, so startRemoteConfig
  // must resolve without it or the test would hang.
  vi.stubGlobal('fetch', vi.fn(async () => (await answered, Response.json({ entries: { first_page_descr: 'Sell with us', mimum_with_draw_for_affilate: '100' } }))));
  setPlatform({ remoteConfig: createLocalRemoteConfig('', { storage: null }) } as unknown as Platform);
  await startRemoteConfig();

  const notifier = new AppStateNotifier();
  notifier.update({ loggedIn: false, uid: null });
  // RoutedPage shows the splash instead of the route's page while this is true.
  notifier.splashVisible = false;
  render(<RoutedPage route={route} state={{ pathParameters: {}, queryParameters: {}, extra: null, pageKey: 'k1' }} notifier={notifier} />);
  expect(await screen.findByTestId('banner')).toHaveTextContent('Join us /');
  answer();
  // Nothing calls render again here: the new text can appear only if the configuration change
  // itself redraws the page.
  expect(await screen.findByText('Sell with us / 100')).toBeInTheDocument();
});
