/*
 * Shows one conversation and sends messages to it. The page first watches the chat document and
 * decides between a spinner, a not-found page and the conversation; the message query starts with
 * the conversation, so it does not run for a chat the user is not in. Typed text goes to both the
 * page's model and React state, and sending reads the model. A sent message is not added to the
 * list by hand: it arrives through the live query.
 */
import Call from '@mui/icons-material/Call';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Image from '@mui/icons-material/Image';
import SendSharp from '@mui/icons-material/SendSharp';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { type KeyboardEvent, useEffect, useState } from 'react';
import { of } from 'rxjs';

import { currentUserDisplayName, currentUserReference, currentUserUid } from '../../auth/firebase_auth/auth_util';
import { currentUserRecordChanges, queryChatMessagesRecord } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { type ChatMessagesRecord, ChatRecord } from '../../backend/schema';
import { getOtherUsername } from '../../loomkit/custom_functions';
import { useLocalizations } from '../../loomkit/internationalization/internationalization';
import { useCreateModel } from '../../loomkit/loomkit_model';
import { safePop } from '../../loomkit/nav/nav';
import { useLoomkitTheme } from '../../loomkit/theme';
import { useLiveValue } from '../../loomkit/use_live_value';
import { showSnackbar } from '../../loomkit/util/snackbar_store';
import { relativeTimeText } from '../../loomkit/util/time_texts';

import { orderBy, query } from '../../platform';
import type { ChatPageProps } from '../page_props';
import { ChatPageModel } from './chat_page_model';
import { sendChatMessage } from './send_chat_message';

/** isParticipant tells whether the signed-in user is one of the chat's participants. */
export function isParticipant(chat: ChatRecord): boolean {
  // References are compared by path, because two objects for the same user document need not be
  // identical. A signed-out user has no reference and so takes part in no chat.
  const own = currentUserReference();
  return own !== null && chat.userIds.some((r) => r.path === own.path);
}

/**
 * ChatPageWidget is one conversation: the chat's messages, the signed-in user's on the right, the other
 * participant's on the left, and the field to send one. It opens only a chat the user takes part in.
 */
export function ChatPageWidget({ reciverId, chatreferece }: ChatPageProps) {
  const model = useCreateModel(ChatPageModel);
  // The value has three states that the checks below rely on: undefined until the first result,
  // null when there is no chat, and otherwise the record. The path is the key, so a new reference
  // object for the same chat does not start a new subscription.
  const chat = useLiveValue(() => (chatreferece ? ChatRecord.getDocument(chatreferece) : of(null)), [chatreferece?.path]);

  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'ChatPage' } });
  }, []);

  // The undefined test must come before isParticipant, which reads the chat's userIds. The check
  // runs again on every render, so a user taken out of userIds while the page is open loses the
  // conversation at the next update.
  if (!chatreferece || chat === null || (chat !== undefined && !isParticipant(chat))) return <ChatNotFound />;
  if (chat === undefined) {
    return (
      <Box data-testid="page-ChatPageWidget" data-state="loading" sx={{ bgcolor: '#ffffff', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={30} />
      </Box>
    );
  }
  return <ChatBody model={model} chat={chat} reciverId={reciverId ?? null} />;
}

/**
 * A missing reference, a missing document and a chat of other people all end here with the same
 * text, so the page does not reveal that a chat exists.
 */
function ChatNotFound() {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  return (
    <Box data-testid="page-ChatPageWidget" data-state="not-found" sx={{ bgcolor: '#ffffff', height: '100%' }}>
      <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: '4px' }}>
        <IconButton aria-label={l10n.getText('srback00') /* back */} onClick={safePop}>
          <ChevronLeft />
        </IconButton>
      </Box>
      <Box data-testid="chat-not-found" sx={{ ...theme.bodyLarge, textAlign: 'center', py: 4, color: theme.secondaryText }}>
        {l10n.getText('chn2f8qs') /* This chat is not available. */}
      </Box>
    </Box>
  );
}

/**
 * Mounted once the chat is loaded and the user is known to take part, so it can use the chat
 * without null checks.
 */
function ChatBody({ model, chat, reciverId }: { model: ChatPageModel; chat: ChatRecord; reciverId: string | null }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  // The model keeps the text that send reads; this state is a copy that makes the field render
  // again. Text changes go through type, which writes both, or the field and the sent message
  // would differ.
  const [typed, setTyped] = useState(model.messageTextController.text);
  const [sending, setSending] = useState(false);
  // The result is unused on purpose. The subscription renders the body again when the user's
  // record changes, so that the display name and uid read below by plain calls do not stay out of
  // date.
  useLiveValue(() => currentUserRecordChanges, []);
  const messages = useLiveValue(
    () => queryChatMessagesRecord({ parent: chat.reference, queryBuilder: (q) => query(q, orderBy('timestamp', 'asc')) }),
    [chat.reference.path],
  );
  // The || also covers an empty name, not just a missing one, so the header is never left blank by
  // it.
  const name = getOtherUsername(chat.usernames, currentUserDisplayName()) || l10n.getText('chu4k7nm') /* Unkown */;
  const ownId = currentUserUid();

  const type = (text: string) => {
    model.messageTextController.text = text;
    setTyped(text);
  };
  const send = async () => {
    // Guards against a second send while one is under way, along with the disabled button; without
    // it a quick double tap could write the message twice.
    if (sending) return;
    setSending(true);
    const outcome = await sendChatMessage(chat.reference, model.messageTextController.text);
    // The page may have been closed while the write was awaited, and the model's disposed flag
    // tells so.
    if (!model.disposed) setSending(false);
    // Only a successful send clears the field. After a failure the text stays for another try, and
    // an empty message changes nothing and shows no notice: typing three spaces gives 'empty',
    // because the text is trimmed first.
    if (outcome === 'sent') type('');
    if (outcome === 'failed') showSnackbar(l10n.getText('chf3w9lp'));
  };

  return (
    <Box data-testid="page-ChatPageWidget" sx={{ bgcolor: '#ffffff', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={{ height: 64, display: 'flex', alignItems: 'center', px: '4px', borderBottom: `1px solid ${theme.alternate}` }}>
        <IconButton
          aria-label={l10n.getText('srback00') /* back */}
          onClick={() => {
            logFirebaseEvent('CHAT_chevron_left_outlined_ICN_ON_TAP');
            logFirebaseEvent('IconButton_navigate_back');
            safePop();
          }}
        >
          <ChevronLeft />
        </IconButton>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Avatar alt="" sx={{ width: 35, height: 35 }} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box data-testid="chat-partner-name" sx={theme.bodySmall}>
              {name}
            </Box>
            <ChevronRight sx={{ fontSize: 16 }} />
          </Box>
        </Box>
        <IconButton aria-label={l10n.getText('srcall00') /* call */} onClick={() => console.log('IconButton pressed ...')}>
          <Call />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', px: '12px', py: '8px' }}>
        {messages === undefined ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
            <CircularProgress size={30} />
          </Box>
        ) : (
          <Box data-testid="chat-messages" sx={{ display: 'flex', flexDirection: 'column-reverse', gap: '8px' }}>
            {messages.map((m) => (
              <MessageItem key={m.reference.path} message={m} reciverId={reciverId} ownId={ownId} />
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '8px', py: '8px', borderTop: `1px solid ${theme.alternate}` }}>
        <Image sx={{ color: theme.secondaryText }} />
        <TextField
          fullWidth
          size="small"
          label={l10n.getText('kmi44p1a') /* Message... */}
          value={typed}
          onChange={(e) => type(e.target.value)}
          onKeyDown={(e: KeyboardEvent) => e.key === 'Enter' && e.preventDefault()}
          slotProps={{ htmlInput: { 'data-testid': 'chat-message-field', enterKeyHint: 'send' } }}
        />
        <IconButton aria-label={l10n.getText('srsend00') /* send */} data-testid="chat-send" disabled={sending} onClick={() => void send()}>
          <SendSharp sx={{ color: theme.primary }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * Chooses the side by comparing the sender with the two ids. The null and empty checks matter:
 * without the second, a message with an empty sender would count as the user's own when no uid is
 * known. A message from neither id shows just its time, so the caller must pass the partner's uid
 * as reciverId for the left bubbles to appear.
 */
function MessageItem({ message, reciverId, ownId }: { message: ChatMessagesRecord; reciverId: string | null; ownId: string }) {
  const theme = useLoomkitTheme();
  const l10n = useLocalizations();
  const sender = message.senderId;
  return (
    <Box data-testid="chat-message" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ ...theme.labelSmall, textAlign: 'center', minHeight: '1em' }}>{relativeTimeText(message.timestamp, (key) => l10n.getText(key))}</Box>
      {reciverId !== null && sender === reciverId && (
        <Box data-testid="bubble-other" sx={{ alignSelf: 'flex-start', maxWidth: '75%', bgcolor: '#e8e8e8', color: '#14181b', borderRadius: '18px', px: '14px', py: '8px', ...theme.bodyMedium }}>
          {message.messages}
        </Box>
      )}
      {ownId !== '' && sender === ownId && (
        <Box
          data-testid="bubble-own"
          sx={{ alignSelf: 'flex-end', maxWidth: '75%', bgcolor: '#1976d2', color: '#ffffff', borderRadius: '18px 18px 0 18px', px: '14px', py: '8px', ...theme.bodyMedium }}
        >
          {message.messages}
        </Box>
      )}
    </Box>
  );
}
