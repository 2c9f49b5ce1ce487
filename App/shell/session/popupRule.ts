export const POPUP_LATER_MS = 86_400_000;

type PopupLike = { id?: unknown; key?: unknown; url?: unknown; updated?: unknown } | null | undefined;

/** Whether the server's popup shows, against the one stored when the navigator mounted. */
export function popupShows(stored: PopupLike, incoming: PopupLike, now: number): boolean {
  if (!incoming) return false;
  const key = stored?.key;
  const updated = stored?.updated;
  if (key === null || key === undefined) return true;
  if (updated === null || updated === undefined) return true;
  if (key !== incoming.key) return true;
  return typeof updated === 'number' && now - updated > POPUP_LATER_MS;
}
