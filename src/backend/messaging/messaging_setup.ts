import { platform, type RemoteMessage } from '../../platform';

function titleOf(message: RemoteMessage): string {
  return message.notification?.title ?? 'null';
}

/** initPushNotification asks for permission, prints the titles of arriving and opening messages and gives the device token, nothing, or "Error". */
export async function initPushNotification(): Promise<string | null> {
  const messaging = platform().messaging;
  const status = await messaging.requestPermission();
  console.log(status === 'granted' ? 'Permisos de notificação concedidos' : 'Permisos de notificação denegados');
  messaging.onMessage().subscribe((m) => console.log(`Mensagem recibido: ${titleOf(m)}`));
  messaging.onMessageOpenedApp().subscribe((m) => console.log(`Aplicación abierta desde una notificación: ${titleOf(m)}`));
  try {
    const token = await messaging.getToken();
    if (!token) return null;
    // The token itself is a credential for this device: it is never printed.
    console.log('Device token received');
    return token;
  } catch (e) {
    console.log(`Error getting APNS token: ${String(e)}`);
    return 'Error';
  }
}

/** getToken asks for notification permission, whatever the answer, then gives the device token or nothing. */
export async function getToken(): Promise<string | null> {
  const messaging = platform().messaging;
  await messaging.requestPermission();
  return (await messaging.getToken()) || null;
}
