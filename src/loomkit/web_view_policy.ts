/** WebViewPolicy is which addresses the web view may load. */
export interface WebViewPolicy {
  /** Hosts whose https pages load (lower case). */
  allowedHosts: readonly string[];
  /** In local mode, the local cloud's own origin (its gateway simulator), which loads over http too. */
  localOrigin?: string | null;
}

/** parseAllowedHosts reads a comma-separated host list ("checkout.chapa.co, pay.example.com"). */
export function parseAllowedHosts(setting: string | undefined | null): string[] {
  return (setting ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

/** isWebViewAddressAllowed: an https address on an allowed host, or an address of the local cloud's own origin. */
export function isWebViewAddressAllowed(address: string, policy: WebViewPolicy): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (policy.localOrigin && url.origin === new URL(policy.localOrigin).origin) return true;
  return url.protocol === 'https:' && policy.allowedHosts.includes(url.hostname.toLowerCase());
}

/** clickToChatPrefix is the start of a WhatsApp click-to-chat address on the given host. */
export function clickToChatPrefix(host: string): string {
  return `https://${host}/send?phone`;
}

/** navigationDecision: a click-to-chat address leaves for the outside app; every other one loads in place. */
export function navigationDecision(address: string, chatHost: string): 'launchExternally' | 'navigate' {
  return address.startsWith(clickToChatPrefix(chatHost)) ? 'launchExternally' : 'navigate';
}

// The gateway's hosted checkout, unless the build names other hosts.
const DEFAULT_ALLOWED_HOSTS = 'checkout.chapa.co';

/** webViewPolicyFromSettings builds the policy from the build settings and, in local mode, the app's origin. */
export function webViewPolicyFromSettings(localMode: boolean): WebViewPolicy {
  return {
    allowedHosts: parseAllowedHosts((import.meta.env.VITE_WEBVIEW_ALLOWED_HOSTS as string | undefined) || DEFAULT_ALLOWED_HOSTS),
    localOrigin: localMode ? (globalThis.location?.origin ?? null) : null,
  };
}

/** clickToChatHost is the click-to-chat host of the build ("api.whatsapp.com" unless set). */
export function clickToChatHost(): string {
  return (import.meta.env.VITE_CLICK_TO_CHAT_HOST as string | undefined) || 'api.whatsapp.com';
}
