/** routerAddressOfLink gives the router address of an incoming link: its text after the first occurrence of its host. */
export function routerAddressOfLink(link: string): string | null {
  let host: string;
  try {
    host = new URL(link).host;
  } catch {
    return null;
  }
  if (!host) return null;
  const at = link.indexOf(host);
  const address = link.slice(at + host.length);
  return address.startsWith('/') ? address : `/${address}`;
}
