import { AuthError } from '../auth';

/** GoogleAccountChoice is what the chooser page sends back. */
export interface GoogleAccountChoice {
  email: string;
  displayName: string | null;
  photoURL: string | null;
}

/** PopupLike is the part of a window the popup flow needs. */
export interface PopupLike {
  readonly closed: boolean;
  close(): void;
}

/** MessageSource delivers window messages (the opener window in the browser). */
export interface MessageSource {
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
}

// A window closed right after it posted its choice: give the message time to arrive before calling it a cancel.
const CLOSE_GRACE_MS = 400;

/**
 * waitForGoogleChoice waits for the chooser popup's answer: the chosen account, or
 * "auth/popup-closed-by-user" when the person pressed Cancel or closed the window.
 * Only messages from that popup on the chooser's origin count.
 */
export function waitForGoogleChoice(
  popup: PopupLike,
  chooserOrigin: string,
  messages: MessageSource,
  pollMs = 250,
): Promise<GoogleAccountChoice> {
  return new Promise((resolve, reject) => {
    let closedAt: number | null = null;
    const finish = (outcome: () => void) => {
      clearInterval(timer);
      messages.removeEventListener('message', onMessage);
      outcome();
    };
    const cancelled = () => new AuthError('auth/popup-closed-by-user', 'The popup has been closed by the user before finalizing the operation.');
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== chooserOrigin || e.source !== popup) return;
      const data = e.data as { type?: string; account?: GoogleAccountChoice };
      if (data?.type === 'tarvio:google-account' && typeof data.account?.email === 'string') {
        finish(() => resolve({ email: data.account!.email, displayName: data.account!.displayName ?? null, photoURL: data.account!.photoURL ?? null }));
      } else if (data?.type === 'tarvio:google-cancel') {
        finish(() => reject(cancelled()));
      } else if (data?.type === 'tarvio:google-unavailable') {
        finish(() => reject(new AuthError('auth/operation-not-allowed', 'Google sign-in is not set up.')));
      }
    };
    const timer = setInterval(() => {
      if (!popup.closed) return;
      closedAt ??= Date.now();
      if (Date.now() - closedAt >= CLOSE_GRACE_MS) finish(() => reject(cancelled()));
    }, pollMs);
    messages.addEventListener('message', onMessage);
  });
}
