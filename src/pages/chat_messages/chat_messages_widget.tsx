/*
 * Renders a blank, full-height page whose only work happens on mount: it creates its model and
 * logs two analytics events, one at once and one on the next animation frame.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';

import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { useCreateModel } from '../../loomkit/loomkit_model';

import { ChatMessagesModel } from './chat_messages_model';

/** ChatMessagesWidget is the empty page at "chatMessages": nothing but a nearly opaque white background. */
export function ChatMessagesWidget(_props: { reciverId?: string }) {
  useCreateModel(ChatMessagesModel);
  useEffect(() => {
    logFirebaseEvent('screen_view', { parameters: { screen_name: 'ChatMessages' } });
    // Unmounting before that frame cancels the second event, so a page left immediately logs just
    // "screen_view".
    const frame = requestAnimationFrame(() => logFirebaseEvent('CHAT_MESSAGES_ChatMessages_ON_INIT_STATE'));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <Box data-testid="page-ChatMessagesWidget" onClick={() => (document.activeElement as HTMLElement | null)?.blur()} sx={{ height: '100%', minHeight: '100vh', bgcolor: 'rgba(255,255,255,0.94)' }} />;
}
