/*
 * Fetches the app's reference data, such as countries, languages, notices, partners, the popup and
 * default profiles, and defines the shapes those replies must fit. Each getter hands its ZVM
 * request, a reply shape and a path label to checked. The two getters that take an id also run
 * inside guarded, so an id that pathId refuses ends as a failed reply and no request is sent.
 */
import * as v from 'valibot';

import { ZVM } from './client';
import { pathId } from './path';
import { guarded } from './guard';
import { countryShape, idText, languageShape, textId } from './records';
import { checked, cursor, finite, listOf, shownText, shownListOf } from './shape';

export type Cursor = { nextCursor?: string | null };

/**
 * id must be non-empty text here, so a numeric one does not fit. An isPinned that is missing or
 * not a number counts as 0, which leaves the entry usable.
 */
export const noticeEntryShape = v.object({
  id: textId,
  title: shownText,
  /** 1 = pinned */
  isPinned: v.fallback(v.optional(finite, 0), 0),
  created: v.optional(shownText, ''),
});
export const noticeShape = v.object({ title: shownText, created: v.optional(shownText, ''), content: shownText });
/** A tile is drawn from its logo and opened by its id. */
export const partnerShape = v.object({ id: idText, name: v.optional(shownText, ''), logo: v.pipe(v.string(), v.nonEmpty()) });
/**
 * An id that is missing or unfit becomes null and the popup stays, but a missing or empty key
 * makes the whole popup unfit, and popupReplyShape then yields null.
 */
export const serverPopupShape = v.object({ id: v.fallback(v.optional(v.nullable(idText), null), null), key: v.pipe(v.string(), v.nonEmpty()), url: v.optional(shownText, '') });

/**
 * These are the types after defaults and transforms: a partner sent with id 12 has the string "12"
 * here.
 */
export type NoticeEntry = v.InferOutput<typeof noticeEntryShape>;
export type Notice = v.InferOutput<typeof noticeShape>;
export type Partner = v.InferOutput<typeof partnerShape>;
export type ServerPopup = v.InferOutput<typeof serverPopupShape>;

export const countriesReplyShape = v.object({ countries: listOf(countryShape) });
export const languagesReplyShape = v.object({ languages: listOf(languageShape) });
export const noticesReplyShape = v.object({ notices: listOf(noticeEntryShape), nextCursor: cursor });
export const partnersReplyShape = v.object({ partners: listOf(partnerShape) });
export const partnerLinkReplyShape = v.object({ link: v.pipe(v.string(), v.nonEmpty()) });
/** A popup that does not fit is no popup. */
export const popupReplyShape = v.object({ popup: v.fallback(v.optional(v.nullable(serverPopupShape), null), null) });
export const profilesReplyShape = v.object({ defaultProfile: shownListOf(v.pipe(v.string(), v.nonEmpty())) });

export function getCountries() {
  return checked(countriesReplyShape, ZVM.get('/countries'), '/countries');
}

export function getLanguages() {
  return checked(languagesReplyShape, ZVM.get('/languages'), '/languages');
}

export function getNotices(params: Cursor = {}) {
  return checked(noticesReplyShape, ZVM.get('/notices', { params: { nextCursor: params.nextCursor } }), '/notices');
}

export function getNoticesById({ noticeId }: { noticeId: string }) {
  return guarded(() => checked(noticeShape, ZVM.get(`/notices/${pathId(noticeId)}`), '/notices/{noticeId}'));
}

export function getPartners() {
  return checked(partnersReplyShape, ZVM.get('/partners'), '/partners');
}

export function getPartnersLinkById({ partnerId }: { partnerId: string | number }) {
  // The label keeps the {partnerId} placeholder, while the request itself carries the encoded id.
  return guarded(() => checked(partnerLinkReplyShape, ZVM.get(`/partners/${pathId(partnerId)}`), '/partners/{partnerId}'));
}

export function getPopup() {
  return checked(popupReplyShape, ZVM.get('/popup'), '/popup');
}

export function getProfiles() {
  return checked(profilesReplyShape, ZVM.get('/profiles'), '/profiles');
}
