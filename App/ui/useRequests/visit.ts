import { useCallback, useEffect, useRef } from 'react';

import { useOptionalNavigation } from '@/foundation/navigation';

/**
 * The screen's visit: `begin()` returns a check that stays true while the screen has kept the
 * focus since that call. Leaving it (another screen on top, back, the navigator gone) or
 * closing it ends the visit. Outside a navigator the screen counts as focused until it unmounts.
 * With `whileMounted`, only unmounting ends it: a view of a route that stays mounted under the
 * screens pushed over it.
 */
export function useVisit(whileMounted = false): () => () => boolean {
  const focusNavigation = useOptionalNavigation();
  const navigation = whileMounted ? undefined : focusNavigation;
  // Bumped whenever the screen loses the focus or closes; a check compares it with the one it began under.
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

  return useCallback(() => {
    const began = visit.current;
    const focused = () => navigation?.isFocused() ?? true;
    const wasFocused = focused();
    return () => wasFocused && began === visit.current && focused();
  }, [navigation]);
}
