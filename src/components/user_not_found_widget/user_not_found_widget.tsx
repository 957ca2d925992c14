/*
 * Draws a full-width box, 200 pixels high, that centres the caller's icon over a line of text in
 * the current theme's colours. An empty string counts as no message and shows the fallback too.
 */
import type { ReactNode } from 'react';

import { useCreateModel } from '../../loomkit/loomkit_model';
import { TextStyleHelper, useLoomkitTheme } from '../../loomkit/theme';

import { UserNotFoundModel } from './user_not_found_model';

/** UserNotFoundWidget is the empty state of a list: the page's icon above its message ("Not found" when none). */
export function UserNotFoundWidget({ message, icon }: { message?: string | null; icon: ReactNode }) {
  useCreateModel(UserNotFoundModel);
  const theme = useLoomkitTheme();
  const style = TextStyleHelper.override(theme.headlineMedium, {
    fontFamily: 'Outfit',
    useFontLibrary: true,
    color: theme.secondaryText,
  });
  // With whiteSpace "pre" the message keeps its own line breaks and does not wrap, so a long one
  // runs past the box.
  return (
    <div
      data-testid="user-not-found"
      style={{
        width: '100%',
        height: 200,
        background: theme.secondaryBackground,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {icon}
      <div style={{ paddingInlineEnd: 8 }}>
        <span style={{ ...style, whiteSpace: 'pre' }}>{message ? message : 'Not found'}</span>
      </div>
    </div>
  );
}
