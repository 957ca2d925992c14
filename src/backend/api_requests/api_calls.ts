import { platform } from '../../platform';
import { ApiCallResponse, ApiManager } from './api_manager';
import { readCheckoutUrl } from './checkout_url';
import { jsonBodyText } from './json_body';
import { functionsBaseUrl, gatewayRelayUrl } from './service_addresses';

// The caller's own ID token: the relay and the push endpoint act only for a signed-in user.
async function callerAuthorization(): Promise<Record<string, string>> {
  const user = platform().auth.currentUser;
  if (!user) return {};
  return { Authorization: `Bearer ${await user.getIdToken()}` };
}

/** ChapaPaymentGatewayCall initialises a gateway transaction through the relay and reads its checkout address. */
export const ChapaPaymentGatewayCall = {
  /** call posts the nine body members; the relay, not the app, holds the gateway's secret key. */
  async call(
    amount: number | string,
    callbackUrl: string,
    email: string,
    firstname: string,
    returnUrl: string,
    txRef: string,
    { key = '' }: { key?: string } = {},
  ): Promise<ApiCallResponse> {
    const body = jsonBodyText([
      ['email', email],
      ['amount', String(amount)],
      ['firstname', firstname],
      ['lastname', 'lanstname'],
      ['tx_ref', txRef],
      ['currency', 'ETB'],
      ['callback_url', callbackUrl],
      ['return_url', returnUrl],
      ['key', key],
    ]);
    let headers: Record<string, string>;
    try {
      headers = await callerAuthorization();
    } catch {
      return ApiCallResponse.failed();
    }
    return ApiManager.instance.makeApiCall({ callName: 'Chapa Payment Gateway', apiUrl: gatewayRelayUrl(), body, headers });
  },

  /** chapaurl gives the checkout address of a gateway answer, or undefined when there is none or it is not text. */
  chapaurl(jsonBody: unknown): string | undefined {
    return readCheckoutUrl(jsonBody);
  },
};

/** PushnotificationCall asks the app's push endpoint to notify one device. */
export const PushnotificationCall = {
  /** call posts token, sender id, message and title; a receiver without a device token is not notified. */
  async call(message: string, title: string, token: string, userId: string): Promise<ApiCallResponse> {
    if (!token) return ApiCallResponse.failed();
    const body = jsonBodyText([
      ['token', token],
      ['userId', userId],
      ['message', message],
      ['title', title],
    ]);
    let headers: Record<string, string>;
    try {
      headers = await callerAuthorization();
    } catch {
      return ApiCallResponse.failed();
    }
    return ApiManager.instance.makeApiCall({
      callName: 'Pushnotification',
      apiUrl: `${functionsBaseUrl()}sendPushNotificationAPIV1`,
      body,
      headers,
    });
  },

  /**
   * toUser notifies every device of a user, named by user id: the endpoint looks the devices up, so the page
   * needs no one else's device token. `extra` may name the page a tap opens ("initialPageName", "parameterData").
   */
  async toUser(message: string, title: string, recipientUid: string, extra: { initialPageName?: string; parameterData?: string } = {}): Promise<ApiCallResponse> {
    if (!recipientUid) return ApiCallResponse.failed();
    const members: [string, string][] = [
      ['recipientId', recipientUid],
      ['message', message],
      ['title', title],
    ];
    if (extra.initialPageName !== undefined) members.push(['initialPageName', extra.initialPageName]);
    if (extra.parameterData !== undefined) members.push(['parameterData', extra.parameterData]);
    let headers: Record<string, string>;
    try {
      headers = await callerAuthorization();
    } catch {
      return ApiCallResponse.failed();
    }
    return ApiManager.instance.makeApiCall({
      callName: 'Pushnotification',
      apiUrl: `${functionsBaseUrl()}sendPushNotificationAPIV1`,
      body: jsonBodyText(members),
      headers,
    });
  },
};
