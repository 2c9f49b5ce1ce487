/** A push message as the push-messaging service delivers it; every part may be missing. */
export type PushMessage = {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { channelId?: string };
  };
  data?: Record<string, unknown>;
};

export type PushService = {
  /** The device's push token; rejects when the service cannot give one. */
  getToken(): Promise<string>;
  /** Withdraws the device's token; a later `getToken` yields a new one. */
  deleteToken(): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Handler for messages received while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};
