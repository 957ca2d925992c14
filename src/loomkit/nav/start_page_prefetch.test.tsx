/*
 * Checks which pages prefetchStartPage preloads for a path and a signed-in flag; the two preload
 * functions are replaced by recorders filling one shared array, so order counts too.
 */
import type * as PageModules from '../../pages/page_modules';
import type * as NavBarPage from './nav_bar_page';
import { prefetchStartPage } from './route_table';

/**
 * Hoisted because vi.mock calls are lifted above the file's other code, and their factories need
 * this array.
 */
const fetched = vi.hoisted(() => [] as string[]);
vi.mock('../../pages/page_modules', async (original) => ({
  ...(await original<typeof PageModules>()),
  preloadPage: (name: string) => fetched.push(name),
}));
vi.mock('./nav_bar_page', async (original) => ({
  ...(await original<typeof NavBarPage>()),
  preloadNavBar: () => fetched.push('(navigation bar)'),
}));

describe('the page code fetched behind the splash', () => {
  // Emptied in place, since both recorders hold this same array.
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
