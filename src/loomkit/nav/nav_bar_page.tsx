import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import AddBox from '@mui/icons-material/AddBox';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MemoryOutlined from '@mui/icons-material/MemoryOutlined';
import PeopleAlt from '@mui/icons-material/PeopleAlt';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { type ReactNode, Suspense, useState } from 'react';

import { pageOf, type RouteName } from '../../pages/page_modules';
import { useLocalizations } from '../internationalization/internationalization';
import { useLoomkitTheme } from '../theme';

/** TabName is a tab of the navigation bar: the route name of its page. */
export type TabName = 'Products' | 'Services' | 'MyActivityStore' | 'Connected_users' | 'ProfilePage';

/** navBarTabs are the five tabs in bar order, with their icons and label keys. */
export const navBarTabs: readonly { name: TabName; icon: ReactNode; labelKey: string }[] = [
  { name: 'Products', icon: <HomeRounded sx={{ fontSize: 24 }} />, labelKey: 'mwac9o3q' },
  { name: 'Services', icon: <MemoryOutlined sx={{ fontSize: 24 }} />, labelKey: 'ynyrvqvm' },
  { name: 'MyActivityStore', icon: <AddBox sx={{ fontSize: 24 }} />, labelKey: 're5zdoo1' },
  { name: 'Connected_users', icon: <PeopleAlt sx={{ fontSize: 16 }} />, labelKey: 'jxdntzbx' },
  { name: 'ProfilePage', icon: <AccountCircleOutlined sx={{ fontSize: 24 }} />, labelKey: '9hycy529' },
];

const OTHER_ITEM_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * NavBarPage is the home shell: the chosen tab's page above a five-item bar. Choosing a tab changes only
 * the bar's state, never the address; the tab left is discarded and built anew on return.
 */
export function NavBarPage({ initialTabName }: { initialTabName?: TabName }) {
  const [currentTabName, setCurrentTabName] = useState<TabName>(initialTabName ?? 'Products');
  const localizations = useLocalizations();
  const theme = useLoomkitTheme();
  const Tab = pageOf(currentTabName as RouteName);
  const index = navBarTabs.findIndex((t) => t.name === currentTabName);

  return (
    <div data-testid="nav-bar-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <Suspense fallback={null}>
          <Tab key={currentTabName} />
        </Suspense>
      </div>
      <BottomNavigation
        value={index}
        onChange={(_e, i: number) => setCurrentTabName(navBarTabs[i].name)}
        sx={{ background: '#ffffff', flexShrink: 0 }}
      >
        {navBarTabs.map((t, i) => (
          <BottomNavigationAction
            key={t.name}
            data-testid={`tab-${t.name}`}
            aria-label={localizations.getText(t.labelKey)}
            title=""
            icon={t.icon}
            sx={{ color: i === index ? theme.primary : OTHER_ITEM_COLOR, '&.Mui-selected': { color: theme.primary }, minWidth: 0 }}
          />
        ))}
      </BottomNavigation>
    </div>
  );
}
