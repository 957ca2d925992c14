import { lazy, Suspense, useState } from 'react';

import { pageOf, type RouteName } from '../../pages/page_modules';
import type { TabName } from './tab_name';

// The bar and its icons are fetched alongside the first tab page, not with the sign-in page.
const loadNavBar = () => import('./nav_bar');
const NavBar = lazy(() => loadNavBar().then((m) => ({ default: m.NavBar })));

/** preloadNavBar fetches the bar's code ahead of the first tab page. */
export function preloadNavBar(): void {
  loadNavBar().catch(() => {});
}

/** BAR_HEIGHT is the bar's height, kept free while the bar is on its way so the page does not jump. */
const BAR_HEIGHT = 56;

/**
 * NavBarPage is the home shell: the chosen tab's page above a five-item bar. Choosing a tab changes only
 * the bar's state, never the address; the tab left is discarded and built anew on return.
 */
export function NavBarPage({ initialTabName }: { initialTabName?: TabName }) {
  const [currentTabName, setCurrentTabName] = useState<TabName>(initialTabName ?? 'Products');
  const Tab = pageOf(currentTabName as RouteName);

  return (
    <div data-testid="nav-bar-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <Suspense fallback={null}>
          <Tab key={currentTabName} />
        </Suspense>
      </div>
      <Suspense fallback={<div style={{ height: BAR_HEIGHT, flexShrink: 0 }} />}>
        <NavBar current={currentTabName} onChoose={setCurrentTabName} />
      </Suspense>
    </div>
  );
}
