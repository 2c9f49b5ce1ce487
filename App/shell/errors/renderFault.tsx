import { useState, useSyncExternalStore, type ReactNode } from 'react';

import { useIsFocused } from '@/foundation/navigation';
import { exposeTestHook } from '@/platform/testing/hooks';

// Browser tests of the error boundary need a screen that fails to draw on demand.
let faults = 0;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

exposeTestHook('render', {
  /** The focused screen throws on its next render. */
  failFocusedScreen(): void {
    faults += 1;
    for (const l of listeners) l();
  },
});

function Tripwire() {
  const focused = useIsFocused();
  // A screen drawn after the request (the fresh start) is spared.
  const [seen] = useState(() => faults);
  const current = useSyncExternalStore(subscribe, () => faults);
  if (focused && current > seen) throw new Error('Render fault raised by a test');
  return null;
}

/** Every screen of both navigators is drawn inside this layout. */
export function ScreenLayout({ children }: { children: ReactNode }) {
  return (
    <>
      <Tripwire />
      {children}
    </>
  );
}
