/*
 * Checks how a late reply is merged into the session record, using a real widget store whose
 * session is changed while the request is still open. A hand-resolved promise fixes the order:
 * start the merge, change the session, then let the reply land. The field merge itself is tested
 * on its own at the end.
 */
import { resetAuthInfo, setAuthInfo } from '@/foundation/store';
import type { AuthInfo } from '@/foundation/types';
import { createWidgetStore } from '@/ui/testing/widgetStore';
import { mergeReplyIntoSession, withProfileFields } from '../sessionMerge';

const signedIn: AuthInfo = { id: 'c-1', accessToken: 'a1', refreshToken: 'r1', name: 'Old', email: 'old@x.la', profile: 'p-old', fcmUpdated: 't' };
const reply = { name: 'New', countryDial: '856', phone: '2055500000', email: null, profile: 'p-new' };

/**
 * The promise executor runs at once, so `resolve` is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('mergeReplyIntoSession', () => {
  it.each<[string, (store: ReturnType<typeof createWidgetStore>) => void, AuthInfo]>([
    [
      'tokens renewed during the call survive beside the reply',
      (store) => store.dispatch(setAuthInfo({ ...signedIn, accessToken: 'a2', refreshToken: 'r2' })),
      { ...signedIn, ...reply, accessToken: 'a2', refreshToken: 'r2' },
    ],
    ['a session ended meanwhile stays ended', (store) => store.dispatch(resetAuthInfo()), {}],
    [
      'a session ended and begun again by the same account is not written by the old reply',
      (store) => {
        // The id is 'c-1' again when the reply lands, so comparing ids at that moment would see no
        // change; only a listener that noticed the reset in between can refuse the write.
        store.dispatch(resetAuthInfo());
        store.dispatch(setAuthInfo({ ...signedIn, accessToken: 'a9' }));
      },
      { ...signedIn, accessToken: 'a9' },
    ],
    [
      'another account signed in meanwhile is left alone',
      (store) => store.dispatch(setAuthInfo({ id: 'c-2', accessToken: 'b1', name: 'Other' })),
      { id: 'c-2', accessToken: 'b1', name: 'Other' },
    ],
  ])('%s', async (_, meanwhile, expected) => {
    const store = createWidgetStore();
    store.dispatch(setAuthInfo(signedIn));
    const call = deferred<typeof reply>();
    // Deliberately not awaited yet: the call runs up to the open request, so its store listener is
    // in place before `meanwhile` dispatches.
    const running = mergeReplyIntoSession(store, () => call.promise, (r, current) => withProfileFields(current, r));
    meanwhile(store);
    call.resolve(reply);
    await running;
    expect(store.getState().user.authInfo).toEqual(expected);
  });

  it('writes nothing when the update declines, and nothing for a signed-out start', async () => {
    const store = createWidgetStore();
    store.dispatch(setAuthInfo(signedIn));
    await mergeReplyIntoSession(store, async () => 1, () => null);
    expect(store.getState().user.authInfo).toEqual(signedIn);

    // With nobody signed in at the start the merge counts as ended from the outset, so even a good
    // reply leaves the record empty.
    store.dispatch(resetAuthInfo());
    await mergeReplyIntoSession(store, async () => reply, (r, current) => withProfileFields(current, r));
    expect(store.getState().user.authInfo).toEqual({});
  });
});

describe('withProfileFields', () => {
  it('replaces the five shown fields and drops those the reply lacks, keeping the rest', () => {
    // Email and profile are gone because the reply lacks them; id, tokens and fcmUpdated are not
    // profile fields and stay.
    expect(withProfileFields(signedIn, { name: 'N', phone: '1' })).toEqual({
      id: 'c-1',
      accessToken: 'a1',
      refreshToken: 'r1',
      fcmUpdated: 't',
      name: 'N',
      phone: '1',
    });
  });
});
