// Both services live on the local cloud unless the build names other hosts.

function appOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost:8080';
}

// A setting may be a path on the app's own origin ("/__/functions/").
function absolute(setting: string | undefined, fallbackPath: string): string {
  const value = setting || fallbackPath;
  return value.startsWith('/') ? `${appOrigin()}${value}` : value;
}

/** gatewayRelayUrl is where gateway initialisations go: the relay adds the gateway's secret key there. */
export function gatewayRelayUrl(): string {
  return absolute(import.meta.env.VITE_GATEWAY_RELAY_URL as string | undefined, '/__/gateway/initialize');
}

/** functionsBaseUrl is the address the HTTP cloud functions' names are appended to. */
export function functionsBaseUrl(): string {
  return absolute(import.meta.env.VITE_FUNCTIONS_URL as string | undefined, '/__/functions/');
}
