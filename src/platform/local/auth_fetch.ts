/** GetIdToken gives the signed-in user's current ID token (refreshed when near expiry), or null. */
export type GetIdToken = () => Promise<string | null>;

/** CloudReply is a local-cloud answer: its status and its JSON body (null when it has none). */
export interface CloudReply {
  ok: boolean;
  status: number;
  body: any;
}

/** cloudUrl joins the local cloud's base address ("" for this page's own origin) and a path. */
export function cloudUrl(baseUrl: string, path: string): string {
  return baseUrl.replace(/\/+$/, '') + path;
}

/**
 * cloudFetch sends one request to the local cloud, with the ID token as bearer when `getIdToken`
 * gives one, and reads the JSON answer. A network failure rejects with the fetch's own TypeError.
 */
export async function cloudFetch(
  baseUrl: string,
  path: string,
  init: { method?: string; json?: unknown; bytes?: Uint8Array; contentType?: string; getIdToken?: GetIdToken; signal?: AbortSignal } = {},
): Promise<CloudReply> {
  const headers: Record<string, string> = {};
  const token = init.getIdToken ? await init.getIdToken() : null;
  if (token) headers.authorization = `Bearer ${token}`;
  let body: BodyInit | undefined;
  if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  } else if (init.bytes) {
    headers['content-type'] = init.contentType ?? 'application/octet-stream';
    body = init.bytes as Uint8Array<ArrayBuffer>;
  }
  const res = await fetch(cloudUrl(baseUrl, path), { method: init.method ?? (body ? 'POST' : 'GET'), headers, body, signal: init.signal });
  const text = await res.text();
  let parsed: unknown = null;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    parsed = null;
  }
  return { ok: res.ok, status: res.status, body: parsed };
}
