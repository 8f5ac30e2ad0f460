// What the notification gateway asks of the browser and of Firebase Cloud Messaging.
//   VITE_FIREBASE_VAPID_KEY   the web-push key of the messaging project (default: none, the SDK's own)
import type { FirebaseApp } from 'firebase/app';
import { optionalAppSetting } from '../../settings/app_setting';

export interface NotificationPlatform {
  /** The browser's notification permission; nothing where there is no notification API. */
  permission(): NotificationPermission | undefined;
  requestPermission(): Promise<NotificationPermission | undefined>;
  /** The messaging token of this device; nothing where messaging is not supported. */
  deviceToken(): Promise<string | undefined>;
}

function vapidKey(): string | undefined {
  return optionalAppSetting('VITE_FIREBASE_VAPID_KEY');
}

export function browserNotificationPlatform(app: FirebaseApp): NotificationPlatform {
  const api = (): typeof Notification | undefined => (typeof Notification === 'undefined' ? undefined : Notification);
  return {
    permission: () => api()?.permission,
    requestPermission: async () => {
      const n = api();
      return n ? n.requestPermission() : undefined;
    },
    deviceToken: async () => {
      // The messaging client loads only when a token is asked for.
      const { getMessaging, getToken, isSupported } = await import('firebase/messaging');
      if (!(await isSupported())) return undefined;
      const key = vapidKey();
      const token = await getToken(getMessaging(app), key === undefined ? {} : { vapidKey: key });
      return token === '' ? undefined : token;
    },
  };
}
