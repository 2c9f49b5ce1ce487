/*
 * Fetches version details for the running operating system through `VER`, without checking the
 * reply's shape.
 */
import { Platform } from 'react-native';

import type { AppVersionInfo } from '../types';
import { VER } from './client';
import type { ApiResponse } from './types';

export function getAppVersion(): Promise<ApiResponse<AppVersionInfo>> {
  return VER.get('/quilarta/zezarizare', { params: { os: Platform.OS, platform: 'ruvo' } });
}
