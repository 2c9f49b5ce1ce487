/*
 * Lists, reads, creates, edits and deletes help inquiries through ZVM. The two reads pass their
 * reply through a valibot shape, while the writes hand back the client's reply as it is. Calls
 * with an id in the path build it inside the guarded callback, because a refusal thrown by pathId
 * is turned into a failed reply only there.
 */
import * as v from 'valibot';

import type { HelpInquiry } from '../types';
import { ZVM } from './client';
import { guarded } from './guard';
import { pathId } from './path';
import { inquiryRecordShape, inquirySummaryShape } from './records';
import type { Cursor } from './reference';
import { checked, cursor, finite, listOf } from './shape';
import type { ApiResponse } from './types';

/**
 * A missing or non-numeric totalCount becomes undefined, so it does not fail the page.
 */
export const helpsReplyShape = v.object({
  helps: listOf(inquirySummaryShape),
  nextCursor: cursor,
  totalCount: v.fallback(v.optional(finite), undefined),
});

const RUVO = 0;

export function getHelps(params: Cursor = {}) {
  return checked(helpsReplyShape, ZVM.get('/helps', { params: { nextCursor: params.nextCursor, itemCount: 10 } }), '/helps');
}

export function getHelpsById({ helpId }: { helpId: string }) {
  return guarded(() => checked(inquiryRecordShape, ZVM.get(`/helps/${pathId(helpId)}`), '/helps/{helpId}'));
}

/** A new inquiry names its trip only when it is about one. */
export function postHelps(body: HelpInquiry): Promise<ApiResponse> {
  // Both trip fields are taken out first, so rest cannot carry them for another platform even when
  // the body holds them.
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
