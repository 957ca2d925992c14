/** ParameterData is what a page's builder gives: the route's path parameters as text and every parameter typed. */
export class ParameterData {
  constructor(
    readonly requiredParams: Record<string, string | null | undefined> = {},
    readonly allParams: Record<string, unknown> = {},
  ) {}

  /** pathParameters are the path parameters that have a value. */
  get pathParameters(): Record<string, string> {
    return Object.fromEntries(Object.entries(this.requiredParams).filter((e): e is [string, string] => e[1] !== null && e[1] !== undefined));
  }

  /** extra is every parameter that has a value. */
  get extra(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.allParams).filter(([, v]) => v !== null && v !== undefined));
  }

  /** none is the builder of pages without parameters. */
  static none = (_data: Record<string, unknown>): Promise<ParameterData> => Promise.resolve(new ParameterData());
}

/** getInitialParameterData reads the JSON object under "parameterData"; anything else gives no parameters. */
export function getInitialParameterData(data: Record<string, unknown>): Record<string, unknown> {
  const text = data.parameterData;
  if (typeof text !== 'string' || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new TypeError(`${Array.isArray(parsed) ? 'a list' : JSON.stringify(parsed)} is not a JSON object`);
    }
    return parsed as Record<string, unknown>;
  } catch (e) {
    console.log(`Error parsing parameter data: ${String(e)}`);
    return {};
  }
}
