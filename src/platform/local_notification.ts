import { Platform } from 'react-native';

import { tr } from '@/core/services/translations';

type Notifications = typeof import('expo-notifications');

// The app's only notifications are the downloads', so one channel holds them.
const CHANNEL_ID = 'downloads';

let ready: Promise<Notifications | undefined> | undefined;

/**
 * Loads the module, sets up the channel and asks for permission. Android 13 shows the permission
 * prompt only once a channel exists, hence the order.
 */
async function prepare(): Promise<Notifications | undefined> {
  const notifications = await import('expo-notifications');
  // Without a handler a notification raised while the app is open is dropped.
  notifications.setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
  });
  if (Platform.OS === 'android') {
    await notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: tr('downloadsNotificationChannel'),
      importance: notifications.AndroidImportance.DEFAULT,
    });
  }
  const current = await notifications.getPermissionsAsync();
  if (current.granted) return notifications;
  if (!current.canAskAgain) return undefined;
  const asked = await notifications.requestPermissionsAsync();
  return asked.granted ? notifications : undefined;
}

/**
 * Shows a notification at once. Permission is asked at the first one only, never at start-up; a
 * refusal or a failing module just means no notification, never an error for the caller.
 */
export async function showLocalNotification(title: string, body: string): Promise<void> {
  try {
    ready ??= prepare().catch(() => undefined);
    const notifications = await ready;
    await notifications?.scheduleNotificationAsync({
      content: { title, body },
      trigger: { channelId: CHANNEL_ID },
    });
  } catch {
    // The in-app message already told the tenant; a lost notification costs nothing more.
  }
}
