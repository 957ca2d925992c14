import ChevronRight from '@mui/icons-material/ChevronRight';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';

import { type ChatRecord, UsersRecord } from '../../backend/schema';
import { getOtherUserRe } from '../../loomkit/custom_functions';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { relativeTimeText } from '../../loomkit/util/time_texts';

import type { DocumentReference } from '../../platform';

/** chatPartnerName is the name a row shows: the username, else the display name, else nothing. */
export function chatPartnerName(user: UsersRecord | null): string {
  return user?.username || user?.displayName || '';
}

/**
 * ChatRow is one chat of the list: the other participant's picture and name, the last message and its time. A
 * participant whose user document is gone (a deleted account) shows as unknown rather than loading for ever.
 */
export function ChatRow({ chat, own, onOpen }: { chat: ChatRecord; own: DocumentReference; onOpen: (other: DocumentReference | null) => void }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const other = getOtherUserRe(chat.userIds, own) ?? (chat.userIds.length === 1 ? own : undefined);
  const user = useLiveValue(() => UsersRecord.getDocument(other ?? own), [other?.path ?? own.path]);
  if (user === undefined) {
    return (
      <Box data-testid="chat-row-loading" sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  return (
    <Box data-testid="chat-row" data-chat={chat.reference.id}>
      <Box
        role="button"
        onClick={() => onOpen(other ?? null)}
        sx={{ display: 'flex', gap: '12px', alignItems: 'center', bgcolor: '#ffffff', px: '16px', py: '10px', cursor: 'pointer' }}
      >
        <Avatar src={user?.profileImg || undefined} alt="" sx={{ width: 44, height: 44 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box data-testid="chat-row-name" sx={theme.bodyLarge}>
            {chatPartnerName(user) || l10n.getText('lcu7b3xe') /* Unknown */}
          </Box>
          <Box data-testid="chat-row-last" sx={{ ...theme.labelMedium, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {chat.lastmessage}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ ...theme.labelSmall, flex: 1 }}>{relativeTimeText(chat.timestamp, (key) => l10n.getText(key))}</Box>
            <ChevronRight sx={{ color: theme.secondaryText }} />
          </Box>
        </Box>
      </Box>
      <Divider />
    </Box>
  );
}
