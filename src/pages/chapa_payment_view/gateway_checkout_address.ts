import { isWebViewAddressAllowed, parseAllowedHosts } from '../../loomkit/web_view_policy';

/** GatewayCheckoutPolicy says where the gateway's checkout pages live. */
export interface GatewayCheckoutPolicy {
  /** Hosts of the real gateway's https checkout pages. */
  readonly allowedHosts: readonly string[];
  /** In local mode, the local cloud's origin, whose gateway simulator serves checkouts under "/__/chapa/checkout/". */
  readonly localOrigin: string | null;
}

const SIMULATOR_CHECKOUT_PATH = '/__/chapa/checkout/';

/** gatewayCheckoutPolicy is the policy of this build: the allowed hosts setting, and the app's origin in local mode. */
export function gatewayCheckoutPolicy(localMode: boolean): GatewayCheckoutPolicy {
  return {
    allowedHosts: parseAllowedHosts(import.meta.env.VITE_WEBVIEW_ALLOWED_HOSTS as string | undefined),
    localOrigin: localMode ? (globalThis.location?.origin ?? null) : null,
  };
}

/**
 * isGatewayCheckoutAddress tells whether a payment view may load an address: a checkout of the local gateway
 * simulator, or an https page on an allowed gateway host. The app's own pages are never loaded in the view.
 */
export function isGatewayCheckoutAddress(address: string | null | undefined, policy: GatewayCheckoutPolicy): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (policy.localOrigin && url.origin === new URL(policy.localOrigin).origin) {
    return url.pathname.startsWith(SIMULATOR_CHECKOUT_PATH) && url.pathname.length > SIMULATOR_CHECKOUT_PATH.length;
  }
  return isWebViewAddressAllowed(address, { allowedHosts: policy.allowedHosts, localOrigin: null });
}
