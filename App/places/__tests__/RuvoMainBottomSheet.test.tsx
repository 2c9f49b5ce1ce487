/*
 * Checks the bottom panel of the home map at three levels: the text and look `fieldContent`
 * derives from a record, the rendered panel with its "Request" button and fields, and the
 * distances of the floating buttons above the panel. The rendered tests fill a fresh store before
 * mounting and judge the outcome by the `request` mock, the mocked `push` and the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { translate, type TextKey } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { setDestinationInput, setStartPointInput } from '@/foundation/store';
import { colors, marginButtonBottom, toSize } from '@/foundation/theme';
import type { AddressInput, AddressType } from '@/foundation/types';
import { createWidgetStore, initTexts, renderWithStore } from '@/ui/testing/widgetStore';
import { floatingButtonBottoms } from '../RuvoAddressSettingScreenModule/layout';
import { RuvoMainBottomSheet } from '../RuvoMainBottomSheet';
import { fieldContent } from '../RuvoMainInput';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/navigation', () => ({ ...jest.requireActual('@/foundation/navigation'), push: jest.fn() }));

beforeAll(initTexts);

const coord = { x: 102.6, y: 17.9 };
/**
 * Starts from a record with every field null, so each case names only what matters to it.
 */
const record = (fields: Partial<AddressInput>): AddressInput => ({ nickname: null, coord: null, placeId: null, place: null, address: null, ...fields });

describe('field content', () => {
  // A `{ key }` stands for a translated text. The table is built while the tests are being
  // collected, before `beforeAll` has loaded the texts, so translating has to wait until the case
  // runs.
  it.each<[string, AddressInput, AddressType, boolean, { text: string | { key: string }; color: string; weight: string; emptyBorder: boolean }]>([
    ['the nickname before the place', record({ nickname: 'Home', place: 'Patuxai', coord }), 'destination', false, { text: 'Home', color: colors.gray90, weight: 'regular', emptyBorder: false }],
    ['the place without a nickname', record({ place: 'Patuxai', coord }), 'startPoint', false, { text: 'Patuxai', color: colors.gray90, weight: 'regular', emptyBorder: false }],
    ['the start placeholder when empty', record({}), 'startPoint', false, { text: { key: 'SearchStartingPoint' }, color: colors.gray50, weight: 'regular', emptyBorder: true }],
    ['the destination placeholder when empty', record({}), 'destination', false, { text: { key: 'SearchDestination' }, color: colors.gray50, weight: 'regular', emptyBorder: true }],
    ['an empty place text, shown as it is', record({ place: '', coord }), 'destination', false, { text: '', color: colors.gray50, weight: 'regular', emptyBorder: true }],
    ['an empty place with a nickname', record({ nickname: 'Work', place: '' }), 'startPoint', false, { text: 'Work', color: colors.gray50, weight: 'regular', emptyBorder: true }],
    ['the invalid look on the start field', record({ coord }), 'startPoint', true, { text: { key: 'ServiceUnavailableArea' }, color: colors.red20, weight: 'medium', emptyBorder: false }],
    ['no invalid look on the destination', record({ place: 'Patuxai', coord }), 'destination', true, { text: 'Patuxai', color: colors.gray90, weight: 'regular', emptyBorder: false }],
  ])('%s', (_case, input, type, disabled, expected) => {
    const text = typeof expected.text === 'string' ? expected.text : translate(expected.text.key as TextKey);
    expect(fieldContent(input, type, disabled)).toEqual({ ...expected, text });
  });
});

describe('panel', () => {
  // Returns the store and the `request` mock, so a test can check both what was stored and what
  // was run.
  const mount = (start: AddressInput, destination: AddressInput, invalidArea: boolean) => {
    const store = createWidgetStore();
    store.dispatch(setStartPointInput(start));
    store.dispatch(setDestinationInput(destination));
    const request = jest.fn();
    renderWithStore(<RuvoMainBottomSheet invalidArea={invalidArea} request={request} />, store);
    return { store, request };
  };
  const resolved = record({ place: 'Patuxai', coord, address: 'Lane Xang Ave' });

  // The `push` mock is shared by the whole file; a call left over from one test would break the
  // check that nothing was opened.
  beforeEach(() => (push as jest.Mock).mockClear());

  // Last two columns: outside the area, and whether "Request" runs. The coordinate decides, not
  // the text: a start point with place 'x' but no coordinate keeps the button disabled.
  it.each([
    ['runs with both ends', resolved, resolved, false, true],
    ['is disabled without a destination', resolved, record({}), false, false],
    ['is disabled without a start coordinate', record({ place: 'x' }), resolved, false, false],
    ['is disabled outside the area', resolved, resolved, true, false],
  ])('"Request" %s', (_case, start, destination, invalid, enabled) => {
    const { request } = mount(start, destination, invalid);
    fireEvent.press(screen.getByTestId('RuvoMainBottomSheet-request'));
    expect(request).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('a field press selects its end and opens the search; outside the area the fields are inert', () => {
    const { store } = mount(resolved, record({}), false);
    fireEvent.press(screen.getByTestId('RuvoMainInput-destination'));
    expect(store.getState().input.selectedAddressType).toBe('destination');
    expect(push).toHaveBeenCalledWith('RuvoAddressSearchScreen');

    // Forgets the push from the first half, so the check below covers only the inert fields.
    (push as jest.Mock).mockClear();
    const inert = mount(resolved, resolved, true);
    fireEvent.press(screen.getAllByTestId('RuvoMainInput-startPoint').at(-1)!);
    fireEvent.press(screen.getAllByTestId('RuvoMainInput-destination').at(-1)!);
    expect(push).not.toHaveBeenCalled();
    // Nothing was dispatched in this second store, so the type still has its initial value; a
    // working destination field would have changed it.
    expect(inert.store.getState().input.selectedAddressType).toBe('startPoint');
  });
});

describe('floating button distances', () => {
  // The distances are those above the common base. The panel lifts both buttons by 128 (16 to 144,
  // 72 to 200), and the position button stays 56 above the layer button in each row.
  it.each([
    [0, false, { layer: 16, position: 72 }],
    [0, true, { layer: 144, position: 200 }],
    [34, false, { layer: 16, position: 72 }],
    [34, true, { layer: 144, position: 200 }],
  ])('bottom inset %d, panel %s', (inset, withPanel, above) => {
    // Only the 52 is scaled here; the inset and the margin are added as they are. With inset 34
    // and the panel, the layer button sits at 34 + marginButtonBottom + toSize(52) + toSize(144).
    const base = inset + marginButtonBottom + toSize(52);
    expect(floatingButtonBottoms(inset, withPanel)).toEqual({ layer: base + toSize(above.layer), position: base + toSize(above.position) });
  });
});
