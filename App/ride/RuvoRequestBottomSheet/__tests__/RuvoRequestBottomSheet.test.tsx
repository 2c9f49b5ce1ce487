/*
 * Drives the request sheet through its test ids against the real store and translations, with the
 * request call, two navigation calls and the push module replaced. Before each test the mocks are
 * reset, both addresses filled and the trip fields emptied, because the store is shared by the
 * tests. A typical test picks a vehicle, types a fare, calls `held` so that the request stays
 * pending, presses the button and then settles the reply it wants to examine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { postTransports, type ApiResponse } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { popToTop, reset } from '@/foundation/navigation';
import {
  emptyAddressInput,
  setDestinationInput,
  setDriverOffers,
  setStartPointInput,
  setTransportId,
  setTransportStatus,
  store,
} from '@/foundation/store';
import { marginButtonBottom, toSize } from '@/foundation/theme';
import type { VehicleOption } from '@/foundation/types';
import { formatFullDateTime } from '@/foundation/utils';
import { RuvoRequestBottomSheet } from '..';

// Only the sending call is replaced. `isSuccess` has to stay real, since `useTripRequest` reads
// replies with it. Jest hoists these calls above the imports, so the sheet already receives the
// mock.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  postTransports: jest.fn(),
}));
// `popToTop` ends a successful request and `reset` ends a refused one, so mocking both shows which
// way the sheet left without a mounted navigator.
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  popToTop: jest.fn(),
  reset: jest.fn(),
}));
jest.mock('@/platform/push', () => ({ push: {} }));

const post = postTransports as jest.MockedFunction<typeof postTransports>;
type Reply = Awaited<ReturnType<typeof postTransports>>;

/**
 * Type 1 cannot be chosen. Type 2 accepts 24,000 to 45,000, so the digits 2, 5 (25,000) are a
 * valid fare that differs from the suggested 30,000.
 */
const options: VehicleOption[] = [
  { vehicleRequestType: 1, price: 20_000, minPrice: 16_000, maxPrice: 30_000, isAble: 0 },
  { vehicleRequestType: 2, price: 30_000, minPrice: 24_000, maxPrice: 45_000, isAble: 1 },
];
/**
 * A complete address; the last test blanks `placeId` in one to make the request impossible to
 * build. `x` is the longitude.
 */
const place = (name: string, x: number) => ({ nickname: null, coord: { x, y: 17.97 }, placeId: `p-${name}`, place: name, address: `${name}, Vientiane` });

beforeAll(initI18n);
// `mockReset` also drops implementations, so a pending reply installed by `held` in one test
// cannot reach the next.
beforeEach(() => {
  post.mockReset();
  jest.mocked(popToTop).mockReset();
  jest.mocked(reset).mockReset();
  store.dispatch(setStartPointInput(place('Patuxai', 102.6181)));
  store.dispatch(setDestinationInput(place('Pha That Luang', 102.6339)));
  store.dispatch(setTransportId(''));
  store.dispatch(setTransportStatus(null));
  store.dispatch(setDriverOffers(null));
});

function mount() {
  const setLoading = jest.fn();
  render(
    <Provider store={store}>
      <RuvoRequestBottomSheet options={options} onSending={setLoading} />
    </Provider>,
  );
  return { setLoading };
}

const id = (testID: string) => screen.getByTestId(testID);
const press = (testID: string) => fireEvent.press(id(testID));
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Needs a vehicle chosen first: without one the pad never opens and the key lookup throws. An
 * empty list presses Done with no digit.
 */
const typeFare = (digits: number[]) => {
  press('RuvoRequestBottomSheet-fare');
  for (const d of digits) press(`RuvoFareInputBottomSheet-key-${d}`);
  press('RuvoFareInputBottomSheet-done');
};

/** A reply the test settles when it wants. */
function held(): { settle: (reply: Reply) => Promise<void> } {
  // Does nothing until the request is sent; the real resolver is stored when `postTransports` is
  // called. So the order is `held`, press, `settle`.
  let resolve: (reply: Reply) => void = () => {};
  post.mockImplementation(() => new Promise<Reply>((r) => (resolve = r)));
  // `act` lets the state updates that follow the reply finish before the test reads the screen.
  return { settle: (reply) => act(async () => resolve(reply)) };
}

describe('RuvoRequestBottomSheet', () => {
  it('refuses an unable option and a fare without an option, and never chooses the unable one', () => {
    // The toast queue is not cleared between tests, so only entries added after this count are
    // compared.
    const before = store.getState().app.toastQueue.length;
    mount();
    press('VehicleCard-1');
    press('RuvoRequestBottomSheet-fare');
    const toasts = store.getState().app.toastQueue.slice(before).map((t) => [t.message.key, t.bottomOffset]);
    const offset = marginButtonBottom + toSize(68);
    expect(toasts).toEqual([
      ['DistanceExceededErrorToast', offset],
      ['TypeSelectionErrorToast', offset],
    ]);
    expect(screen.queryByTestId('RuvoFareInputBottomSheet')).toBeNull();
    expect(id('VehicleCard-1').props.accessibilityState?.selected).toBe(false);
  });

  it('marks a missing fare, sends nothing, and keeps the mark through a Done with no fare', () => {
    mount();
    press('RuvoRequestBottomSheet-findADriver');
    expect(post).not.toHaveBeenCalled();
    expect(text('RuvoRequestBottomSheet-fareError')).toBe(translate('FillOutFieldErrorMessage'));
    expect(id('RuvoRequestBottomSheet-findADriver').props.accessibilityState.disabled).toBe(true);

    // Choosing a vehicle does not lift the mark, and neither does Done without digits; the valid
    // 25,000 typed afterwards does.
    press('VehicleCard-2');
    typeFare([]);
    expect(screen.getByTestId('RuvoRequestBottomSheet-fareError')).toBeTruthy();
    typeFare([2, 5]);
    expect(screen.queryByTestId('RuvoRequestBottomSheet-fareError')).toBeNull();
    expect(id('RuvoRequestBottomSheet-findADriver').props.accessibilityState.disabled).toBe(false);
  });

  it('keeps the fare when the pad is closed and reopens it from that fare with no error', () => {
    mount();
    press('VehicleCard-2');
    typeFare([3, 0]);
    press('RuvoRequestBottomSheet-fare');
    // A 9 typed after 30,000 takes the entry over the 45,000 maximum, so Done leaves the pad open
    // with its message. Closing it then discards the entry, and the sheet still holds 30,000.
    press('RuvoFareInputBottomSheet-key-9');
    press('RuvoFareInputBottomSheet-done');
    expect(text('RuvoFareInputBottomSheet-message')).toBe(translate('MaximumFareErrorMessage', { data: (45_000).toLocaleString() }));
    press('RuvoFareInputBottomSheet-close');
    expect(text('RuvoRequestBottomSheet-fareText')).toBe(`₭${(30_000).toLocaleString()}`);
    press('RuvoRequestBottomSheet-fare');
    expect(text('RuvoFareInputBottomSheet-value')).toBe(`₭${(30_000).toLocaleString()}`);
    expect(text('RuvoFareInputBottomSheet-message')).toBe(translate('SuggestedFareMessage', { data: (30_000).toLocaleString() }));
  });

  it('sends one request for two presses in one frame, then writes the trip and returns home', async () => {
    const { setLoading } = mount();
    press('VehicleCard-2');
    typeFare([2, 5]);
    // With the reply held back, the second press arrives while the first request is still running,
    // which is the case `task` has to drop.
    const reply = held();
    press('RuvoRequestBottomSheet-findADriver');
    press('RuvoRequestBottomSheet-findADriver');
    expect(post).toHaveBeenCalledTimes(1);
    // `initPrice` is the option's own price, `price` the fare the passenger typed.
    expect(post.mock.calls[0][0]).toMatchObject({ vehicleRequestType: 2, initPrice: 30_000, price: 25_000, puPlace: 'Patuxai', doPlace: 'Pha That Luang' });
    expect(setLoading).toHaveBeenLastCalledWith(true);

    await reply.settle({ status: 200, data: { transportId: 't-new' } } as ApiResponse<{ transportId: string }>);
    const { input, transport } = store.getState();
    expect(input.startPointInput).toEqual(emptyAddressInput);
    expect(input.destinationInput).toEqual(emptyAddressInput);
    expect(transport).toMatchObject({ transportId: 't-new', transportStatus: 0, driverOffers: [] });
    expect(popToTop).toHaveBeenCalledTimes(1);
    expect(setLoading).toHaveBeenLastCalledWith(false);
  });

  // The last column tells whether the line with the end time is expected. A missing penalty
  // reaches the dialog as null; 'soon' is a string and is passed on unchanged, so it is
  // `restrictionLine` that has to yield no line for it.
  it.each([
    ['with its end', { message: 'CANNOT_REQUEST_TRANSPORT', penalty: '2024-05-01T10:00:00Z' }, true],
    ['without a penalty', { message: 'CANNOT_REQUEST_TRANSPORT' }, false],
    ['with an unreadable penalty', { message: 'CANNOT_REQUEST_TRANSPORT', penalty: 'soon' }, false],
  ])('shows the restriction %s; "Main" clears both ends and leaves home alone', async (_name, data, withLine) => {
    mount();
    press('VehicleCard-2');
    typeFare([2, 5]);
    const reply = held();
    press('RuvoRequestBottomSheet-findADriver');
    await reply.settle({ status: 400, data } as unknown as Reply);
    const restriction = id('RuvoRequestBottomSheet-restriction');
    expect(restriction).toBeTruthy();
    const texts = screen.getAllByText(/./).map((n) => n.props.children);
    expect(texts).toContain(translate('UnavailableModalContent(Restricted)'));
    if (withLine) expect(texts).toContain(`${translate('RestrictedTime')}: ${formatFullDateTime('2024-05-01T10:00:00Z')}`);
    else expect(texts.some((t) => typeof t === 'string' && t.startsWith(translate('RestrictedTime')))).toBe(false);
    expect(screen.getByTestId('ModalContentImageCenter-helpCenter')).toBeTruthy();

    press('ModalContentImageCenter-main');
    expect(screen.queryByTestId('RuvoRequestBottomSheet-restriction')).toBeNull();
    expect(store.getState().input.startPointInput).toEqual(emptyAddressInput);
    expect(reset).toHaveBeenCalledWith([{ name: 'RuvoMainScreen' }]);
  });

  it('shows the service-unavailable dialog, and nothing for another failure', async () => {
    mount();
    press('VehicleCard-2');
    typeFare([2, 5]);
    // INTERNAL matches neither refusal code, so no dialog opens. The first task has ended by the
    // second press, which is why that press sends again.
    let reply = held();
    press('RuvoRequestBottomSheet-findADriver');
    await reply.settle({ status: 500, data: { message: 'INTERNAL' } } as unknown as Reply);
    expect(screen.queryByTestId('RuvoRequestBottomSheet-serviceUnavailable')).toBeNull();
    expect(screen.queryByTestId('RuvoRequestBottomSheet-restriction')).toBeNull();

    reply = held();
    press('RuvoRequestBottomSheet-findADriver');
    await reply.settle({ status: 400, data: { message: 'SERVICE_UNAVAILABLE' } } as unknown as Reply);
    expect(id('RuvoRequestBottomSheet-serviceUnavailable')).toBeTruthy();
    expect(screen.queryByTestId('ModalContentImageCenter-helpCenter')).toBeNull();
  });

  it('sends nothing when an address field is missing', async () => {
    store.dispatch(setDestinationInput({ ...place('Pha That Luang', 102.6339), placeId: null }));
    const { setLoading } = mount();
    press('VehicleCard-2');
    typeFare([2, 5]);
    // No request is built, yet the task still reports true and then false through `onSending`; the
    // async `act` waits for that.
    await act(async () => press('RuvoRequestBottomSheet-findADriver'));
    expect(post).not.toHaveBeenCalled();
    expect(setLoading).toHaveBeenLastCalledWith(false);
  });
});
