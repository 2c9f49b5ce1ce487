/*
 * Tests the mobile number box and its country selector through a small parent that owns the state,
 * as a real form would. Typed text goes through the component into the parent's setters, and an
 * effect copies the resulting state into a shared object that the tests read. The country request
 * is mocked, so the selector tests decide what the fetched list holds. The first group covers
 * length, zero and lock rules; the second covers opening, searching and choosing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getCountries } from '@/foundation/api';
import { translate } from '@/foundation/i18n';
import { setFocusedInput } from '@/foundation/store';
import { colors } from '@/foundation/theme';
import type { Country } from '@/foundation/types';
import { initTexts, renderWithStore } from '../../testing/widgetStore';
import { MobileNumberInput } from '..';

beforeAll(initTexts);

// Replaces just getCountries and keeps the rest of the module real. Jest hoists this call above
// the imports, so the component receives the mock too.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getCountries: jest.fn(),
}));

const LAOS: Country = { code: 'LA', dial: '856', name: 'Laos' };
const THAILAND: Country = { code: 'TH', dial: '66', name: 'Thailand' };
const KOREA: Country = { code: 'KR', dial: '82', name: 'South Korea' };

const mockedGetCountries = getCountries as jest.MockedFunction<typeof getCountries>;

type Shown = { country: Country; mobileNumber: string; tooShort: boolean; signInFailed: boolean };
/**
 * One object shared by the tests; report overwrites its fields in place, so a test should read it
 * after its own render.
 */
const latest = {} as Shown;
const report = (state: Shown) => Object.assign(latest, state);

type ScreenProps = { editable?: boolean; required?: boolean; signInFailed?: boolean };

/**
 * Stands in for the form: it holds the state the component asks for, and signInFailed is just the
 * starting value, which the component may reset.
 */
function Screen({ editable = true, required = true, signInFailed: failedAtStart = false }: ScreenProps) {
  const [country, setCountry] = useState(LAOS);
  const [mobileNumber, setMobileNumber] = useState('');
  const [tooShort, setTooShort] = useState(false);
  const [signInFailed, setSignInFailed] = useState(failedAtStart);
  // With no dependency list the effect runs after every commit, so the shared object follows the
  // latest state.
  useEffect(() => {
    report({ country, mobileNumber, tooShort, signInFailed });
  });
  return (
    <MobileNumberInput
      country={country}
      setCountry={setCountry}
      mobileNumber={mobileNumber}
      setMobileNumber={setMobileNumber}
      isIncorrectMobileNumberLength={tooShort}
      setIsIncorrectMobileNumberLength={setTooShort}
      isSignInFailed={signInFailed}
      setIsSignInFailed={setSignInFailed}
      editable={editable}
      required={required}
    />
  );
}

function setup(props: ScreenProps = {}) {
  return renderWithStore(<Screen {...props} />).store;
}

const box = () => screen.getByTestId('MobileNumber');
const type = (text: string) => fireEvent.changeText(box(), text);
/**
 * Reads the message text straight from the element's children; undefined means no message is
 * shown.
 */
const message = () => screen.queryByTestId('MobileNumberError')?.props.children;

describe('MobileNumberInput with Laos', () => {
  it('needs seven digits after 856 and takes at most twelve', () => {
    setup();
    // Six digits are one short of the minimum; the seventh, typed next, removes the message.
    type('202345');
    expect(message()).toBe(translate('IncorrectMobileNumberLengthErrorMessage'));
    type('2023456');
    expect(message()).toBeUndefined();
    // Sixteen digits are cut to the first twelve.
    type('2023456789012345');
    expect(latest.mobileNumber).toBe('202345678901');
  });

  it('drops one leading zero: a lone "0" leaves the box empty and too short', () => {
    setup();
    // The length is judged on "0", one character, and the zero is then dropped, so the stored
    // number is empty.
    type('0');
    expect(latest.mobileNumber).toBe('');
    expect(message()).toBe(translate('IncorrectMobileNumberLengthErrorMessage'));
  });

  it('judges a pasted number as typed but stores it without its zero', () => {
    setup();
    // Seven characters with the zero pass the length check, while the stored number has six.
    type('0202345');
    expect(message()).toBeUndefined();
    expect(latest.mobileNumber).toBe('202345');
  });

  it('clears through the clear button and then reports the number too short', () => {
    const store = setup();
    type('2023456');
    // Marks the box as focused in the store before the clear button is looked up.
    act(() => {
      store.dispatch(setFocusedInput('MobileNumber'));
    });
    fireEvent.press(screen.getByTestId('MobileNumberClear'));
    expect(latest.mobileNumber).toBe('');
    // Clearing runs through the same change handler as typing, so an empty required number counts
    // as too short.
    expect(latest.tooShort).toBe(true);
  });

  it('lets an optional number stay empty', () => {
    setup({ required: false });
    // The same empty text that is too short for a required number is accepted here.
    type('');
    expect(latest.tooShort).toBe(false);
  });

  it('resets the sign-in failure at each change', () => {
    setup({ signInFailed: true });
    // A function rather than a value, so the style is read again after the change.
    const border = () => StyleSheet.flatten(screen.getByTestId('MobileNumberFrame').props.style).borderColor;
    expect(border()).toBe(colors.red20);
    // A number of valid length, so no length error keeps the border red once the sign-in failure
    // is reset.
    type('2023456');
    expect(latest.signInFailed).toBe(false);
    expect(border()).toBe(colors.gray30);
  });

  it('locks the country button while a code is out', () => {
    setup({ editable: false });
    fireEvent.press(screen.getByTestId('CountryCodeSelectorButton'));
    expect(mockedGetCountries).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ModalContentCountryCodeSelector')).toBeNull();
  });
});

describe('country selector', () => {
  beforeEach(() => {
    // Drops earlier calls as well as earlier answers, so call counts start at zero for each test
    // and a failing answer does not leak into the next.
    mockedGetCountries.mockReset();
    mockedGetCountries.mockResolvedValue({ status: 200, data: { countries: [LAOS, THAILAND, KOREA] } });
  });

  const open = async () => {
    fireEvent.press(screen.getByTestId('CountryCodeSelectorButton'));
    // Waits for Thailand because Laos is already there as a recent country before the fetch ends;
    // on first opening, Thailand's row proves that the list has arrived.
    await waitFor(() => expect(screen.getByTestId('CountryCodeButton-TH')).toBeTruthy());
  };
  const rows = () => screen.queryAllByTestId(/^CountryCodeButton-/).map((r) => r.props.testID);

  it('fetches on every opening and lists recent countries above all of them', async () => {
    setup();
    await open();
    expect(screen.getByTestId('CountryCaption-RecentlyUsedCountries')).toBeTruthy();
    expect(screen.getByTestId('CountryCaption-AllCountries')).toBeTruthy();
    // Laos comes first as the recent country and again in its place in the full list.
    expect(rows()).toEqual([
      'CountryCodeButton-LA',
      'CountryCodeButton-LA',
      'CountryCodeButton-TH',
      'CountryCodeButton-KR',
    ]);
    // Closing and opening again must ask for the list a second time instead of reusing the first
    // answer.
    fireEvent.press(screen.getByTestId('CountryCodeSelectorClose'));
    await open();
    expect(mockedGetCountries).toHaveBeenCalledTimes(2);
  });

  it('searches names only, hiding the head until the search is cleared', async () => {
    setup();
    await open();
    // Matches "South Korea" regardless of case; the code "KR" and the dial code 82 do not contain
    // this text.
    fireEvent.changeText(screen.getByTestId('CountryCodeSearch'), 'KOR');
    expect(rows()).toEqual(['CountryCodeButton-KR']);
    expect(screen.queryByTestId('CountryCaption-AllCountries')).toBeNull();
    fireEvent.press(screen.getByTestId('CountryCodeSearchClear'));
    // One recent row plus three from the full list.
    expect(rows()).toHaveLength(4);
    expect(screen.getByTestId('CountryCaption-RecentlyUsedCountries')).toBeTruthy();
  });

  it('another country empties the number and goes first among the recent ones', async () => {
    const store = setup();
    type('2023456');
    await open();
    // Thailand has a single row at this point; after it becomes recent, index 0 is the recent row.
    fireEvent.press(screen.getAllByTestId('CountryCodeButton-TH')[0]);
    expect(latest.country).toEqual(THAILAND);
    expect(latest.mobileNumber).toBe('');
    expect(screen.queryByTestId('ModalContentCountryCodeSelector')).toBeNull();
    // The chosen country moves to the front and Laos stays behind it.
    expect(store.getState().search.recentlyUsedCountries.map((c) => c.code)).toEqual(['TH', 'LA']);

    type('812345678');
    await open();
    // the same country keeps the number, and is not listed twice
    fireEvent.press(screen.getAllByTestId('CountryCodeButton-TH')[0]);
    // The number is emptied just when the country code differs, so choosing Thailand again leaves
    // it alone.
    expect(latest.mobileNumber).toBe('812345678');
    expect(store.getState().search.recentlyUsedCountries.map((c) => c.code)).toEqual(['TH', 'LA']);
  });

  it('shows only the recent countries when the list cannot be fetched', async () => {
    // The cast lets an error answer through the mock's success type.
    mockedGetCountries.mockResolvedValue({ status: 500, data: { message: 'INTERNAL_SERVER_ERROR' } } as never);
    setup();
    fireEvent.press(screen.getByTestId('CountryCodeSelectorButton'));
    await waitFor(() => expect(mockedGetCountries).toHaveBeenCalled());
    // waitFor ends as soon as the request is made; this empty act lets the pending answer and its
    // state updates settle before the rows are counted.
    await act(async () => {});
    expect(rows()).toEqual(['CountryCodeButton-LA']);
    fireEvent.changeText(screen.getByTestId('CountryCodeSearch'), 'la');
    // A search hides the recent countries and the fetched list is empty, so even Laos, whose name
    // matches, gives no row.
    expect(rows()).toEqual([]);
  });
});
