export { DEFAULT_CHANNEL_ID, initializeNotificationChannel, onMessageReceived } from './display';
