import * as v from 'valibot';

import { ZVM } from './client';
import { checked, shownText } from './shape';
import type { ApiResponse } from './types';

/** The shown fields of the session record, each with its own type. */
export const profileFieldShapes = {
  name: v.string(),
  countryDial: v.string(),
  phone: v.string(),
  email: v.nullable(v.string()),
  profile: v.nullable(v.string()),
} as const;
export type ProfileField = keyof typeof profileFieldShapes;
export type MyInfo = { [F in ProfileField]: v.InferOutput<(typeof profileFieldShapes)[F]> };
export const PROFILE_FIELDS = Object.keys(profileFieldShapes) as ProfileField[];

/** The profile reply: a record, read field by field when it is merged into the session. */
export const myInfoReplyShape = v.record(v.string(), v.unknown());

/**
 * A profile reply's shown fields: `fields` holds those that came with their type, `lacking`
 * those it left out. A field of another type is in neither: merging it changes nothing.
 */
export function readProfileFields(body: Readonly<Record<string, unknown>>): { fields: Partial<MyInfo>; lacking: ProfileField[] } {
  const fields: Partial<MyInfo> = {};
  const lacking: ProfileField[] = [];
  for (const field of PROFILE_FIELDS) {
    if (body[field] === undefined) {
      lacking.push(field);
      continue;
    }
    const value = v.safeParse(profileFieldShapes[field], body[field]);
    if (value.success) Object.assign(fields, { [field]: value.output });
  }
  return { fields, lacking };
}

const shownFigure = v.optional(shownText, '');
/** Display texts the backend computed; the app shows them as sent. */
export const netzeroShape = v.object({ evMileage: shownFigure, reducedCo2: shownFigure, reducedGas: shownFigure, plantedTrees: shownFigure });
export type Netzero = v.InferOutput<typeof netzeroShape>;

export const notificationSettingsShape = v.object({
  /** 1 consented to marketing notifications, 0 not */
  notiMkt: v.picklist([0, 1]),
  notiMktUpdated: v.optional(shownText, ''),
});
export type NotificationSettings = v.InferOutput<typeof notificationSettingsShape>;

/** A new photo's address, only when it is one. */
export const accountsReplyShape = v.object({ profile: v.fallback(v.optional(v.pipe(v.string(), v.nonEmpty())), undefined) });

/** `fcmToken` null stops service notifications and is sent as null. */
export function putAccountsFcmtoken(body: { fcmToken: string | null }): Promise<ApiResponse> {
  return ZVM.put('/accounts/fcmtoken', { fcmToken: body.fcmToken });
}

/** Exactly one field: the language, the name or the object key of a new picture. */
export function patchAccounts(
  body: { langCode: string } | { name: string } | { profile: string },
) {
  return checked(accountsReplyShape, ZVM.patch('/accounts', body), '/accounts');
}

export function getAccountsMyinfo() {
  return checked(myInfoReplyShape, ZVM.get('/accounts/myinfo'), '/accounts/myinfo');
}

export function getAccountsNetzero() {
  return checked(netzeroShape, ZVM.get('/accounts/netzero'), '/accounts/netzero');
}

export function getAccountsNotifications() {
  return checked(notificationSettingsShape, ZVM.get('/accounts/notifications'), '/accounts/notifications');
}

export function patchAccountsNotifications(body: { notiMkt: 0 | 1 }) {
  return checked(notificationSettingsShape, ZVM.patch('/accounts/notifications', body), '/accounts/notifications');
}
