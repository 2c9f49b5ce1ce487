import { ZVM } from './client';
import type { ApiResponse } from './types';

export type MyInfo = { name: string; countryDial: string; phone: string; email: string | null; profile: string | null };
/** Display texts the backend computed; the app shows them as sent. */
export type Netzero = { evMileage: string; reducedCo2: string; reducedGas: string; plantedTrees: string };
export type NotificationSettings = { notiMkt: number; notiMktUpdated: string };

/** `fcmToken` null stops service notifications and is sent as null. */
export function putAccountsFcmtoken(body: { fcmToken: string | null }): Promise<ApiResponse> {
  return ZVM.put('/accounts/fcmtoken', { fcmToken: body.fcmToken });
}

/** Exactly one field: the language, the name or the object key of a new picture. */
export function patchAccounts(
  body: { langCode: string } | { name: string } | { profile: string },
): Promise<ApiResponse<{ profile?: string }>> {
  return ZVM.patch('/accounts', body);
}

export function getAccountsMyinfo(): Promise<ApiResponse<MyInfo>> {
  return ZVM.get('/accounts/myinfo');
}

export function getAccountsNetzero(): Promise<ApiResponse<Netzero>> {
  return ZVM.get('/accounts/netzero');
}

export function getAccountsNotifications(): Promise<ApiResponse<NotificationSettings>> {
  return ZVM.get('/accounts/notifications');
}

export function patchAccountsNotifications(body: { notiMkt: 0 | 1 }): Promise<ApiResponse<NotificationSettings>> {
  return ZVM.patch('/accounts/notifications', body);
}
