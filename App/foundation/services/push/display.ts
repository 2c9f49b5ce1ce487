import { notifications, type NotificationChannel } from '@/platform/notifications';
import type { PushMessage } from '@/platform/push';

export const DEFAULT_CHANNEL_ID = 'zovena_default';

function channel(id: string): NotificationChannel {
  return { id, name: 'ZOVENA Ruvo', importance: 'high', sound: 'default', vibration: true };
}

/** Creates the default channel; resolves once it exists. */
export async function initializeNotificationChannel(): Promise<void> {
  await notifications.createChannel(channel(DEFAULT_CHANNEL_ID));
}

/** Shows a push message received in the foreground as a local notification. */
export async function onMessageReceived(message: PushMessage): Promise<void> {
  const n = message?.notification;
  const channelId = await notifications.createChannel(channel(n?.android?.channelId || DEFAULT_CHANNEL_ID));
  await notifications.display({
    id: message?.messageId || 'No Id',
    title: n?.title || 'No Title',
    body: n?.body || 'No Content',
    android: { channelId },
    ios: { sound: 'default' },
  });
}
