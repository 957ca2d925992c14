/** ApiCallType names the HTTP methods that carry a body; every call of the app uses POST. */
export enum ApiCallType {
  POST = 'POST',
  PUT = 'PUT',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
}

/** apiCallTypeText gives a method's text form, "ApiCallType.POST". */
export function apiCallTypeText(type: ApiCallType): string {
  return `ApiCallType.${type}`;
}

/** BodyType is the kind of request body; JSON is the only one. */
export enum BodyType {
  JSON = 'JSON',
}

/** bodyTypeText gives a body kind's text form, "BodyType.JSON". */
export function bodyTypeText(type: BodyType): string {
  return `BodyType.${type}`;
}

/** The six call flags: every call sets the first and clears the rest, and nothing reads them. */
export type ApiCallFlags = readonly [boolean, boolean, boolean, boolean, boolean, boolean];

const defaultFlags: ApiCallFlags = [true, false, false, false, false, false];

/** ApiCallOptions describes one call; two are equal when their seven fields and six flags are. */
export class ApiCallOptions {
  constructor(
    readonly callName: string,
    readonly callType: ApiCallType,
    readonly apiUrl: string,
    readonly headers: Record<string, unknown>,
    readonly params: Record<string, unknown>,
    readonly bodyType: BodyType,
    readonly body: string,
    readonly flags: ApiCallFlags = defaultFlags,
  ) {}

  private values(): unknown[] {
    return [this.callName, this.callType, this.apiUrl, this.headers, this.params, this.bodyType, this.body, ...this.flags];
  }

  /** equals compares all thirteen values, the two maps by their entries. */
  equals(other: ApiCallOptions): boolean {
    return stableText(this.values()) === stableText(other.values());
  }

  /** hashCode follows the same thirteen values as equals. */
  get hashCode(): number {
    let h = 0;
    for (const ch of stableText(this.values())) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    return h;
  }
}

// Map entries are compared regardless of insertion order.
function stableText(v: unknown): string {
  return JSON.stringify(v, (_k, value: unknown) => {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
    }
    return value;
  });
}

/** HttpAnswer is what ApiCallResponse needs of an HTTP answer: its status and a way to read its body text. */
export interface HttpAnswer {
  readonly status: number;
  text(): Promise<string>;
}

/** ApiCallResponse is the outcome of one call: the decoded JSON body (undefined when absent) and the status (-1 on failure). */
export class ApiCallResponse {
  constructor(
    readonly jsonBody: unknown,
    readonly statusCode: number,
  ) {}

  /** succeeded tells whether the status lies from 200 to 299. */
  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  /** failed is the response of a call that ended before an answer was complete. */
  static failed(): ApiCallResponse {
    return new ApiCallResponse(undefined, -1);
  }

  /** fromHttpResponse keeps the status and the body decoded as JSON, leaving the body absent when it is not JSON. */
  static async fromHttpResponse(answer: HttpAnswer): Promise<ApiCallResponse> {
    let text: string;
    try {
      text = await answer.text();
    } catch {
      return new ApiCallResponse(undefined, answer.status);
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return new ApiCallResponse(json, answer.status);
  }
}

/** ApiCallRequest is what a call hands to makeApiCall. */
export interface ApiCallRequest {
  callName: string;
  apiUrl: string;
  body: string;
  headers?: Record<string, unknown>;
  params?: Record<string, unknown>;
}

/** ApiManager sends the app's REST calls; it holds no state and never raises to its caller. */
export class ApiManager {
  private static one: ApiManager | null = null;

  private constructor() {}

  /** instance is the one ApiManager of the process. */
  static get instance(): ApiManager {
    return (ApiManager.one ??= new ApiManager());
  }

  /** makeApiCall posts a JSON body and turns every outcome, a failure to reach the server included, into a response. */
  async makeApiCall(request: ApiCallRequest): Promise<ApiCallResponse> {
    const headers = { ...(request.headers ?? {}) };
    const params = { ...(request.params ?? {}) };
    const options = new ApiCallOptions(request.callName, ApiCallType.POST, request.apiUrl, headers, params, BodyType.JSON, request.body);
    const url = options.apiUrl.startsWith('http') ? options.apiUrl : `https://${options.apiUrl}`;
    try {
      return await this.requestWithBody(url, options.headers, options.params, options.body);
    } catch {
      return ApiCallResponse.failed();
    }
  }

  /** requestWithBody sends one POST; the parameters are not sent. It may fail, and makeApiCall catches that. */
  async requestWithBody(
    apiUrl: string,
    headers: Record<string, unknown>,
    _params: Record<string, unknown>,
    body: string,
  ): Promise<ApiCallResponse> {
    const text = this.createBody(headers, _params, body);
    const answer = await fetch(new URL(apiUrl), { method: 'POST', headers: this.toStringMap(headers), body: text });
    return ApiCallResponse.fromHttpResponse(answer);
  }

  /** createBody adds "Content-Type: application/json" to the given headers unless they name a content type; the body is unchanged. */
  createBody(headers: Record<string, unknown>, _params: Record<string, unknown>, body: string): string {
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    return body;
  }

  /** toStringMap gives a map whose keys and values are replaced by their text forms. */
  toStringMap(map: Record<string, unknown>): Record<string, string> {
    return Object.fromEntries(Object.entries(map).map(([k, v]) => [String(k), String(v)]));
  }
}
