// Both services live on the local cloud unless the build names other hosts.

function appOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost:8080';
}

/** gatewayRelayUrl is where gateway initialisations go: the relay adds the gateway's secret key there. */
export function gatewayRelayUrl(): string {
  const configured = import.meta.env.VITE_GATEWAY_RELAY_URL as string | undefined;
  return configured || `${appOrigin()}/__/gateway/initialize`;
}

/** functionsBaseUrl is the address the HTTP cloud functions' names are appended to. */
export function functionsBaseUrl(): string {
  const configured = import.meta.env.VITE_FUNCTIONS_URL as string | undefined;
  return configured || `${appOrigin()}/__/functions/`;
}
