/** GatewayUnavailable is a gateway that could not be reached, answered late or failed on its side. */
export class GatewayUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GatewayUnavailable';
  }
}

/** VerifiedPayment is what the gateway's verify call reports for one reference. */
export interface VerifiedPayment {
  txRef: string;
  status: string;
  amount: number | null;
  currency: string;
}

/** RawAnswer is an answer passed on as the gateway gave it. */
export interface RawAnswer {
  status: number;
  contentType: string;
  text: string;
}

/** gatewayBaseUrl turns the host setting into an address; a bare host gets "https://", as the app does. */
export function gatewayBaseUrl(host: string): string {
  const base = host.startsWith('http') ? host : `https://${host}`;
  return base.replace(/\/+$/, '');
}

/**
 * GatewayClient talks to the payment gateway (real or simulated) with the secret key, which never leaves
 * this server.
 */
export class GatewayClient {
  constructor(
    private readonly baseUrl: () => string,
    private readonly secretKey: string,
    /** Only the simulator is told which host the buyer's app reached; a real gateway has its own. */
    private readonly forwardHost: boolean,
    private readonly timeoutMillis = 30_000,
  ) {}

  private async send(path: string, init: RequestInit): Promise<Response> {
    try {
      return await fetch(`${this.baseUrl()}${path}`, {
        ...init,
        headers: { ...(init.headers as Record<string, string>), Authorization: `Bearer ${this.secretKey}` },
        signal: AbortSignal.timeout(this.timeoutMillis),
      });
    } catch (e) {
      // The error text may hold the address but never the key; keep only its kind.
      throw new GatewayUnavailable(e instanceof Error ? e.name : 'fetch failed');
    }
  }

  /** initialize forwards an initialisation body and gives the gateway's answer unchanged. */
  async initialize(bodyJson: string, appHost?: string): Promise<RawAnswer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.forwardHost && appHost) headers['X-Forwarded-Host'] = appHost;
    const res = await this.send('/v1/transaction/mobile-initialize?', {
      method: 'POST',
      headers,
      body: bodyJson,
    });
    const text = await res.text().catch(() => {
      throw new GatewayUnavailable('answer cut short');
    });
    return { status: res.status, contentType: res.headers.get('content-type') ?? 'application/json', text };
  }

  /** verify asks the gateway how a payment stands; null when the gateway does not know the reference. */
  async verify(txRef: string): Promise<VerifiedPayment | null> {
    const res = await this.send(`/v1/transaction/verify/${encodeURIComponent(txRef)}`, { method: 'GET' });
    if (res.status >= 500) throw new GatewayUnavailable(`gateway answered ${res.status}`);
    let body: unknown;
    try {
      body = await res.json();
    } catch {
      throw new GatewayUnavailable('gateway answer is not JSON');
    }
    if (res.status === 404 || res.status === 400) return null;
    if (res.status !== 200) throw new GatewayUnavailable(`gateway answered ${res.status}`);
    const data = (body as { data?: Record<string, unknown> } | null)?.data;
    if (!data || typeof data !== 'object') return null;
    // Strict reading: Number("") would be 0.
    const amount =
      typeof data.amount === 'number'
        ? data.amount
        : typeof data.amount === 'string' && /^\d+(\.\d+)?$/.test(data.amount)
          ? Number(data.amount)
          : NaN;
    return {
      txRef: String(data.tx_ref ?? ''),
      status: String(data.status ?? ''),
      amount: Number.isFinite(amount) ? amount : null,
      currency: String(data.currency ?? ''),
    };
  }
}
