import { createElement, lazy, Suspense, type ComponentType } from 'react';

export type LazyScreen = ComponentType & {
  /** Fetches the screen's code ahead of its first use. */
  prefetch(): Promise<unknown>;
};

const RETRIES = 3;
const RETRY_DELAY_MS = 1000;

/**
 * Runs `load` once and shares its result; a failed fetch (a dropped link) is tried again a few
 * times before the failure stands, since a lazy component keeps whatever its loader settled on.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  const attempt = async (left: number): Promise<T> => {
    try {
      return await load();
    } catch (error) {
      if (left <= 1) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
      return attempt(left - 1);
    }
  };
  return () => {
    loading ??= attempt(RETRIES).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/**
 * A screen whose code is a separate chunk on the web, fetched on first draw or by `prefetch`.
 * Phones build one bundle, where the import resolves at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen {
  const once = loadOnce(load);
  const Lazy = lazy(() => once().then((component) => ({ default: component })));
  function Screen(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Lazy as ComponentType<P>, props));
  }
  return Object.assign(Screen as ComponentType, { prefetch: once });
}
