import * as v from 'valibot';

import { crash } from '@/platform/crash';
import { isSuccess, type ApiResponse } from './types';

/**
 * Building blocks of the wire shapes. A reply is checked where it enters the app, so a screen
 * reads only the types it was promised: a damaged field never reaches a text or a map.
 */

/** Code of a reply that came with a success status but not in the shape of its call. */
export const INVALID_REPLY_CODE = 'INVALID_REPLY';

/** A text the app only shows: anything else shows as empty. */
export const shownText = v.fallback(v.string(), '');

/** A text or none the app only shows: anything else counts as none. */
export const shownTextOrNone = v.fallback(v.nullable(v.string()), null);

/** A number as JSON can carry it (never NaN or infinite). */
export const finite = v.pipe(v.number(), v.finite());

/** A whole number. */
export const whole = v.pipe(v.number(), v.integer());

/** A text or none; absent counts as none. */
export const textOrNone = v.optional(v.nullable(v.string()), null);

/** A paging cursor: a non-empty text, or none for the last page (anything else ends the paging too). */
export const cursor = v.fallback(
  v.pipe(
    v.optional(v.nullable(v.string()), null),
    v.transform((c) => (c === '' ? null : c)),
  ),
  null,
);

/** A map point {x: longitude, y: latitude}. */
export const coordShape = v.object({ x: finite, y: finite });

/** A route point [longitude, latitude]. */
export const routePointShape = v.tuple([finite, finite]);

/** A list whose entries that do not fit are dropped, the rest kept in order. */
export function listOf<S extends v.GenericSchema>(entry: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) => {
      const kept: v.InferOutput<S>[] = [];
      for (const item of items) {
        const checked = v.safeParse(entry, item);
        if (checked.success) kept.push(checked.output);
      }
      return kept;
    }),
  );
}

/** A list the app only shows: entries that do not fit are dropped, and no list at all is an empty one. */
export function shownListOf<S extends v.GenericSchema>(entry: S) {
  return v.fallback(v.optional(listOf(entry), []), []);
}


function reportInvalid(path: string | undefined, issue: string): void {
  const error = new Error(`reply of ${path ?? '(no path)'} out of shape: ${issue}`);
  error.name = 'InvalidReply';
  const tags: Record<string, string> = { error_type: 'invalid_reply' };
  if (path) tags.error_api_url = path;
  crash.captureException(error, { tags });
}

/** Where an issue lies, by field names only: never the values, which may be personal. */
function issuePath(issue: v.BaseIssue<unknown>): string {
  const keys = (issue.path ?? []).map((item) => String(item.key));
  return keys.length > 0 ? keys.join('.') : '(body)';
}

/**
 * The reply checked against its call's shape: a success whose body fits becomes the body the
 * shape gives; one that does not fit becomes a failure with `INVALID_REPLY` and no status.
 * Failures pass unchanged: their bodies are the caller's business through `errorCode`.
 */
export function checkReply<S extends v.GenericSchema>(
  shape: S,
  res: ApiResponse<unknown>,
  path?: string,
): ApiResponse<v.InferOutput<S>> {
  if (!isSuccess(res)) return res;
  const checked = v.safeParse(shape, res.data);
  if (checked.success) return { ...res, data: checked.output };
  reportInvalid(path, issuePath(checked.issues[0]));
  return { headers: res.headers, config: res.config, data: { message: INVALID_REPLY_CODE } };
}

/** `checkReply` over a pending call. */
export async function checked<S extends v.GenericSchema>(
  shape: S,
  call: Promise<ApiResponse<unknown>>,
  path?: string,
): Promise<ApiResponse<v.InferOutput<S>>> {
  return checkReply(shape, await call, path);
}

/** The payload of a realtime event in its shape; none when it does not fit. */
export function eventOf<S extends v.GenericSchema>(shape: S, payload: unknown): v.InferOutput<S> | null {
  const result = v.safeParse(shape, payload);
  return result.success ? result.output : null;
}
