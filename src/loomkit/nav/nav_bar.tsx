import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import AddBox from '@mui/icons-material/AddBox';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MemoryOutlined from '@mui/icons-material/MemoryOutlined';
import PeopleAlt from '@mui/icons-material/PeopleAlt';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { ReactNode } from 'react';

import { useLocalizations } from '../internationalization/internationalization';
import { useLoomkitTheme } from '../theme';
import type { TabName } from './tab_name';

/**
 * navBarTabs are the five tabs in bar order, with their icons, label keys and name keys. The labels (all "Home")
 * are never drawn; screen readers announce each item by its tab's own name.
 */
export const navBarTabs: readonly { name: TabName; icon: ReactNode; labelKey: string; nameKey: string }[] = [
  { name: 'Products', icon: <HomeRounded sx={{ fontSize: 24 }} />, labelKey: 'mwac9o3q', nameKey: 'tabnprod' },
  { name: 'Services', icon: <MemoryOutlined sx={{ fontSize: 24 }} />, labelKey: 'ynyrvqvm', nameKey: 'tabnserv' },
  { name: 'MyActivityStore', icon: <AddBox sx={{ fontSize: 24 }} />, labelKey: 're5zdoo1', nameKey: 'tabnactv' },
  { name: 'Connected_users', icon: <PeopleAlt sx={{ fontSize: 16 }} />, labelKey: 'jxdntzbx', nameKey: 'tabnconn' },
  { name: 'ProfilePage', icon: <AccountCircleOutlined sx={{ fontSize: 24 }} />, labelKey: '9hycy529', nameKey: 'tabnprof' },
];

const OTHER_ITEM_COLOR = 'rgba(0, 0, 0, 0.54)';

/** NavBar is the five-item bar under the tab pages, showing `current` as chosen. */
export function NavBar({ current, onChoose }: { current: TabName; onChoose: (tab: TabName) => void }) {
  const localizations = useLocalizations();
  const theme = useLoomkitTheme();
  const index = navBarTabs.findIndex((t) => t.name === current);
  return (
    <BottomNavigation
      value={index}
      onChange={(_e, i: number) => onChoose(navBarTabs[i].name)}
      sx={{ background: '#ffffff', flexShrink: 0 }}
    >
      {navBarTabs.map((t, i) => (
        <BottomNavigationAction
          key={t.name}
          data-testid={`tab-${t.name}`}
          aria-label={localizations.getText(t.nameKey)}
          title=""
          icon={t.icon}
          sx={{ color: i === index ? theme.primary : OTHER_ITEM_COLOR, '&.Mui-selected': { color: theme.primary }, minWidth: 0 }}
        />
      ))}
    </BottomNavigation>
  );
}
