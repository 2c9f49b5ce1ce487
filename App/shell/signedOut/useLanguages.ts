import { useLoaded } from '@/ui/useLoaded';
import { importShared } from '../sharedChunk';

/** A row before the backend's list has arrived: no code, no name. */
export type LanguageEntry = { code?: string; name?: string };

const placeholders: LanguageEntry[] = [{}, {}, {}, {}, {}];

// The HTTP client is not part of the landing's start-up code on the web.
const askLanguages = () => importShared(() => import('@/foundation/api/reference')).then(({ getLanguages }) => getLanguages());

/** The backend's languages, five blank rows until they arrive (and when they fail). */
export function useLanguages(): LanguageEntry[] {
  return useLoaded(askLanguages, (data) => (Array.isArray(data.languages) ? data.languages : null)).value ?? placeholders;
}
