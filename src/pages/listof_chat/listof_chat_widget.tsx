import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef } from 'react';

import { currentUserReference } from '../../auth/firebase_auth/auth_util';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { pushNamed } from '../../loomkit/nav/nav';
import { ParamType, serializeParam } from '../../loomkit/nav/serialization_util';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';

import type { DocumentReference } from '../../platform';
import { ChatRow } from './chat_row';
import { latestFirst, ListofChatModel } from './listof_chat_model';

/** ListofChatWidget is the list of the signed-in user's chats ("Messages"), latest first; a row opens its chat. */
export function ListofChatWidget() {
  const model = useCreateModel(ListofChatModel);
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const own = currentUserReference();
  const controller = model.setListViewController(own);
  const state = useLiveValue(() => controller.states, [controller]);

  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'ListofChat' } });
  }, []);
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The first page is read at once; the next when the end of the list comes into sight.
    if (state && !state.loading && state.items === null) controller.requestPage();
  }, [state, controller]);
  useEffect(() => {
    const target = end.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => entry.isIntersecting && controller.requestPage(), { rootMargin: '0px 0px 200px 0px' });
    observer.observe(target);
    return () => observer.disconnect();
  }, [controller, state?.items?.length]);

  const open = (chat: DocumentReference, other: DocumentReference | null) =>
    pushNamed('ChatPage', {
      queryParameters: {
        ...(other ? { reciverId: other.id } : {}),
        chatreferece: serializeParam(chat, ParamType.DocumentReference) ?? '',
      },
    });

  const items = state?.items ?? null;
  return (
    <Box data-testid="page-ListofChatWidget" sx={{ minHeight: '100%', bgcolor: theme.primaryBackground }}>
      <Box component="header" sx={{ bgcolor: '#ffffff', height: 56, display: 'flex', alignItems: 'center', px: '16px' }}>
        <Box component="h1" sx={{ ...theme.headlineMedium, m: 0 }}>
          {l10n.getText('vjlmchsj') /* Messages */}
        </Box>
      </Box>
      {items === null ? (
        <Box data-testid="chat-list-loading" sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
          <CircularProgress size={30} />
        </Box>
      ) : own === null || (items.length === 0 && !state?.hasMore) ? (
        <EmptyList />
      ) : (
        <Box data-testid="chat-list">
          {latestFirst(items).map((chat) => (
            <ChatRow key={chat.reference.path} chat={chat} own={own} onOpen={(other) => open(chat.reference, other)} />
          ))}
          <div ref={end} />
          {state?.loading && (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
              <CircularProgress size={30} />
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

function EmptyList() {
  const l10n = useLocalizations();
  return (
    <Box data-testid="chat-list-empty" sx={{ textAlign: 'center', py: 4 }}>
      <Box sx={{ fontSize: 20, fontWeight: 500 }}>{l10n.getText('lcn4h8ya') /* No items found */}</Box>
      <Box sx={{ fontSize: 14, color: '#57636C', mt: 1 }}>{l10n.getText('lce6t2jq') /* The list is currently empty. */}</Box>
    </Box>
  );
}
