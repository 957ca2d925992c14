import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage } from 'firebase/messaging';
import { Observable, Subject } from 'rxjs';

import type { Messaging, RemoteMessage } from '../services';
import { readOpenedHash, toRemoteMessage } from './messaging_payload';

const SERVICE_WORKER = '/firebase-messaging-sw.js';
const LAST_TOKEN_KEY = 'tarvio.messaging.lastToken';

const fromBrowser = (p: NotificationPermission) =>
  p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : ('notDetermined' as const);

/**
 * FirebaseMessaging receives push messages through Firebase Cloud Messaging for the web: the token comes
 * from the SDK with the project's VAPID key, background messages are shown by our service worker, and a
 * tapped notification comes back from it (or, when it had to start the app, in the address fragment).
 */
export class FirebaseMessaging implements Messaging {
  private readonly refreshed = new Subject<string>();
  private initial: RemoteMessage | null;
  private initialGiven = false;

  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string | undefined,
  ) {
    this.initial = typeof location !== 'undefined' ? readOpenedHash(location.hash) : null;
    if (this.initial) history.replaceState(null, '', location.pathname + location.search);
  }

  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied' as const;
    return fromBrowser(await Notification.requestPermission());
  }

  async getToken(): Promise<string | null> {
    if (!(await isSupported())) return null;
    const registration = await navigator.serviceWorker.register(SERVICE_WORKER);
    const token = await getToken(getMessaging(this.app), {
      vapidKey: this.vapidKey,
      serviceWorkerRegistration: registration,
    });
    if (!token) return null;
    // The web SDK announces no refresh; a token that differs from the last one seen is one.
    const last = localStorage.getItem(LAST_TOKEN_KEY);
    localStorage.setItem(LAST_TOKEN_KEY, token);
    if (last && last !== token) this.refreshed.next(token);
    return token;
  }

  onTokenRefresh(): Observable<string> {
    return this.refreshed.asObservable();
  }

  onMessage(): Observable<RemoteMessage> {
    return new Observable<RemoteMessage>((sub) => {
      let unsubscribe: (() => void) | null = null;
      let closed = false;
      void isSupported().then((ok) => {
        if (ok && !closed) unsubscribe = onMessage(getMessaging(this.app), (p) => sub.next(toRemoteMessage(p)));
      });
      return () => {
        closed = true;
        unsubscribe?.();
      };
    });
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.initialGiven) return null;
    this.initialGiven = true;
    return this.initial;
  }

  onMessageOpenedApp(): Observable<RemoteMessage> {
    return new Observable<RemoteMessage>((sub) => {
      if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
      const onMessage = (ev: MessageEvent) => {
        const d = ev.data as { type?: string; payload?: unknown } | null;
        if (d?.type === 'tarvio-notification-opened' && d.payload) sub.next(toRemoteMessage(d.payload));
      };
      navigator.serviceWorker.addEventListener('message', onMessage);
      return () => navigator.serviceWorker.removeEventListener('message', onMessage);
    });
  }
}
