import { createElement, lazy, Suspense, type ComponentType } from 'react';

export type LazyScreen = ComponentType & {
  /** Fetches the screen's code ahead of its first use. */
  prefetch(): Promise<unknown>;
};

/**
 * A screen whose code is a separate chunk on the web, fetched on first draw or by `prefetch`.
 * Phones build one bundle, where the import resolves at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen {
  let loading: Promise<ComponentType<P>> | null = null;
  const once = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed fetch (lost network) is tried again on the next draw.
      loading = null;
      throw error;
    });
    return loading;
  };
  const Lazy = lazy(() => once().then((component) => ({ default: component })));
  function Screen(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Lazy as ComponentType<P>, props));
  }
  return Object.assign(Screen as ComponentType, { prefetch: once });
}
