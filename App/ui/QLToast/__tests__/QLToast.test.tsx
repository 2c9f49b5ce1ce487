/*
 * Runs the toast layer on a real store with fake timers and checks how long toasts live, how they
 * stack and how they look. Tests queue toasts through `addToast`, move the clock with `advance`,
 * and read back both the queue and the screen. This works only because the native animation mock
 * is made to take time, as each toast leaves the queue when its animation ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NativeModules, StyleSheet } from 'react-native';

import { addToast, createAppStore } from '@/foundation/store';
import { colors } from '@/foundation/theme';
import type { ToastInput, ToastMessage } from '@/foundation/types';
import { QLToastLayer } from '..';

// Returns the key and any value as plain text, so a test can tell whether a value was passed at
// all, even an empty one.
jest.mock('@/foundation/i18n', () => ({
  translate: (key: string, values?: { data?: string }) => (values?.data === undefined ? `t:${key}` : `t:${key}:${values.data}`),
}));

const success: ToastInput = { iconName: 'check_circle', message: { key: 'FavoriteAddedToast' }, bottomOffset: 36 };
const failure: ToastInput = { iconName: 'close_circle', message: { key: 'MaximumPhotosErrorToast' }, bottomOffset: 36 };

function setup() {
  const { store } = createAppStore();
  render(
    <Provider store={store}>
      <QLToastLayer />
    </Provider>,
  );
  // Reads the store anew on each call, so it can be called again after the clock has moved.
  const queued = () => store.getState().app.toastQueue.map((toast) => toast.id);
  return { store, queued };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type NativeEnd = (result: { finished: boolean }) => void;

beforeEach(() => {
  jest.useFakeTimers();
  // The stock mock ends every native-driven animation after one frame; let it last as
  // long as its precomputed frames (60 a second), as on a device.
  (NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock).mockImplementation(
    (_id: number, _tag: number, config: { frames?: number[] }, end: NativeEnd) => {
      // The length follows from the frame count: 12 frames, for example, take 12 * 1000 / 60 = 200
      // ms.
      setTimeout(() => end({ finished: true }), ((config.frames?.length ?? 1) * 1000) / 60);
    },
  );
});
// Puts the real clock back so that fake time does not outlast a test.
afterEach(() => jest.useRealTimers());

describe('QLToast', () => {
  it('shows a toast for its whole life and takes it out of the queue once it has faded out', () => {
    const { store, queued } = setup();
    act(() => void store.dispatch(addToast(success)));
    const [id] = queued();
    expect(screen.getByTestId(`QLToast-${id}`)).toBeTruthy();

    // Fade-in (200 ms) and hold (2000 ms) end at about 2200 ms and the fade-out (300 ms) at about
    // 2500 ms, so 2400 and 2600 lie on either side of the removal.
    advance(2400); // fade-in and hold are over, fading out
    expect(queued()).toEqual([id]);
    expect(screen.getByTestId(`QLToast-${id}`)).toBeTruthy();

    advance(200);
    expect(queued()).toEqual([]);
    expect(screen.queryByTestId(`QLToast-${id}`)).toBeNull();
  });

  it('runs each toast on its own clock, a later one stacked above an earlier one', () => {
    const { store, queued } = setup();
    act(() => {
      store.dispatch(addToast(success));
      store.dispatch(addToast(failure));
    });
    const [first, second] = queued();
    expect(second).toBeGreaterThan(first);
    // The toast uses its id as `zIndex`, so stacking relies on ids that grow.
    const z = (id: number) => StyleSheet.flatten(screen.getByTestId(`QLToast-${id}`).props.style).zIndex as number;
    expect(z(second)).toBeGreaterThan(z(first));

    // The third toast joins at 1000 ms, so it should end at about 3500 ms, while the first two end
    // at about 2500 ms.
    advance(1000);
    act(() => void store.dispatch(addToast(success)));
    const third = queued()[2];
    advance(1600); // the first two are done, the third is 1.6 s old
    expect(queued()).toEqual([third]);
    advance(1000);
    expect(queued()).toEqual([]);
  });

  it.each([
    ['check_circle', colors.blue40Opacity80],
    ['close_circle', colors.red30Opacity80],
  ])('paints a %s toast in its colour', (iconName, background) => {
    const { store, queued } = setup();
    act(() => void store.dispatch(addToast({ ...success, iconName })));
    expect(StyleSheet.flatten(screen.getByTestId(`QLToast-${queued()[0]}`).props.style).backgroundColor).toBe(background);
  });

  // In the second row an empty value must count as none: passed on, it would show as
  // 't:MarketingAgreedToast:' with a trailing colon.
  it.each<[ToastMessage, string]>([
    [{ key: 'MarketingAgreedToast', data: '01/02/2025' }, 't:MarketingAgreedToast:01/02/2025'],
    [{ key: 'MarketingAgreedToast', data: '' }, 't:MarketingAgreedToast'],
    [{ key: 'FavoriteAddedToast' }, 't:FavoriteAddedToast'],
  ])('fills the message value only when one is given: %j', (message, shown) => {
    const { store } = setup();
    act(() => void store.dispatch(addToast({ ...success, message })));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps its place above the safe-area bottom inset plus its offset', () => {
    const { store, queued } = setup();
    act(() => void store.dispatch(addToast({ ...success, bottomOffset: 102 })));
    // Equals the offset alone, so the inset adds 0 in this render.
    expect(StyleSheet.flatten(screen.getByTestId(`QLToast-${queued()[0]}`).props.style).bottom).toBe(102);
  });
});
