/*
 * Collects the app's and phone's details once, at module load, into a frozen object, with a
 * fallback wherever a native value is missing.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// iPhones from the X on are at least 812 points tall (portrait), and all have a notch or island.
function detectNotch(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad) return false;
  const { width, height } = Dimensions.get('screen');
  // The longer side counts, so a start in landscape gives the same answer: 844 by 390 compares
  // 844.
  return Math.max(width, height) >= 812;
}

/**
 * Config extras are free-form, so buildNumber stays unknown until the string check below.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as { buildNumber?: unknown };

export const deviceInfo: DeviceInfo = Object.freeze({
  appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: Application.nativeBuildVersion ?? (typeof extra.buildNumber === 'string' ? extra.buildNumber : '0'),
  hasNotch: detectNotch(),
  model: Device.modelName ?? 'unknown',
  osName: Device.osName ?? Platform.OS,
  osVersion: Device.osVersion ?? String(Platform.Version),
});
