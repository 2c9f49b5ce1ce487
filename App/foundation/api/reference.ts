import type { Country, Language } from '../types';
import { ZVM } from './client';
import { pathId } from './path';
import { guarded } from './guard';
import type { ApiResponse } from './types';

export type Cursor = { nextCursor?: string | null };

export type NoticeEntry = { id: string; title: string; isPinned: number; created: string };
export type Notice = { title: string; created: string; content: string };
export type Partner = { id: string; name: string; logo: string };
export type ServerPopup = { id: string; key: string; url: string };

export function getCountries(): Promise<ApiResponse<{ countries: Country[] }>> {
  return ZVM.get('/countries');
}

export function getLanguages(): Promise<ApiResponse<{ languages: Language[] }>> {
  return ZVM.get('/languages');
}

export function getNotices(params: Cursor = {}): Promise<ApiResponse<{ notices: NoticeEntry[]; nextCursor?: string | null }>> {
  return ZVM.get('/notices', { params: { nextCursor: params.nextCursor } });
}

export function getNoticesById({ noticeId }: { noticeId: string }): Promise<ApiResponse<Notice>> {
  return guarded(() => ZVM.get(`/notices/${pathId(noticeId)}`));
}

export function getPartners(): Promise<ApiResponse<{ partners: Partner[] }>> {
  return ZVM.get('/partners');
}

export function getPartnersLinkById({ partnerId }: { partnerId: string | number }): Promise<ApiResponse<{ link: string }>> {
  return guarded(() => ZVM.get(`/partners/${pathId(partnerId)}`));
}

export function getPopup(): Promise<ApiResponse<{ popup: ServerPopup | null }>> {
  return ZVM.get('/popup');
}

export function getProfiles(): Promise<ApiResponse<{ defaultProfile: string[] }>> {
  return ZVM.get('/profiles');
}
