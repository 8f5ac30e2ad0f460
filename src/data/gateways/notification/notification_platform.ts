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

/** The service worker that controls the app, if one is registered. */
async function appServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  return navigator.serviceWorker.getRegistration();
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
      // The messaging client loads only when a token is asked for. It subscribes through the app's
      // own service worker (the installed app's); without one (a dev server) there is no token,
      // rather than a registration of a worker file the app does not have.
      const { getMessaging, getToken, isSupported } = await import('firebase/messaging');
      if (!(await isSupported())) return undefined;
      const registration = await appServiceWorker();
      if (registration === undefined) return undefined;
      const key = vapidKey();
      const token = await getToken(getMessaging(app), { serviceWorkerRegistration: registration, ...(key === undefined ? {} : { vapidKey: key }) });
      return token === '' ? undefined : token;
    },
  };
}
