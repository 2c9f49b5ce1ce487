import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

export type BeforeRemoveEvent = EventArg<'beforeRemove', true, { action: NavigationAction }>;

type Navigation = {
  addListener(type: 'beforeRemove', callback: (e: BeforeRemoveEvent) => void): () => void;
};

/** Back actions only: a go-back everywhere, and on iOS the swipe back (a pop of one screen). */
function isBackAction(action: NavigationAction): boolean {
  if (action.type === 'GO_BACK') return true;
  if (Platform.OS !== 'ios' || action.type !== 'POP') return false;
  const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
  return count === 1;
}

/**
 * Guards a screen against back actions: they are stopped and `handler` gets the event.
 * To leave after all, the handler dispatches `e.data.action`; the navigation layer does not
 * ask this screen's guard about that same action again. Resets, replaces, pop-to-top and
 * longer pops pass.
 */
export function useBeforeRemoveListener(
  navigation: Navigation,
  handler?: (e: BeforeRemoveEvent) => void,
  deps: readonly unknown[] = [],
): void {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!isBackAction(e.data.action)) return;
        e.preventDefault();
        handler?.(e);
      }),
    // Bound again only when the navigation object or a listed value changes, as callers choose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation, ...deps],
  );
}
