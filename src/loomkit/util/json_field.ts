import { JSONPath } from 'jsonpath-plus';

/**
 * getJsonField reads a JSONPath out of a decoded JSON value: nothing for no match, the value for one match and
 * the list of values for several. Script expressions in the path are never evaluated.
 */
export function getJsonField(json: unknown, path: string): unknown {
  if (json === null || json === undefined) return undefined;
  let found: unknown[];
  try {
    found = JSONPath({ path, json: json as object, eval: false, wrap: true }) as unknown[];
  } catch {
    return undefined;
  }
  if (!Array.isArray(found) || found.length === 0) return undefined;
  return found.length === 1 ? found[0] : found;
}
