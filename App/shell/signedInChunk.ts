import { loadOnce } from './lazyScreen';

/** The realtime channel and every signed-in screen: a separate chunk on the web, fetched once. */
export const loadSignedInRoot = loadOnce(() => import('./SignedInRoot'));
