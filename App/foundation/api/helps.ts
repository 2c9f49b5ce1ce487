import type { HelpInquiry, InquiryRecord, InquirySummary } from '../types';
import { ZVM } from './client';
import { guarded } from './guard';
import { pathId } from './path';
import type { Cursor } from './reference';
import type { ApiResponse } from './types';

const RUVO = 0;

export function getHelps(
  params: Cursor = {},
): Promise<ApiResponse<{ helps: InquirySummary[]; nextCursor?: string | null; totalCount: number }>> {
  return ZVM.get('/helps', { params: { nextCursor: params.nextCursor, itemCount: 10 } });
}

export function getHelpsById({ helpId }: { helpId: string }): Promise<ApiResponse<InquiryRecord>> {
  return guarded(() => ZVM.get(`/helps/${pathId(helpId)}`));
}

/** A new inquiry names its trip only when it is about one. */
export function postHelps(body: HelpInquiry): Promise<ApiResponse> {
  const { transportId, transportNo, ...rest } = body;
  return ZVM.post('/helps', body.platform === RUVO ? { ...rest, transportId, transportNo } : rest);
}

/** The edit body always carries the trip fields, null unless the inquiry is about a trip. */
export function putHelpsById({ helpId }: { helpId: string }, body: HelpInquiry): Promise<ApiResponse> {
  const about = body.platform === RUVO;
  return guarded(() =>
    ZVM.put(`/helps/${pathId(helpId)}`, {
      ...body,
      transportId: about ? (body.transportId ?? null) : null,
      transportNo: about ? (body.transportNo ?? null) : null,
    }),
  );
}

export function deleteHelpsById({ helpId }: { helpId: string }): Promise<ApiResponse> {
  return guarded(() => ZVM.delete(`/helps/${pathId(helpId)}`));
}
