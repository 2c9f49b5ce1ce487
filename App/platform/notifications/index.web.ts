import { exposeTestHook } from '../testing/hooks';
import type { LocalNotification, LocalNotifications, NotificationChannel, NotificationPermissionStatus } from './types';

export type * from './types';

// Recording stand-in: tests read the channels and notifications and set the permission.
const channels = new Map<string, NotificationChannel>();
let shown: LocalNotification[] = [];
let clearCount = 0;
let status: NotificationPermissionStatus = 'denied';
let answer: NotificationPermissionStatus = 'granted';

export const notificationsHook = {
  channels: (): NotificationChannel[] => [...channels.values()],
  shown: (): LocalNotification[] => [...shown],
  clearCount: (): number => clearCount,
  setPermission(value: NotificationPermissionStatus): void {
    status = value;
  },
  /** What the next permission request answers (when the status still allows asking). */
  setRequestAnswer(value: NotificationPermissionStatus): void {
    answer = value;
  },
  reset(): void {
    channels.clear();
    shown = [];
    clearCount = 0;
    status = 'denied';
    answer = 'granted';
  },
};

export const notifications: LocalNotifications = {
  async createChannel(channel) {
    channels.set(channel.id, { ...channel });
    return channel.id;
  },
  async display(n) {
    shown.push(n);
  },
  async clearAll() {
    shown = [];
    clearCount += 1;
  },
  getPermissionStatus: async () => status,
  async requestPermission() {
    if (status === 'denied') status = answer;
    return status;
  },
};

exposeTestHook('notifications', notificationsHook);
