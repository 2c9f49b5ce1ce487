/*
 * Tests the cleaning of a typed name, first as a plain function and then through the screen with
 * the request mocked. Cleaning applies to edits: a stored name is shown and sent as it is until
 * the user types. A successful change shows a toast and goes back, and a refused one stays on the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { patchAccounts } from '@/foundation/api';
import { initI18n } from '@/foundation/i18n';
import { goBack } from '@/foundation/navigation';
import { setAuthInfo } from '@/foundation/store';
import { popupToast } from '@/foundation/utils/toast';
import { createWidgetStore, renderWithStore } from '@/ui/testing/widgetStore';
import { cleanName } from '../nameRules';
import { ProfileNameScreen } from '../ProfileNameScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/navigation', () => ({ ...jest.requireActual('@/foundation/navigation'), goBack: jest.fn() }));
jest.mock('@/foundation/api', () => ({ ...jest.requireActual('@/foundation/api'), patchAccounts: jest.fn() }));
jest.mock('@/foundation/utils/toast', () => ({ popupToast: { success: jest.fn(), error: jest.fn() } }));

const patch = patchAccounts as jest.MockedFunction<typeof patchAccounts>;

beforeAll(initI18n);
beforeEach(() => {
  // Empty data is enough for success, so the screen does not depend on a name in the reply.
  patch.mockReset().mockResolvedValue({ status: 200, data: {} });
  (goBack as jest.Mock).mockReset();
});

describe('cleanName', () => {
  // Works in two steps, trimming and then removing symbols. For the pasted ` Ab-Cd (Ef) ` the trim
  // gives `Ab-Cd (Ef)`, and dropping the hyphen and brackets gives `AbCd Ef`. Inner spaces are
  // kept as typed, doubled ones too.
  it.each([
    ['ASCII punctuation and symbols go', 'a!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~b', 'ab'],
    ['outer spaces go, inner ones stay', '  Noy  Vongsa  ', 'Noy  Vongsa'],
    ['a space typed at the end goes at once', 'Noy ', 'Noy'],
    ['digits stay', 'Agent 007', 'Agent 007'],
    ['other scripts and non-ASCII marks stay', 'ສົມໃຈ 김 李 Łukasz – «ok»', 'ສົມໃຈ 김 李 Łukasz – «ok»'],
    ['the example from a paste', ' Ab-Cd (Ef) ', 'AbCd Ef'],
    ['only punctuation leaves nothing', '!?.-', ''],
    // Trimming runs first, so a space bared by a removed symbol stays.
    ['trimmed before the symbols go', 'Ab (', 'Ab '],
  ])('%s', (_, typed, kept) => {
    expect(cleanName(typed)).toBe(kept);
  });
});

/**
 * The name goes into the session before rendering, because the screen takes its first text from
 * there.
 */
function setup(name: string) {
  const store = createWidgetStore();
  store.dispatch(setAuthInfo({ id: 'c-1', name }));
  renderWithStore(<ProfileNameScreen />, store);
  return store;
}

const changeButton = () => screen.getByTestId('ProfileNameScreen-change');

describe('ProfileNameScreen', () => {
  it('shows the stored name uncleaned and sends it unchanged when not edited', async () => {
    // Cleaned, this would read `Old name`, so the brackets show whether the stored text was left
    // alone.
    setup('Old (name)');
    expect(screen.getByTestId('Name').props.value).toBe('Old (name)');
    await act(async () => fireEvent.press(changeButton()));
    expect(patch).toHaveBeenCalledWith({ name: 'Old (name)' });
    expect(popupToast.success).toHaveBeenCalledWith({ key: 'NameChangedToast' });
    expect(goBack).toHaveBeenCalled();
  });

  it('limits the raw input to 100 characters and flags a name cleaned to nothing', async () => {
    setup('Noy');
    // The limit counts what is typed, before cleaning, so a long paste with symbols can end up
    // shorter than 100.
    expect(screen.getByTestId('Name').props.maxLength).toBe(100);
    // Both characters are removed, which leaves an empty name: the field shows nothing, the error
    // appears and the button is disabled.
    fireEvent.changeText(screen.getByTestId('Name'), '#!');
    expect(screen.getByTestId('Name').props.value).toBe('');
    expect(screen.getByTestId('NameError')).toBeTruthy();
    expect(changeButton().props.accessibilityState?.disabled).toBe(true);
    // One allowed character is enough to clear the error.
    fireEvent.changeText(screen.getByTestId('Name'), 'N');
    expect(screen.queryByTestId('NameError')).toBeNull();
  });

  it('stays on a refused change', async () => {
    patch.mockResolvedValue({ status: 500, data: { message: 'ERROR' } });
    setup('Noy');
    await act(async () => fireEvent.press(changeButton()));
    expect(goBack).not.toHaveBeenCalled();
    // The text stays in the field, so the user can try again without typing it anew.
    expect(screen.getByTestId('Name').props.value).toBe('Noy');
  });
});
