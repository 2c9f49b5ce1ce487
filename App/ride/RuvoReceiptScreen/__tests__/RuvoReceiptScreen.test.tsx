/*
 * Tests the completed and canceled receipts, first the pure row and vehicle-text helpers, then
 * both screens rendered over the app's real store. The two receipt requests and the navigation
 * calls are mocked; route params come from `mockParams`, which `mount` sets just before rendering.
 * Because the store is shared by all tests, the help draft is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getTransportsCanceledById, getTransportsCompletedById, type ApiResponse } from '@/foundation/api';
import { initI18n, switchLanguage, translate, type TextKey } from '@/foundation/i18n';
import { push, reset } from '@/foundation/navigation';
import { resetHelpSlice, setSubject, store } from '@/foundation/store';
import { colors } from '@/foundation/theme';
import type { TripReceipt } from '@/foundation/types';
import { formatFullDateTime } from '@/foundation/utils';
import { receiptRows, RuvoCanceledScreen, RuvoCompletedScreen, vehicleTypeText, type ReceiptRecord } from '..';

jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getTransportsCompletedById: jest.fn(),
  getTransportsCanceledById: jest.fn(),
}));
jest.mock('@/platform/push', () => ({ push: {} }));
/**
 * Read each time the route hook is called, so changing it and rerendering acts like new params on
 * the same screen. The `mock` prefix is what lets the factory below refer to it.
 */
let mockParams: { transportId?: unknown } | undefined;
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  useScreenRoute: () => ({ params: mockParams }),
  push: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
}));

const completed = getTransportsCompletedById as jest.MockedFunction<typeof getTransportsCompletedById>;
const canceled = getTransportsCanceledById as jest.MockedFunction<typeof getTransportsCanceledById>;

/**
 * A full receipt that the tests vary by spreading it; its vehicle type 6 is one that has a text.
 */
const RECEIPT: TripReceipt = {
  id: 't-9',
  no: 'R2026000001',
  driver: { firstName: 'Bounmy', lastName: 'Sisavath' },
  vehicle: { type: 6, regNo: 'VT 1234' },
  puPlace: 'Patuxai',
  puAddress: 'Patuxai, Vientiane',
  puPlaceId: 'p-1',
  puCoord: { x: 102.61, y: 17.97 },
  puProvince: 'Vientiane Capital',
  doPlace: 'Pha That Luang',
  doAddress: 'Pha That Luang, Vientiane',
  doPlaceId: 'p-2',
  doCoord: { x: 102.63, y: 17.97 },
  doProvince: 'Vientiane Capital',
  price: 25000,
  puAtd: '2026-12-20T02:23:00.000Z',
  doAta: '2026-12-20T02:40:00.000Z',
};
const ok = (data: unknown) => ({ status: 200, data }) as ApiResponse<TripReceipt>;

type Screen = typeof RuvoCompletedScreen;
/**
 * Renders either receipt screen with the given route params. `setParams` rerenders the same tree,
 * so the screen stays mounted and its reaction to changed params can be seen.
 */
function mount(Receipt: Screen, params?: { transportId?: unknown }) {
  const ui = (p?: { transportId?: unknown }) => {
    // Has to be set before the element renders, since the screen reads its params during
    // rendering.
    mockParams = p;
    return (
      <Provider store={store}>
        <Receipt />
      </Provider>
    );
  };
  const view = render(ui(params));
  return { setParams: (p: { transportId?: unknown }) => view.rerender(ui(p)) };
}

beforeAll(initI18n);
beforeEach(async () => {
  // Clears recorded calls but keeps implementations, which is why the default replies are set
  // again below: a test may have replaced them.
  jest.clearAllMocks();
  completed.mockResolvedValue(ok(RECEIPT));
  canceled.mockResolvedValue(ok(RECEIPT));
  store.dispatch(resetHelpSlice());
  // The expected texts come from `translate`, so the language is brought back to a known one.
  await switchLanguage('en');
});

describe('rows by kind', () => {
  // A completed trip formats its times and leaves a missing or unreadable one empty, as with
  // 'soon'. A canceled trip shows dashes even when the record has times, and its price is red.
  it.each<[string, 'completed' | 'canceled', ReceiptRecord, string, string, string]>([
    ['completed', 'completed', RECEIPT, formatFullDateTime(RECEIPT.puAtd), formatFullDateTime(RECEIPT.doAta), colors.gray90],
    ['completed, times missing or not ISO', 'completed', { ...RECEIPT, puAtd: undefined, doAta: 'soon' }, '', '', colors.gray90],
    ['canceled, times present', 'canceled', RECEIPT, '-', '-', colors.red20],
    ['canceled, no times', 'canceled', { ...RECEIPT, puAtd: undefined, doAta: undefined }, '-', '-', colors.red20],
  ])('%s', (_name, kind, record, start, arrival, color) => {
    expect(receiptRows(kind, record)).toMatchObject({ startTime: start, arrivalTime: arrival, priceColor: color });
  });

  it.each([
    [0, 'EVTUKTUK'],
    [4, 'VAN'],
    [6, 'BIVARO'],
  ])('vehicle type %i reads %s', (type, key) => {
    expect(vehicleTypeText(type)).toBe(translate(key as TextKey));
  });

  // 5 lies between known types yet has no text of its own, and '1' is a string rather than a
  // number; both read empty, as does a missing type.
  it.each([[5], [99], [undefined], ['1']])('vehicle type %j outside the table reads empty', (type) => {
    expect(vehicleTypeText(type)).toBe('');
  });
});

describe('receipt screens', () => {
  it('loads the completed receipt by the route id and draws its fields', async () => {
    mount(RuvoCompletedScreen, { transportId: 't-9' });
    // The empty async `act` lets the resolved reply reach the screen and render before the checks.
    await act(async () => {});
    expect(completed).toHaveBeenCalledWith({ transportId: 't-9' });
    // The number is drawn with a dash after its first letter: R2026000001 becomes R-2026000001.
    expect(screen.getByText('R-2026000001')).toBeTruthy();
    // The status row belongs to the canceled receipt alone.
    expect(screen.queryByTestId('RuvoCompletedScreen-status')).toBeNull();
    expect(screen.getByTestId('RuvoCompletedScreen-driver')).toHaveTextContent('Bounmy Sisavath');
    expect(screen.getByTestId('RuvoCompletedScreen-vehicleType')).toHaveTextContent(translate('BIVARO'));
    expect(screen.getByTestId('RuvoCompletedScreen-startTime')).toHaveTextContent(formatFullDateTime(RECEIPT.puAtd));
    expect(screen.getByText(`${translate('Cash')} / Lao QR`)).toBeTruthy();
  });

  it('draws the canceled receipt with its status row, dashes and a red price', async () => {
    mount(RuvoCanceledScreen, { transportId: 't-9' });
    await act(async () => {});
    expect(canceled).toHaveBeenCalledWith({ transportId: 't-9' });
    // Matched loosely, because the row holds more than the status text.
    expect(screen.getByTestId('RuvoCanceledScreen-status')).toHaveTextContent(translate('CanceledOrder'), { exact: false });
    expect(screen.getByTestId('RuvoCanceledScreen-arrivalTime')).toHaveTextContent('-');
    expect(screen.getByTestId('RuvoCanceledScreen-price')).toHaveStyle({ color: colors.red20 });
  });

  it('keeps the header and back arrow while loading, after a failure and without an id', async () => {
    completed.mockResolvedValue({ status: 404, data: { message: 'TRANSPORT_NOT_FOUND' } } as ApiResponse<TripReceipt>);
    mount(RuvoCompletedScreen, { transportId: 't-9' });
    await act(async () => {});
    // After a failed load the loading view stays, with the header still above it.
    expect(screen.getByTestId('RuvoCompletedScreen-loading')).toBeTruthy();
    expect(screen.getByTestId('QLHeader-left')).toBeTruthy();
    // Takes the first screen away, so the header found below belongs to the second one.
    screen.unmount();

    mount(RuvoCompletedScreen, undefined);
    await act(async () => {});
    // The single call is the first mount's; without an id no request is made.
    expect(completed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('QLHeader-left')).toBeTruthy();
  });

  it('loads again when the id changes, not otherwise', async () => {
    const { setParams } = mount(RuvoCompletedScreen, { transportId: 't-9' });
    await act(async () => {});
    // A new params object with an equal id, which must not load again.
    setParams({ transportId: 't-9' });
    await act(async () => {});
    completed.mockResolvedValue(ok({ ...RECEIPT, id: 't-10', no: 'B77' }));
    setParams({ transportId: 't-10' });
    await act(async () => {});
    // Exactly two requests, one for each distinct id, in the order they were set.
    expect(completed.mock.calls).toEqual([[{ transportId: 't-9' }], [{ transportId: 't-10' }]]);
    expect(screen.getByText('B-77')).toBeTruthy();
  });

  it('draws empty texts for a receipt without driver or vehicle', async () => {
    completed.mockResolvedValue(ok({ ...RECEIPT, driver: null, vehicle: undefined }));
    mount(RuvoCompletedScreen, { transportId: 't-9' });
    await act(async () => {});
    // The name field may hold leftover whitespace when there is no driver, whereas the vehicle
    // fields have to be fully empty.
    expect(screen.getByTestId('RuvoCompletedScreen-driver')).toHaveTextContent(/^\s*$/);
    expect(screen.getByTestId('RuvoCompletedScreen-vehicleType')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('RuvoCompletedScreen-regNo')).toHaveTextContent(/^$/);
  });

  // The record's id wins over the route's: with the route at 'route-id' the draft still gets
  // 't-9', and only a record without an id falls back to the route.
  it.each([
    ['the record id', RECEIPT, 't-9'],
    ['the route id when the record has none', { ...RECEIPT, id: undefined }, 'route-id'],
  ])('"Inquiry" fills the draft with %s and keeps its subject', async (_name, receipt, orderId) => {
    completed.mockResolvedValue(ok(receipt));
    // Puts a half-written subject in the draft first, to show that filling in the order does not
    // wipe it.
    store.dispatch(setSubject('unfinished'));
    mount(RuvoCompletedScreen, { transportId: 'route-id' });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('InquirySectionModule-inquiry'));
    // The draft takes the order number as the record has it, without the dash drawn on screen.
    expect(store.getState().help).toMatchObject({ category: 0, orderNumber: 'R2026000001', orderId, subject: 'unfinished' });
    expect(push).toHaveBeenCalledWith('HelpCenterWriteScreen');
  });

  // Ordering again copies the receipt's pick-up and drop-off into the two inputs.
  it('"PlaceOrderAgain" fills both ends and leaves the home route alone', async () => {
    mount(RuvoCanceledScreen, { transportId: 't-9' });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('RuvoCanceledScreen-placeOrderAgain'));
    const { startPointInput, destinationInput } = store.getState().input;
    // Start and destination keep their order: p-1 is the pick-up and p-2 the drop-off.
    expect([startPointInput.placeId, destinationInput.placeId]).toEqual(['p-1', 'p-2']);
    // `reset` receives a single route, so the receipt is not among the routes passed on.
    expect(reset).toHaveBeenCalledWith([{ name: 'RuvoMainScreen' }]);
  });
});
