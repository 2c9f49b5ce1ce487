/*
 * Checks what a press on the server popup does: the order of logging and opening the link, the two
 * ways to hide it, and which links count as web addresses. `mount` puts a popup into a fresh store
 * and renders the host; the tests then press elements and read the mocked link and analytics calls
 * together with the store state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { popupGAEvent } from '@/foundation/services/analytics';
import { setPopup, setPopupVisible } from '@/foundation/store';
import type { Popup } from '@/foundation/types';
import { links } from '@/platform/links';
import { createWidgetStore, initTexts, renderWithStore } from '@/ui/testing/widgetStore';
import { isWebAddress, ServerPopupHost } from '../ModalContentPopup';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/links', () => ({ links: { openURL: jest.fn() } }));
jest.mock('@/foundation/services/analytics', () => ({ popupGAEvent: jest.fn() }));

const openURL = links.openURL as jest.Mock;
const logPopup = popupGAEvent as jest.Mock;

beforeAll(initTexts);
beforeEach(() => {
  // `mockReset` also drops implementations, so a promise left pending by one test cannot hold up
  // the next; the resolved default has to be set again afterwards.
  openURL.mockReset().mockResolvedValue(undefined);
  logPopup.mockReset().mockResolvedValue(undefined);
});

const POPUP: Popup = { id: 'popup-1', key: 'http://127.0.0.1/popups/a.png', url: 'https://example.test/event', updated: null };

function mount(popup: Partial<Popup>) {
  const store = createWidgetStore();
  store.dispatch(setPopup({ ...POPUP, ...popup }));
  store.dispatch(setPopupVisible(true));
  renderWithStore(<ServerPopupHost visible />, store);
  return store;
}

const pressContent = async (testID = 'ModalContentPopup-image') => {
  // The async `act` lets the promises started by the press settle, so the link call can be checked
  // right after it.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('server popup', () => {
  it('logs the press, waits for it, then opens the link; the popup stays', async () => {
    // The executor hands its `resolve` to `logged`, so the test decides when the logging ends and
    // can look at the moment before it.
    let logged: () => void = () => undefined;
    logPopup.mockReturnValue(new Promise<void>((resolve) => (logged = resolve)));
    const store = mount({});
    await pressContent();
    expect(logPopup).toHaveBeenCalledWith('popup-1');
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => logged());
    expect(openURL).toHaveBeenCalledWith('https://example.test/event');
    expect(store.getState().app.popupVisible).toBe(true);
  });

  // Columns: the popup fields that differ, whether the press is logged, whether the link is
  // opened. The two outcomes are independent of each other.
  it.each([
    ['a non-web link: logged, nothing opened', { url: 'intent://evil#Intent;end' }, true, false],
    ['no link: logged only', { url: null }, true, false],
    ['no id: opened without an event', { id: null }, false, true],
  ])('%s', async (_case, popup, logs, opens) => {
    mount(popup);
    await pressContent('ModalContentPopup');
    expect(logPopup).toHaveBeenCalledTimes(logs ? 1 : 0);
    expect(openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('draws the picture only for a key', () => {
    mount({ key: null });
    expect(screen.queryByTestId('ModalContentPopup-image')).toBeNull();
    expect(screen.getByTestId('ModalContentPopup-later')).toBeTruthy();
  });

  it('"Later" stores the time and hides; "Close" only hides; neither opens anything', () => {
    // A fixed clock lets the stored `updated` be compared exactly.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    const store = mount({});
    fireEvent.press(screen.getByTestId('ModalContentPopup-later'));
    expect(store.getState().app.popup).toEqual({ ...POPUP, updated: 1_767_000_000_000 });
    expect(store.getState().app.popupVisible).toBe(false);

    const closing = mount({});
    fireEvent.press(screen.getAllByTestId('ModalContentPopup-close').at(-1)!);
    expect(closing.getState().app.popup).toEqual(POPUP);
    expect(closing.getState().app.popupVisible).toBe(false);
    expect(logPopup).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    now.mockRestore();
  });

  // The scheme may be in capitals and spaces around the address are tolerated, but a scheme
  // without a host is refused.
  it.each([
    ['https://example.test/a', true],
    ['HTTP://example.test', true],
    [' https://example.test/x ', true],
    ['http://', false],
    ['javascript:alert(1)', false],
    ['tel:+85620', false],
    ['/pages/relative', false],
    ['', false],
  ])('%j is a web address: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
