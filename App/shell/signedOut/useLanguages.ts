import { useEffect, useState } from 'react';

import { isSuccess } from '@/foundation/api/types';
import { importShared } from '../sharedChunk';

/** A row before the backend's list has arrived: no code, no name. */
export type LanguageEntry = { code?: string; name?: string };

const placeholders: LanguageEntry[] = [{}, {}, {}, {}, {}];

/** The backend's languages, five blank rows until they arrive (and when they fail). */
export function useLanguages(): LanguageEntry[] {
  const [languages, setLanguages] = useState<LanguageEntry[]>(placeholders);

  useEffect(() => {
    let live = true;
    // The HTTP client is not part of the landing's start-up code on the web.
    void importShared(() => import('@/foundation/api/reference'))
      .then(({ getLanguages }) => getLanguages())
      .then((res) => {
        if (live && isSuccess(res) && Array.isArray(res.data.languages)) setLanguages(res.data.languages);
      });
    return () => {
      live = false;
    };
  }, []);

  return languages;
}
