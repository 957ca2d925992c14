import SearchOff from '@mui/icons-material/SearchOff';

import { useLoomkitTheme } from '../../loomkit/theme';

import { UserNotFoundWidget } from '../user_not_found_widget/user_not_found_widget';

/** NoSearchMatch is a searched list's notice that nothing it holds matches the search, drawn as its empty state. */
export function NoSearchMatch({ testId, message }: { testId: string; message: string }) {
  const theme = useLoomkitTheme();
  return (
    <div data-testid={testId} role="status">
      <UserNotFoundWidget icon={<SearchOff sx={{ fontSize: 40, color: theme.secondaryText }} />} message={message} />
    </div>
  );
}
