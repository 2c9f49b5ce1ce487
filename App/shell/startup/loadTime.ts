import { Platform } from 'react-native';

import { env } from '@/foundation/config/env';
import { cloudApp, type CloudAppOptions } from '@/platform/cloud';
import { crash } from '@/platform/crash';
import { deviceInfo } from '@/platform/device';
import { push } from '@/platform/push';
import { splash } from '@/platform/splash';
import { overTheAirUpdates } from '@/platform/updates';

export function cloudAppOptions(os: string = Platform.OS): CloudAppOptions {
  const platformId = os === 'android' ? env.ANDROID_APP_ID : os === 'ios' ? env.IOS_APP_ID : '';
  return {
    apiKey: env.API_KEY,
    authDomain: env.AUTH_DOMAIN,
    databaseURL: env.DATABASE_URL,
    projectId: env.PROJECT_ID,
    storageBucket: env.STORAGE_BUCKET,
    messagingSenderId: env.MESSAGING_SENDER_ID,
    appId: platformId || env.WEB_APP_ID,
    measurementId: env.MEASUREMENT_ID,
  };
}

/** Errors of these messages are never reported. */
export const IGNORED_ERRORS = ["Cannot read property 'geometry' of undefined", "Cannot read property 'status' of undefined"];

export function crashOptions() {
  return {
    dsn: env.DSN,
    release: deviceInfo.appVersion,
    dist: deviceInfo.buildNumber,
    environment: env.isDevelopment ? ('Development' as const) : ('Production' as const),
    ignoreErrors: IGNORED_ERRORS,
  };
}

/** What runs once when the scripts load, before anything is drawn. */
export function prepareProcess(): void {
  // The splash stays until the start-up sequence hides it.
  void splash.preventAutoHide();
  cloudApp.initialize(cloudAppOptions());
  overTheAirUpdates.start();
  crash.init(crashOptions());
}

/** Messages that arrive in the background need no work of the app. */
export function installBackgroundPushHandler(): void {
  push.setBackgroundMessageHandler(async () => undefined);
}
