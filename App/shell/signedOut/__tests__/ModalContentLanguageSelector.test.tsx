/*
 * Checks the language sheet against a real store and the real translation module, with only the
 * language list faked. Each test sets the list's answer, opens the sheet through `open`, presses
 * rows and confirms, then looks at the store and the two callbacks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getLanguages } from '@/foundation/api/reference';
import { i18n, initI18n, translate } from '@/foundation/i18n';
import { ModalContentLanguageSelector } from '../ModalContentLanguageSelector';
import { renderScreen } from './renderScreen';

// An empty object takes the place of the push module, so nothing of the real one is loaded in
// these tests.
jest.mock('@/platform/push', () => ({ push: {} }));
// Only `getLanguages` is replaced; the other exports of the module stay real.
jest.mock('@/foundation/api/reference', () => ({
  ...jest.requireActual('@/foundation/api/reference'),
  getLanguages: jest.fn(),
}));

const languages = getLanguages as jest.MockedFunction<typeof getLanguages>;
const offered = { status: 200, data: { languages: [{ code: 'lo', name: 'ລາວ' }, { code: 'en', name: 'English' }] } };

beforeAll(initI18n);
// The translation module is shared by the tests, so the 'en' set by the first one has to be undone
// before the next.
afterEach(() => void i18n.switchLanguage('lo'));

/**
 * The empty `act` lets the mocked list resolve and the rows redraw; without it a test could look
 * for `LanguageRow-en` before it exists.
 */
async function open() {
  const setVisible = jest.fn();
  const resetScreen = jest.fn();
  const store = renderScreen(<ModalContentLanguageSelector onClose={() => setVisible(false)} resetScreen={resetScreen} />);
  await act(async () => {});
  const select = () => fireEvent.press(screen.getByTestId('ModalContentLanguageSelector-select'));
  return { store, setVisible, resetScreen, select };
}

describe('ModalContentLanguageSelector', () => {
  it('a changed language is stored and applied, then the caller resets', async () => {
    languages.mockResolvedValue(offered);
    const { store, setVisible, resetScreen, select } = await open();
    // What the screens redraw with: the new table must be in when the language is stored.
    const seen: string[] = [];
    // Translates at the very moment of the reset. A reset that came before the switch would record
    // the text of the old language, and the comparison with 'Confirm' at the end would fail.
    resetScreen.mockImplementation(() => seen.push(translate('Confirm')));
    fireEvent.press(screen.getByTestId('LanguageRow-en'));
    select();
    // Needs no waiting, as the sheet closes before the first `await` in `select`; the reset comes
    // after it and is therefore waited for.
    expect(setVisible).toHaveBeenCalledWith(false);
    await waitFor(() => expect(resetScreen).toHaveBeenCalledTimes(1));
    expect(store.getState().app.appLanguage).toBe('en');
    expect(i18n.language).toBe('en');
    expect(seen).toEqual(['Confirm']);
  });

  it('the language in use only closes the sheet', async () => {
    languages.mockResolvedValue(offered);
    const { store, setVisible, resetScreen, select } = await open();
    // The last press counts: 'en' is chosen, then 'lo' again, which equals the stored language, so
    // confirming changes nothing.
    fireEvent.press(screen.getByTestId('LanguageRow-en'));
    fireEvent.press(screen.getByTestId('LanguageRow-lo'));
    select();
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(store.getState().app.appLanguage).toBe('lo');
    expect(resetScreen).not.toHaveBeenCalled();
  });

  it('when the list fails the five blank rows cannot be chosen and "Select" changes nothing', async () => {
    languages.mockResolvedValue({ status: 500, data: { languages: [], message: 'UNKNOWN_ERROR' } });
    const { store, resetScreen, select } = await open();
    const blanks = screen.getAllByTestId('LanguageRow-blank');
    expect(blanks).toHaveLength(5);
    // Blank rows are disabled, so the choice stays at the initial 'lo' and confirming finds no
    // change to apply.
    blanks.forEach((row) => fireEvent.press(row));
    select();
    expect(store.getState().app.appLanguage).toBe('lo');
    expect(resetScreen).not.toHaveBeenCalled();
  });
});
