import { useCallback, useEffect, useRef } from 'react';

import { useOptionalNavigation } from '@/foundation/navigation';

/** What a request run for a screen gives back: its value, or only that the screen was left meanwhile. */
export type ScreenReply<T> = { current: true; value: T } | { current: false };

/**
 * Ties a screen's requests to the screen's visit. The returned `ask(request)` runs the
 * request and resolves `{ current: true, value }` only when the screen has kept the focus
 * from the call to the reply; once the passenger has left it (another screen on top, back,
 * or the navigator gone) the reply resolves `{ current: false }`, and the caller changes
 * nothing: no navigation, notice, form state or store write. A rejection passes through.
 * Outside a navigator the screen counts as focused until it unmounts.
 */
export function useScreenRequest(): <T>(request: () => Promise<T>) => Promise<ScreenReply<T>> {
  const navigation = useOptionalNavigation();
  // Bumped whenever the screen loses the focus or closes; a reply compares it with the one it started under.
  const visit = useRef(0);

  useEffect(() => {
    const leave = () => {
      visit.current += 1;
    };
    const offBlur = navigation?.addListener('blur', leave);
    return () => {
      offBlur?.();
      leave();
    };
  }, [navigation]);

  return useCallback(
    async <T>(request: () => Promise<T>): Promise<ScreenReply<T>> => {
      const asked = visit.current;
      const focused = () => navigation?.isFocused() ?? true;
      const wasFocused = focused();
      const value = await request();
      return wasFocused && asked === visit.current && focused() ? { current: true, value } : { current: false };
    },
    [navigation],
  );
}
