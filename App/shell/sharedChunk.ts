import { page } from '@/platform/page';

/**
 * Imports code that Metro may put in the chunk the later chunks share (the HTTP client's calls):
 * such a module has no chunk of its own to fetch, so on the web the shared chunk is loaded first.
 */
export function importShared<T>(load: () => Promise<T>): Promise<T> {
  return page.loadSharedChunk().then(load);
}
