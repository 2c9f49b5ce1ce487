import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationPermissionStatus } from './types';

export type * from './types';

// Without a handler the system keeps notifications hidden while the app is in front.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

function mapStatus(p: Notifications.NotificationPermissionsStatus): NotificationPermissionStatus {
  if (p.granted) return 'granted';
  const ios = p.ios?.status;
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL || ios === Notifications.IosAuthorizationStatus.EPHEMERAL) {
    return 'granted';
  }
  return p.canAskAgain ? 'denied' : 'blocked';
}

export const notifications: LocalNotifications = {
  async createChannel(channel) {
    // Channels exist on Android only; elsewhere the id stands as given.
    if (Platform.OS !== 'android') return channel.id;
    const created = await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: channel.importance === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
      sound: channel.sound,
      enableVibrate: channel.vibration,
    });
    return created?.id ?? channel.id;
  },
  async display(n) {
    await Notifications.scheduleNotificationAsync({
      identifier: n.id,
      content: { title: n.title, body: n.body, sound: n.ios?.sound ?? 'default' },
      trigger: Platform.OS === 'android' && n.android ? { channelId: n.android.channelId } : null,
    });
  },
  clearAll: () => Notifications.dismissAllNotificationsAsync(),
  getPermissionStatus: async () => mapStatus(await Notifications.getPermissionsAsync()),
  requestPermission: async () => mapStatus(await Notifications.requestPermissionsAsync()),
};
