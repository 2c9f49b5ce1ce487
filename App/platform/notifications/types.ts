/** "denied": not given, the app may still ask; "blocked": only the system settings can change it. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'blocked';

export type NotificationChannel = {
  id: string;
  name: string;
  importance: 'high' | 'default';
  sound: 'default';
  vibration: boolean;
};

export type LocalNotification = {
  id: string;
  title: string;
  body: string;
  android?: { channelId: string };
  ios?: { sound: string };
};

export type LocalNotifications = {
  /** Creates (or updates) a channel; resolves with the id of the channel that exists. */
  createChannel(channel: NotificationChannel): Promise<string>;
  display(notification: LocalNotification): Promise<void>;
  /** Removes every notification of the app still shown. */
  clearAll(): Promise<void>;
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  requestPermission(): Promise<NotificationPermissionStatus>;
};
