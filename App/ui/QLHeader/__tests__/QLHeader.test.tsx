/*
 * Renders QLHeader inside a real app store, with navigation watched through spies and the flag
 * lookup mocked, then presses its buttons and looks at what is drawn. Going back is judged by the
 * actions reaching navigationRef.dispatch, and time moves only when a test advances it. The store
 * that renderHeader returns lets the language test change state under a mounted header.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '@/foundation/navigation';
import { createAppStore, setAppLanguage } from '@/foundation/store';
import { QLHeader, type QLHeaderProps } from '..';

// Five codes have a flag; any other, such as "fr" below, gives undefined and takes the header's
// no-flag branch.
jest.mock('@/foundation/services/device/flags', () => ({
  getCountryCircleImage: (code: string) => (['lo', 'th', 'ko', 'en', 'zh'].includes(code) ? { uri: `flag-${code}` } : undefined),
}));

// any text but an icon glyph (private-use characters)
const anyWords = /^[^\ue000-\uf8ff]+$/;

/**
 * A new store for each render keeps a language set in one test out of the next.
 */
function renderHeader(props: QLHeaderProps) {
  const { store } = createAppStore();
  render(
    <Provider store={store}>
      <QLHeader {...props} />
    </Provider>,
  );
  return store;
}

describe('QLHeader', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // No navigator is mounted here, so the ref is made to report ready and to swallow what is
    // dispatched.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Presses fall at 0, 300 and 600 ms. The second is dropped; the third counts though only 300 ms
  // after the dropped one, so a dropped press does not restart the 500 ms window.
  it('goes back once for two presses within 500 ms, and again after that', () => {
    renderHeader({ iconName: 'left_arrow' });
    fireEvent.press(screen.getByTestId('QLHeader-left'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('QLHeader-left'));
    expect(navigationRef.dispatch).toHaveBeenCalledTimes(1);
    expect(navigationRef.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK' }));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('QLHeader-left'));
    expect(navigationRef.dispatch).toHaveBeenCalledTimes(2);
  });

  it('runs its own action instead of going back when given one', () => {
    const press = jest.fn();
    renderHeader({ iconName: 'close', iconPress: press });
    fireEvent.press(screen.getByTestId('QLHeader-left'));
    expect(press).toHaveBeenCalledTimes(1);
    expect(navigationRef.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    [{ title: 'Settings' }, false, 'Settings'],
    [{ iconName: 42, title: 7 }, false, null],
    [{ iconName: 'left_arrow', titleImage: { uri: 'logo' } }, true, null],
  ])('draws the left button and title only when they are texts: %j', (props, hasLeft, title) => {
    // The rows have different shapes, hence the cast. In the second row both values are numbers,
    // so neither the button nor a "7" may appear.
    renderHeader(props as QLHeaderProps);
    expect(screen.queryByTestId('QLHeader-left') !== null).toBe(hasLeft);
    if (title) expect(screen.getByText(title)).toBeTruthy();
    else expect(screen.queryByText(anyWords)).toBeNull();
  });

  it('shows the flag of the app language, follows a change, and opens the sheet even with none', () => {
    const open = jest.fn();
    const store = renderHeader({ onLanguagePress: open });
    // The store's starting language yields no flag, yet the button is there, since it depends on
    // onLanguagePress alone.
    expect(screen.queryByTestId('QLHeader-flag')).toBeNull();
    fireEvent.press(screen.getByTestId('QLHeader-language'));
    expect(open).toHaveBeenCalledTimes(1);

    // act flushes the re-render before the next expectation; void keeps the callback from
    // returning the dispatch result.
    act(() => void store.dispatch(setAppLanguage('th')));
    expect(screen.getByTestId('QLHeader-flag').props.source).toEqual({ uri: 'flag-th' });
    // Moving from a language with a flag to one without must remove the old picture, not leave it
    // standing.
    act(() => void store.dispatch(setAppLanguage('fr')));
    expect(screen.queryByTestId('QLHeader-flag')).toBeNull();
  });
});
