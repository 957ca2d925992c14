import { DatabaseError, type DatabaseErrorCode } from '../database';

/** PREFETCH_KEEP_MS is how long a read sent ahead waits for the page that asks for it. */
export const PREFETCH_KEEP_MS = 10_000;

/** IdTokenProvider gives the signed-in user's current ID token, or null when signed out. */
export type IdTokenProvider = () => Promise<string | null>;

/** ListenHandlers receive one listener's server messages. */
export interface ListenHandlers {
  onMessage(message: Record<string, unknown>): void;
  /** onResubscribed is called before the first message after a reconnect, which starts the result afresh. */
  onResubscribed?(): void;
}

/** LocalConnectionOptions: where the local cloud is and how to prove who is calling. */
export interface LocalConnectionOptions {
  /** The cloud's address, e.g. "http://127.0.0.1:8080"; "" means the page's own origin. */
  readonly baseUrl: string;
  readonly getIdToken?: IdTokenProvider;
}

interface MinimalSocket {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}
type SocketFactory = new (url: string) => MinimalSocket;

async function socketFactory(): Promise<SocketFactory> {
  // Node (also under jsdom) uses the ws package; the name is hidden from the bundler.
  const inNode = !!(globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node;
  if (!inNode && typeof WebSocket !== 'undefined') return WebSocket as unknown as SocketFactory;
  const name = 'ws';
  const mod = (await import(/* @vite-ignore */ name)) as { WebSocket: SocketFactory };
  return mod.WebSocket;
}

/**
 * LocalConnection is the app's line to the local cloud: JSON requests over HTTP with the caller's
 * bearer token, and one shared WebSocket for every listener, which reconnects and resubscribes
 * by itself.
 */
export class LocalConnection {
  private getIdToken: IdTokenProvider;
  private socket: MinimalSocket | null = null;
  private connecting = false;
  private sentToken: string | null | undefined;
  private nextId = 1;
  private readonly listeners = new Map<number, { request: Record<string, unknown>; handlers: ListenHandlers }>();
  private retryDelay = 100;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** ready: the socket is open and has sent its auth message, so listens may follow. */
  private ready = false;

  constructor(private readonly options: LocalConnectionOptions) {
    this.getIdToken = options.getIdToken ?? (async () => null);
  }

  /** setIdTokenProvider installs the accounts' token source and re-authenticates the socket. */
  setIdTokenProvider(provider: IdTokenProvider): void {
    this.getIdToken = provider;
    void this.refreshAuth();
  }

  /** refreshAuth sends the current token on the socket when it changed (after sign-in or sign-out). */
  async refreshAuth(): Promise<void> {
    const token = await this.getIdToken();
    if (this.ready && token !== this.sentToken) this.sendAuth(token);
  }

  // Reads started ahead of the page that makes them, by route and body, with the token they were sent with.
  private readonly prefetched = new Map<string, { token: string | null; at: number; answer: Promise<unknown> }>();

  /**
   * prefetch sends a read now, while the page that will make it is still on its way; the first identical request
   * within PREFETCH_KEEP_MS, by the same user, takes its answer (or, when it failed, asks again). The socket for
   * live queries is opened meanwhile too.
   */
  prefetch(route: string, body: unknown): void {
    const key = route + ' ' + JSON.stringify(body);
    void this.getIdToken().then((token) => {
      const answer = this.post(route, body, token);
      answer.catch(() => {});
      this.prefetched.set(key, { token, at: Date.now(), answer });
    });
    void this.connect();
  }

  /** request posts a JSON body to a route of the cloud and gives the JSON answer; failures are DatabaseError. */
  async request<T>(route: string, body: unknown): Promise<T> {
    const token = await this.getIdToken();
    if (this.prefetched.size > 0) {
      const key = route + ' ' + JSON.stringify(body);
      const early = this.prefetched.get(key);
      this.prefetched.delete(key);
      if (early && early.token === token && Date.now() - early.at < PREFETCH_KEEP_MS) {
        return (early.answer as Promise<T>).catch(() => this.post<T>(route, body, token));
      }
    }
    return this.post<T>(route, body, token);
  }

  private async post<T>(route: string, body: unknown, token: string | null): Promise<T> {
    let res: Response;
    try {
      res = await fetch(this.options.baseUrl + route, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      });
    } catch (e) {
      throw new DatabaseError('unavailable', `The local cloud cannot be reached: ${String(e)}`);
    }
    const answer = (await res.json().catch(() => ({}))) as { error?: { code: DatabaseErrorCode; message: string } };
    if (!res.ok || answer.error) {
      throw new DatabaseError(answer.error?.code ?? 'internal', answer.error?.message ?? `HTTP ${res.status}`);
    }
    return answer as T;
  }

  /** listen opens a listener ("doc" or "query" in `request`); it gives the function that ends it. */
  listen(request: Record<string, unknown>, handlers: ListenHandlers): () => void {
    const id = this.nextId++;
    this.listeners.set(id, { request, handlers });
    if (this.ready) this.inOrder(() => this.listeners.has(id) && this.send({ type: 'listen', id, ...request }));
    else void this.connect();
    return () => {
      if (!this.listeners.delete(id)) return;
      if (this.ready) this.inOrder(() => this.send({ type: 'unlisten', id }));
    };
  }

  // Socket messages go out one after another, each behind the current sign-in: a listener opened just after
  // signing in is asked for as that user, not as whoever the socket last named.
  private outbox: Promise<void> = Promise.resolve();
  private inOrder(step: () => void): void {
    this.outbox = this.outbox.then(() => this.refreshAuth()).then(step, step);
  }

  /** close ends every listener and the socket. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.socket?.close();
    this.socket = null;
  }

  private send(message: object): void {
    this.socket?.send(JSON.stringify(message));
  }

  private sendAuth(token: string | null): void {
    this.sentToken = token;
    this.send({ type: 'auth', token });
  }

  private async connect(): Promise<void> {
    if (this.connecting || this.socket || this.closed) return;
    this.connecting = true;
    try {
      const Factory = await socketFactory();
      const base = this.options.baseUrl || globalThis.location.origin;
      const socket = new Factory(base.replace(/^http/, 'ws') + '/__/ws');
      this.socket = socket;
      socket.onopen = () => void this.opened(socket);
      socket.onmessage = (ev) => this.received(String(ev.data));
      socket.onerror = () => {};
      socket.onclose = () => this.lost(socket);
    } finally {
      this.connecting = false;
    }
  }

  private async opened(socket: MinimalSocket): Promise<void> {
    this.retryDelay = 100;
    const token = await this.getIdToken();
    if (this.socket !== socket) return;
    this.sendAuth(token);
    this.ready = true;
    for (const [id, l] of this.listeners) this.send({ type: 'listen', id, ...l.request });
  }

  private received(raw: string): void {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(raw);
    } catch {
      return;
    }
    const l = this.listeners.get(message.id as number);
    if (!l) return;
    if (message.type === 'error') this.listeners.delete(message.id as number);
    l.handlers.onMessage(message);
  }

  private lost(socket: MinimalSocket): void {
    if (this.socket !== socket) return;
    this.socket = null;
    this.ready = false;
    this.sentToken = undefined;
    if (this.closed || this.listeners.size === 0) return;
    for (const l of this.listeners.values()) l.handlers.onResubscribed?.();
    this.retryTimer = setTimeout(() => void this.connect(), this.retryDelay);
    this.retryDelay = Math.min(this.retryDelay * 2, 5000);
  }
}
