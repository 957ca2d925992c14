function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** readCheckoutUrl reads "$.data.checkout_url" from a gateway answer; a missing or non-text value gives undefined. */
export function readCheckoutUrl(jsonBody: unknown): string | undefined {
  if (!isPlainObject(jsonBody) || !isPlainObject(jsonBody.data)) return undefined;
  const url = jsonBody.data.checkout_url;
  return typeof url === 'string' ? url : undefined;
}
