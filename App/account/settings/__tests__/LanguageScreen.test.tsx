/*
 * Drives the language screen through taps on rows and dialog buttons, with the two backend calls
 * and the stack reset mocked. The store and i18n are real, so a test can tell whether an accepted
 * change reached both and a refused one reached neither. Each test starts in Lao: i18n is set
 * before it and the store when the screen is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getLanguages, patchAccounts } from '@/foundation/api';
import { i18n, initI18n, translate } from '@/foundation/i18n';
import { reset } from '@/foundation/navigation';
import { setAppLanguage } from '@/foundation/store';
import { images } from '@/foundation/theme';
import { createWidgetStore, renderWithStore } from '@/ui/testing/widgetStore';
import { LanguageScreen } from '../LanguageScreen';

// The cloud messaging module has no native side under Jest.
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  reset: jest.fn(),
}));
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getLanguages: jest.fn(),
  patchAccounts: jest.fn(),
}));

const languages = getLanguages as jest.MockedFunction<typeof getLanguages>;
const patch = patchAccounts as jest.MockedFunction<typeof patchAccounts>;
const resetMock = reset as jest.MockedFunction<typeof reset>;

beforeAll(initI18n);
beforeEach(async () => {
  await i18n.changeLanguage('lo');
  // "lo" is the applied language, "en" the one to change to, and "xx" a code without a flag of its
  // own.
  languages.mockReset().mockResolvedValue({
    status: 200,
    data: { languages: [{ code: 'lo', name: 'ລາວ' }, { code: 'en', name: 'English' }, { code: 'xx', name: 'Other' }] },
  });
  patch.mockReset();
  resetMock.mockReset();
});

async function open() {
  const store = createWidgetStore();
  store.dispatch(setAppLanguage('lo'));
  renderWithStore(<LanguageScreen />, store);
  // Lets the mocked list answer settle, so the rows are there when open() returns.
  await act(async () => undefined);
  return store;
}

/**
 * The async act also waits for what follows the press: the patch answer, the store update and the
 * language switch.
 */
const change = () => act(async () => fireEvent.press(screen.getByTestId('ModalContentImageCenter-main')));

describe('LanguageScreen', () => {
  it('applies a change the backend accepted and starts again from my page alone', async () => {
    patch.mockResolvedValue({ status: 200, data: {} });
    const store = await open();
    fireEvent.press(screen.getByTestId('LanguageScreen-en'));
    expect(screen.getByTestId('ModalContentImageCenter')).toHaveTextContent(`${translate('ChangeLanguageModalContentFirst')} English ?`, { exact: false });
    await change();
    expect(patch).toHaveBeenCalledWith({ langCode: 'en' });
    expect(store.getState().app.appLanguage).toBe('en');
    expect(i18n.language).toBe('en');
    expect(resetMock).toHaveBeenCalledWith([{ name: 'MyPageScreen' }]);
  });

  // Choosing the language already in use is not skipped: it is sent and resets the stack like any
  // other.
  it('asks the backend for the applied language too', async () => {
    patch.mockResolvedValue({ status: 200, data: {} });
    await open();
    fireEvent.press(screen.getByTestId('LanguageScreen-lo'));
    await change();
    expect(patch).toHaveBeenCalledWith({ langCode: 'lo' });
    expect(resetMock).toHaveBeenCalledTimes(1);
  });

  it('keeps language, texts and stack after a refused change', async () => {
    patch.mockResolvedValue({ status: 500, data: { message: 'SERVER_ERROR' } } as never);
    const store = await open();
    fireEvent.press(screen.getByTestId('LanguageScreen-en'));
    await change();
    expect(store.getState().app.appLanguage).toBe('lo');
    expect(i18n.language).toBe('lo');
    expect(resetMock).not.toHaveBeenCalled();
    // The check mark follows the applied language, not the tapped one, so it is still on "lo"
    // after "en" was refused.
    expect(screen.getByTestId('LanguageScreen-lo-check', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('QLLoading')).toBeNull();
  });

  it('sends one change while one runs', async () => {
    // Holds the resolve function of the pending patch, so the test decides when the backend
    // answers.
    let answer: (v: never) => void = () => undefined;
    patch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    fireEvent.press(screen.getByTestId('LanguageScreen-en'));
    fireEvent.press(screen.getByTestId('ModalContentImageCenter-main'));
    // The row can still be tapped while the first change waits. It opens the dialog again, but the
    // second confirmation returns before reaching patchAccounts.
    fireEvent.press(screen.getByTestId('LanguageScreen-en'));
    fireEvent.press(screen.getByTestId('ModalContentImageCenter-main'));
    expect(patch).toHaveBeenCalledTimes(1);
    // Answering inside act lets the first change run to its end before the test does.
    await act(async () => answer({ status: 200, data: {} } as never));
  });

  it('"Close" sends nothing; an unknown code shows the English flag', async () => {
    await open();
    // The flag lookup falls back to the English picture for a code it does not know.
    expect(screen.getByTestId('LanguageScreen-xx-flag').props.source).toBe(images.england);
    fireEvent.press(screen.getByTestId('LanguageScreen-xx'));
    fireEvent.press(screen.getByTestId('ModalContentImageCenter-left'));
    expect(patch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ModalContentImageCenter')).toBeNull();
    expect(screen.getByTestId('LanguageScreen-lo-check', { includeHiddenElements: true })).toBeTruthy();
  });
});
