/*
 * Follows notifications and links into the real router and checks the address they lead to.
 * Parameters come from the same builder map, so a name that differs between a builder and its
 * route shows up here.
 */
import { AppStateNotifier } from '../../loomkit/nav/app_state_notifier';
import { getCurrentLocation } from '../../loomkit/nav/nav';
import { createRouter } from '../../loomkit/nav/route_table';

import { handleDynamicLink, navLinkRouter } from '../dynamic_links/open_links';
import { parametersBuilderMap } from './parameters_builder_map';
import { pushNamedRoute } from './push_navigation';

describe('opening pages through the app router', () => {
  beforeEach(() => {
    // A new router starting at "/" keeps the address reached in one test from leaking into the
    // next.
    createRouter(new AppStateNotifier(), { initialEntries: ['/'] });
  });

  it('a notification for "PaySharedProduct" pushes its address with both path parameters', async () => {
    // Path parameters are matched by name, not order: the builder lists prodId first, yet the
    // address has u7 before p42.
    const params = await parametersBuilderMap.PaySharedProduct({ uid: 'u7', prodId: 'p42' });
    pushNamedRoute('PaySharedProduct', { pathParameters: params.pathParameters, extra: params.extra });
    await vi.waitFor(() => expect(getCurrentLocation()).toBe('/PaySharedProduct/u7/p42'));
  });

  // chId is not among the path names, so it has to arrive through extra.
  it('a notification for a team page keeps its challenge beside the store and the leader of the path', async () => {
    const params = await parametersBuilderMap.Challenge_started({ bid: 'storeBoleHome', uid: 'meron', chId: 'chBoleHomeWeek' });
    expect(params.pathParameters).toEqual({ bid: 'storeBoleHome', uid: 'meron' });
    expect(params.extra).toMatchObject({ chId: 'chBoleHomeWeek' });
  });

  it('a link pushes the address after its host once, and not again while there', async () => {
    handleDynamicLink('http://localhost:8080/PaySharedProduct/u7/p42?apn=com.brokwell.Sendro', navLinkRouter);
    await vi.waitFor(() => expect(getCurrentLocation()).toBe('/PaySharedProduct/u7/p42?apn=com.brokwell.Sendro'));
    // The spy starts after the first link has arrived, so it sees only the second, whose address
    // is already current.
    const push = vi.spyOn(navLinkRouter, 'push');
    handleDynamicLink('http://localhost:8080/PaySharedProduct/u7/p42?apn=com.brokwell.Sendro', navLinkRouter);
    expect(push).not.toHaveBeenCalled();
  });
});
