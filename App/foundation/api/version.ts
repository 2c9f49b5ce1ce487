/*
 * Fetches the app's version info for the running OS, keeping only well-typed fields of a success.
 */
import { Platform } from 'react-native';

import type { AppVersionInfo } from '../types';
import { VER } from './client';
import { isSuccess, type ApiResponse } from './types';
import { versionInfoOf } from './versionReply';

/**
 * Failures pass unchanged; a success can still hold `{}`, so check each field before use.
 */
export function getAppVersion(): Promise<ApiResponse<Partial<AppVersionInfo>>> {
  return VER.get('/quilarta/zezarizare', { params: { os: Platform.OS, platform: 'ruvo' } }).then((res: ApiResponse<unknown>) =>
    isSuccess(res) ? { ...res, data: versionInfoOf(res.data) } : res,
  );
}
