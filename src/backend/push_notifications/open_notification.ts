import type { RemoteMessage } from '../../platform';
import { claimMessage } from './handled_messages';
import { getInitialParameterData, type ParameterData } from './parameter_data';

/** PageBuilders maps a route name to the builder of its parameters from a notification's parameter object. */
export type PageBuilders = Readonly<Record<string, (data: Record<string, unknown>) => Promise<ParameterData>>>;

/** NotificationHost is what handling a notification needs from the view that received it. */
export interface NotificationHost {
  /** isShown tells whether the view is still on screen. */
  isShown(): boolean;
  setLoading(loading: boolean): void;
  /** pushNamed opens a route by name, not awaited. */
  pushNamed(name: string, pathParameters: Record<string, string>, extra: Record<string, unknown>): void;
}

/** openNotification opens the page a tapped notification names, once per message, with the splash shown meanwhile. */
export async function openNotification(message: RemoteMessage, builders: PageBuilders, host: NotificationHost): Promise<void> {
  if (!claimMessage(message)) return;
  if (host.isShown()) host.setLoading(true);
  try {
    const pageName = message.data?.initialPageName;
    if (typeof pageName !== 'string') throw new TypeError(`"initialPageName" is not a text: ${String(pageName)}`);
    const initialData = getInitialParameterData(message.data ?? {});
    const builder = Object.hasOwn(builders, pageName) ? builders[pageName] : undefined;
    if (builder) {
      const params = await builder(initialData);
      if (!host.isShown()) throw new Error('The page that received the notification is gone');
      host.pushNamed(pageName, params.pathParameters, params.extra);
    }
  } catch (e) {
    console.log(`Error: ${String(e)}`);
  } finally {
    if (host.isShown()) host.setLoading(false);
  }
}
