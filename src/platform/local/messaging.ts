import { from, type Observable, of, Subject, switchMap } from 'rxjs';

import type { AuthService } from '../auth';
import type { Messaging, RemoteMessage } from '../services';

/** PermissionAnswer is what the person answered to the notification prompt. */
export type PermissionAnswer = 'granted' | 'denied' | 'provisional' | 'notDetermined';

/** DeviceStore keeps the device's token and secret across restarts (localStorage in the app). */
export interface DeviceStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** SystemNotifier shows a message as a system notification while the app is in the background. */
export type SystemNotifier = (message: RemoteMessage, onTap: () => void) => boolean;

/** LocalMessagingOptions: where the cloud is, who is signed in, and the device's stand-ins. */
export interface LocalMessagingOptions {
  /** The cloud's address ("" for the page's own origin). */
  baseUrl: string;
  /** The signed-in user's ID token, re-sent at every sign-in, sign-out and refresh (null: nobody). */
  idTokens: Observable<string | null>;
  store: DeviceStore;
  /** The simulated answer to the permission prompt. */
  askPermission?: () => Promise<PermissionAnswer>;
  isHidden?: () => boolean;
  notify?: SystemNotifier;
  createSocket?: (url: string) => WebSocket;
  fetchImpl?: typeof fetch;
}

const DEVICE_KEY = 'tarvio.messaging.device';

interface Device {
  token: string;
  secret: string;
}

/** browserNotifier uses the browser's notifications when the person allowed them. */
export const browserNotifier: SystemNotifier = (message, onTap) => {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const n = new Notification(message.notification?.title ?? '', { body: message.notification?.body ?? '' });
  n.onclick = () => {
    window.focus();
    onTap();
    n.close();
  };
  return true;
};

/**
 * LocalMessaging is a device of the local cloud's messaging: it gets a token once permission is granted,
 * keeps one WebSocket open that says who is signed in, and hands on what arrives: as a foreground message
 * while the app is in front, as a system notification (which opens the app when tapped) otherwise.
 */
export class LocalMessaging implements Messaging {
  private permission: PermissionAnswer | null = null;
  private device: Device | null = null;
  // Start-up asks for the token from more than one step at once: they share one issue, so one device.
  private issuing: Promise<Device> | null = null;
  private socket: WebSocket | null = null;
  private idToken: string | null = null;
  private retryMillis = 1_000;
  private readonly messages = new Subject<RemoteMessage>();
  private readonly opened = new Subject<RemoteMessage>();
  private readonly refreshed = new Subject<string>();
  private readonly o: Required<LocalMessagingOptions>;

  constructor(options: LocalMessagingOptions) {
    this.o = {
      askPermission: async () => 'granted',
      isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
      notify: browserNotifier,
      createSocket: (url) => new WebSocket(url),
      fetchImpl: (...a) => fetch(...a),
      ...options,
    };
    this.o.idTokens.subscribe((t) => {
      this.idToken = t;
      this.sendFrame({ type: 'auth', idToken: t });
    });
  }

  async requestPermission(): Promise<PermissionAnswer> {
    this.permission = await this.o.askPermission();
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    if (this.permission === null) await this.requestPermission();
    if (this.permission !== 'granted') return null;
    if (!this.device) this.device = this.storedDevice() ?? (await this.sharedIssue());
    this.connect();
    return this.device.token;
  }

  onTokenRefresh(): Observable<string> {
    return this.refreshed.asObservable();
  }

  onMessage(): Observable<RemoteMessage> {
    return this.messages.asObservable();
  }

  /** A local device cannot be started by a tap, so there is never a message that started the app. */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    return null;
  }

  onMessageOpenedApp(): Observable<RemoteMessage> {
    return this.opened.asObservable();
  }

  private storedDevice(): Device | null {
    try {
      const d = JSON.parse(this.o.store.getItem(DEVICE_KEY) ?? 'null') as Device | null;
      return d && typeof d.token === 'string' && typeof d.secret === 'string' ? d : null;
    } catch {
      return null;
    }
  }

  private sharedIssue(): Promise<Device> {
    this.issuing ??= this.issueDevice().finally(() => (this.issuing = null));
    return this.issuing;
  }

  private async issueDevice(): Promise<Device> {
    const res = await this.o.fetchImpl(`${this.o.baseUrl}/__/messaging/token`, { method: 'POST' });
    if (!res.ok) throw new Error(`messaging token: ${res.status}`);
    const d = (await res.json()) as Device;
    this.o.store.setItem(DEVICE_KEY, JSON.stringify(d));
    return d;
  }

  private socketUrl(): string {
    const base = this.o.baseUrl || (typeof location !== 'undefined' ? location.origin : '');
    return `${base.replace(/^http/, 'ws')}/__/messaging/ws`;
  }

  private sendFrame(frame: unknown): void {
    if (this.socket?.readyState === 1) this.socket.send(JSON.stringify(frame));
  }

  private connect(): void {
    if (this.socket || !this.device) return;
    const device = this.device;
    const ws = this.o.createSocket(this.socketUrl());
    this.socket = ws;
    ws.onopen = () => {
      this.retryMillis = 1_000;
      ws.send(JSON.stringify({ type: 'hello', token: device.token, secret: device.secret, idToken: this.idToken }));
    };
    ws.onmessage = (ev: MessageEvent) => this.receive(JSON.parse(String(ev.data)));
    ws.onclose = (ev: CloseEvent) => {
      if (this.socket !== ws) return;
      this.socket = null;
      if (ev.code === 4001) {
        void this.replaceDevice();
        return;
      }
      setTimeout(() => this.connect(), this.retryMillis);
      this.retryMillis = Math.min(this.retryMillis * 2, 30_000);
    };
  }

  /** The cloud no longer knows this device (a fresh data directory): get a new token and announce it. */
  private async replaceDevice(): Promise<void> {
    this.o.store.removeItem(DEVICE_KEY);
    this.device = await this.issueDevice();
    this.connect();
    this.refreshed.next(this.device.token);
  }

  private receive(frame: { type: string; message?: RemoteMessage }): void {
    if (frame.type !== 'message' || !frame.message) return;
    const m: RemoteMessage = {
      messageId: frame.message.messageId ?? null,
      notification: frame.message.notification ?? null,
      data: frame.message.data ?? {},
    };
    if (this.o.isHidden() && this.o.notify(m, () => this.opened.next(m))) return;
    this.messages.next(m);
  }
}

/** localMessaging is this browser as a device of the local cloud at `baseUrl`, following `auth`'s sign-ins. */
export function localMessaging(baseUrl: string, auth: AuthService): LocalMessaging {
  return new LocalMessaging({
    baseUrl,
    idTokens: auth.idTokenChanges().pipe(switchMap((u) => (u ? from(u.getIdToken()) : of(null)))),
    store: localStorage,
  });
}
