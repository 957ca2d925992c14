/*
 * Shows the signed-in user's chats as a paged list and opens the chat page from a row. Each render
 * passes the current user's reference to the model, which answers with the paging controller for
 * that user. PagedList works from that controller, its loaded chats go through latestFirst, and
 * ChatRow draws each one and reports the other participant when tapped.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';

import { currentUserReference } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { pushNamed } from '../../loomkit/nav/nav';
import { ParamType, serializeParam } from '../../loomkit/nav/serialization_util';
import { useLoomkitTheme } from '../../loomkit/theme';

import { EmptyListNotice, PagedList } from '../../components/paged_list/paged_list';
import { kEndMarginPx } from '../../components/paged_list/use_paged_records';
import type { DocumentReference } from '../../platform';
import { ChatRow } from './chat_row';
import { latestFirst, ListofChatModel } from './listof_chat_model';

/** ListofChatWidget is the list of the signed-in user's chats ("Messages"), latest first; a row opens its chat. */
export function ListofChatWidget() {
  const model = useCreateModel(ListofChatModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const own = currentUserReference();
  // Asking on each render is how a sign-in or sign-out reaches the list. The model compares
  // participants by path, so a new reference object for the same user does not count as a change.
  const controller = model.setListViewController(own);

  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'ListofChat' } });
  }, []);

  // The two parameters differ in form: reciverId is the bare document id and is left out when the
  // row knows no other participant, while chatreferece is the whole reference serialized, or an
  // empty string if serializing gives null or undefined.
  const open = (chat: DocumentReference, other: DocumentReference | null) =>
    pushNamed('ChatPage', {
      queryParameters: {
        ...(other ? { reciverId: other.id } : {}),
        chatreferece: serializeParam(chat, ParamType.DocumentReference) ?? '',
      },
    });

  return (
    <Box data-testid="page-ListofChatWidget" sx={{ minHeight: '100%', bgcolor: theme.primaryBackground }}>
      <Box component="header" sx={{ bgcolor: '#ffffff', height: 56, display: 'flex', alignItems: 'center', px: '16px' }}>
        <Box component="h1" sx={{ ...theme.headlineMedium, m: 0 }}>
          {l10n.getText('vjlmchsj') /* Messages */}
        </Box>
      </Box>
      <PagedList
        controller={controller}
        testId="chat-list"
        gap={0}
        endMarginPx={kEndMarginPx}
        // Signed out there is no chat to show.
        rows={(chats) => (own === null ? [] : latestFirst(chats))}
        progress={(first) => <ChatProgress testId={first ? 'chat-list-loading' : undefined} />}
        empty={<EmptyListNotice testId="chat-list-empty" texts={['lcn4h8ya', 'lce6t2jq']} />}
        item={(chat) => own && <ChatRow chat={chat} own={own} onOpen={(other) => open(chat.reference, other)} />}
      />
    </Box>
  );
}

/**
 * The test id is passed only when PagedList reports the first load, so a test looking for
 * 'chat-list-loading' does not match the spinner of a later page.
 */
function ChatProgress({ testId }: { testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
      <CircularProgress size={30} />
    </Box>
  );
}
