import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';

import { useLocalizations } from '../../loomkit/internationalization/internationalization';

/** TabColors are a tab bar's own colours: the labels, and the chosen tab with its underline. */
export interface TabColors {
  text: string;
  selected: string;
}

/**
 * TabsPage is a page of a few tabs under a header with a back button and the page's title (at the start, or
 * centred); the page draws the chosen tab's content below.
 */
export function TabsPage({
  testId,
  title,
  onBack,
  tabs,
  tab,
  onTab,
  centredTitle = false,
  backIconSize,
  colors,
  children,
}: {
  testId: string;
  title: string;
  onBack: () => void;
  tabs: readonly string[];
  tab: number;
  onTab: (index: number) => void;
  centredTitle?: boolean;
  backIconSize?: number;
  colors?: TabColors;
  children: ReactNode;
}) {
  const l10n = useLocalizations();
  const tabsSx: SxProps<Theme> = colors
    ? { '& .MuiTab-root': { color: colors.text, textTransform: 'none' }, '& .Mui-selected': { color: colors.selected }, '& .MuiTabs-indicator': { bgcolor: colors.selected, height: 3 } }
    : { '& .MuiTab-root': { textTransform: 'none' } };
  return (
    <Box data-testid={testId} sx={{ bgcolor: '#ffffff', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '8px', gap: centredTitle ? undefined : '4px' }}>
        <IconButton aria-label={l10n.getText('srback00') /* back */} onClick={onBack}>
          <ArrowBackRounded sx={backIconSize === undefined ? undefined : { fontSize: backIconSize }} />
        </IconButton>
        <Box component="h1" sx={{ fontSize: 22, fontWeight: 500, m: 0, ...(centredTitle ? { flex: 1, textAlign: 'center', mr: '40px' } : {}) }}>
          {title}
        </Box>
      </Box>
      <Tabs value={tab} onChange={(_, i: number) => onTab(i)} variant="fullWidth" textColor={colors ? 'inherit' : undefined} sx={tabsSx}>
        {tabs.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      {children}
    </Box>
  );
}

/** TabLoading is a tab's spinner until its list's first answer. */
export function TabLoading({ testId }: { testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
      <CircularProgress size={30} />
    </Box>
  );
}

/**
 * SearchTab is a tab that lists items under a search field and a heading; the field keeps its text in `search`
 * (the page's text controller), and `background` tints the tab.
 */
export function SearchTab({
  testId,
  hint,
  search,
  heading,
  background,
  children,
}: {
  testId: string;
  hint: string;
  search: { text: string };
  heading: string;
  background?: string;
  children: ReactNode;
}) {
  return (
    <Box data-testid={testId} sx={{ bgcolor: background, flex: 1, px: '16px' }}>
      <TextField fullWidth size="small" placeholder={hint} defaultValue={search.text} onChange={(e) => (search.text = e.target.value)} sx={{ bgcolor: '#ffffff', my: '12px' }} />
      <Box sx={{ fontWeight: 600, mb: '12px' }}>{heading}</Box>
      {children}
    </Box>
  );
}

/**
 * TabList is a tab's live list: the spinner until its first answer (`loading`), `empty` when it holds nothing,
 * otherwise each item's card (keyed by `item`), in a box of `sx` when one is given.
 */
export function TabList<R>({
  items,
  empty,
  item,
  loading = <TabLoading />,
  sx,
}: {
  items: readonly R[] | undefined;
  empty: ReactNode;
  item: (record: R) => ReactNode;
  loading?: ReactNode;
  sx?: SxProps<Theme>;
}) {
  if (items === undefined) return <>{loading}</>;
  if (items.length === 0) return <>{empty}</>;
  return sx === undefined ? <>{items.map(item)}</> : <Box sx={sx}>{items.map(item)}</Box>;
}
