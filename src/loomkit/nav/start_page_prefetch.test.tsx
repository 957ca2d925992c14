import { prefetchStartPage } from './route_table';

const fetched = vi.hoisted(() => [] as string[]);
vi.mock('../../pages/page_modules', async (original) => ({
  ...(await original<typeof import('../../pages/page_modules')>()),
  preloadPage: (name: string) => fetched.push(name),
}));
vi.mock('./nav_bar_page', async (original) => ({
  ...(await original<typeof import('./nav_bar_page')>()),
  preloadNavBar: () => fetched.push('(navigation bar)'),
}));

describe('the page code fetched behind the splash', () => {
  beforeEach(() => void fetched.splice(0));

  it.each([
    ['/', false, ['Login']],
    ['/', true, ['(navigation bar)', 'Products']],
    ['/productDetail', false, ['ProductDetail']],
    ['/PaySharedProduct/u1/p1', true, ['PaySharedProduct']],
    ['/mangeOrders', false, ['Login']],
    ['/mangeOrders', true, ['Mange_Orders']],
    ['/no/such/page', false, ['Login']],
  ])('at %s, signed in %s: %j', (pathname, signedIn, pages) => {
    prefetchStartPage(pathname, signedIn);
    expect(fetched).toEqual(pages);
  });
});
