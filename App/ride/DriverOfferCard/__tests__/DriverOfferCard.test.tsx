/*
 * Checks the offer cards and their two hooks together: how long each offer stays listed, what a
 * card draws, and what the answer to an accept or skip call does to the store, the toast and the
 * overlay. Each test puts offers into a store, renders them through a small list component, then
 * moves a fake clock or presses a button and reads the result back from the store or the screen.
 * The API calls and the toast are mocks, so a test decides the server's answer before it presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { postTransportsBidsAcceptById, postTransportsBidsRejectBtId } from '@/foundation/api';
import { addDriverOffer, setDriverOffers, setTransportId, type RootState } from '@/foundation/store';
import { marginButtonBottom, toSize } from '@/foundation/theme';
import type { DriverOffer } from '@/foundation/types';
import { popupToast } from '@/foundation/utils/toast';
import { createWidgetStore, renderWithStore } from '@/ui/testing/widgetStore';
import { DriverOfferCard, useOfferAnswers, useOfferDeadlines } from '..';

// Jest lifts these mocks above the imports, so the card module already receives them. Spreading
// the real module keeps every other export working; only the two bid calls are replaced.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  postTransportsBidsAcceptById: jest.fn(),
  postTransportsBidsRejectBtId: jest.fn(),
}));
// The cloud messaging module has no native side under Jest.
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/utils/toast', () => ({ popupToast: { error: jest.fn(), success: jest.fn() } }));

const accept = postTransportsBidsAcceptById as jest.Mock;
const reject = postTransportsBidsRejectBtId as jest.Mock;
const NOW = Date.parse('2026-03-01T10:00:00.000Z');
/**
 * A positive age lies in the past and a negative one in the future: ago(3400) is 09:59:56.600Z,
 * ago(-4000) is 10:00:04.000Z.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * `extra` is spread last, so it can override any default, including the `created` worked out from
 * `ageMs`.
 */
const offer = (did: string, ageMs: number, extra: Partial<DriverOffer> = {}): DriverOffer => ({
  did,
  price: 26_000,
  pickup: 1234,
  vehicleType: 1,
  brand: 'Toyota',
  model: 'Vios',
  pax: 4,
  rating: 4.5,
  created: ago(ageMs),
  ...extra,
});

/** The offer list as the offers view draws it: one card per offer, keyed by the driver. */
function List({ setLoading, setWarning }: { setLoading: (v: boolean) => void; setWarning: (v: boolean) => void }) {
  const listed = useSelector((s: Pick<RootState, 'transport'>) => s.transport.driverOffers);
  // Keyed by the driver's id as a string, which is why the cards look their deadline up with
  // String(o.did).
  const deadlines = useOfferDeadlines(listed);
  const { accept, skip, accepting } = useOfferAnswers({ onMissing: () => setWarning(true) });
  // The view's overlay follows the acceptance.
  const shown = useRef(false);
  useEffect(() => {
    // The ref starts at false, so mounting reports nothing. Without this check the first effect
    // would call setLoading(false), breaking the exact call list of the accept tests and the skip
    // test that expects no call.
    if (accepting === shown.current) return;
    shown.current = accepting;
    setLoading(accepting);
  }, [accepting, setLoading]);
  return (
    <View>
      {(listed ?? []).map((o) => (
        <DriverOfferCard key={String(o.did)} offer={o} deadline={deadlines.get(String(o.did)) ?? NaN} onAccept={accept} onSkip={skip} />
      ))}
    </View>
  );
}

/**
 * The transport id and the offers are stored before rendering, so the first render already has
 * both. The returned `dids` and `countdown` read afresh on each call and can be used again after
 * every tick.
 */
function mount(offers: DriverOffer[]) {
  const store = createWidgetStore();
  store.dispatch(setTransportId('t-1'));
  store.dispatch(setDriverOffers(offers));
  const setLoading = jest.fn();
  const setWarning = jest.fn();
  renderWithStore(<List setLoading={setLoading} setWarning={setWarning} />, store);
  const dids = () => (store.getState().transport.driverOffers ?? []).map((o) => o.did);
  const countdown = (did: string) => screen.getByTestId(`DriverOfferCard-${did}`).findByProps({ testID: 'DriverOfferCard-countdown' }).props.children;
  return { store, setLoading, setWarning, dids, countdown };
}

/**
 * Wrapped in act so that the state changes a timer causes are rendered before the next
 * expectation.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The clock starts at NOW in every test, which makes the ages passed to `offer` exact.
  jest.useFakeTimers({ now: NOW });
  // mockReset also drops return values and queued one-time answers, so no reply leaks into the
  // next test.
  accept.mockReset();
  reject.mockReset();
  (popupToast.error as jest.Mock).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('DriverOfferCard countdown', () => {
  it('two cards count down apart; the first at zero leaves the second counting', () => {
    const { dids, countdown } = mount([offer('a', 3400), offer('b', 0)]);
    // 10 s less 3.4 s leaves 6.6 s, shown as whole seconds rounded down.
    expect(countdown('a')).toBe('06');
    expect(countdown('b')).toBe('10');
    tick(6000);
    // Offer a is gone after 6 s although 0.6 s of its ten remain: it leaves once the whole seconds
    // reach zero.
    expect(dids()).toEqual(['b']);
    expect(countdown('b')).toBe('04');
    tick(4000);
    expect(dids()).toEqual([]);
  });

  it('an offer stamped ahead of the clock counts from the full length', () => {
    const { dids, countdown } = mount([offer('ahead', -4000)]);
    // Counted from its stamp alone it would have 14 s; the countdown is capped at ten.
    expect(countdown('ahead')).toBe('10');
    tick(9000);
    expect(countdown('ahead')).toBe('01');
    tick(1000);
    expect(dids()).toEqual([]);
  });

  it('every card counts on one shared timer, which stops with the last card', () => {
    const { store } = mount([offer('a', 0), offer('b', 2000), offer('c', 4000)]);
    expect(jest.getTimerCount()).toBe(1);
    act(() => {
      store.dispatch(setDriverOffers([]));
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('an offer 10 s old or more goes at once', () => {
    const { dids } = mount([offer('old', 10_000), offer('young', 1000)]);
    // An age of exactly 10 s is already too old, and the offer goes without any tick.
    expect(dids()).toEqual(['young']);
  });

  it('a renewed offer shows its new price and keeps the countdown of its card', () => {
    const { store, countdown } = mount([offer('a', 0)]);
    tick(3000);
    expect(countdown('a')).toBe('07');
    act(() => {
      // The same driver offers again, stamped with the fake clock's present (NOW + 3 s). Counting
      // from the new stamp would show 10 instead of 07.
      store.dispatch(addDriverOffer(offer('a', 0, { price: 30_000, created: new Date(Date.now()).toISOString() })));
    });
    expect(screen.getByTestId('DriverOfferCard-price').props.children).toBe('₭ 30,000');
    expect(countdown('a')).toBe('07');
  });

  it('a late tick catches up with the clock', () => {
    const { countdown } = mount([offer('a', 0)]);
    // The clock jumps 5 s with only one tick delivered (a throttled tab).
    act(() => {
      jest.setSystemTime(NOW + 5000);
      // This moves the clock on to NOW + 6 s and fires one tick. Subtracting one second per tick
      // would show 09; reading the clock gives 10 - 6 = 04.
      jest.advanceTimersByTime(1000);
    });
    expect(countdown('a')).toBe('04');
  });
});

describe('DriverOfferCard draws', () => {
  it('price, distance, seats, stars and vehicle line; a type without a name draws no "undefined"', () => {
    mount([offer('a', 0), offer('b', 0, { vehicleType: 5 })]);
    const a = screen.getByTestId('DriverOfferCard-a');
    expect(a.findByProps({ testID: 'DriverOfferCard-distance' }).props.children).toBe('1.2km');
    expect(a.findByProps({ testID: 'DriverOfferCard-rating' }).props.children).toBe('4.5');
    // One image can match more than once, as component and as host element, so only presence is
    // checked.
    expect(a.findAllByProps({ testID: 'DriverOfferCard-vehicleImage' })).not.toHaveLength(0);
    const b = screen.getByTestId('DriverOfferCard-b');
    expect(JSON.stringify(b.findByProps({ testID: 'DriverOfferCard-vehicle' }).props.children)).not.toContain('undefined');
    expect(b.findAllByProps({ testID: 'DriverOfferCard-vehicleImage' })).toHaveLength(0);
  });
});

describe('DriverOfferCard accept', () => {
  const reply = (status: number, message?: string) => Promise.resolve(message ? { status, data: { message } } : { status, data: {} });

  // Each row names the server's reply and what must follow: the stored transport status, whether
  // the offer leaves the list, whether the missing-transport warning fires and whether an error
  // toast appears. An unlisted failure keeps the offer, so it can be answered again.
  it.each([
    ['success', reply(200), { status: 1, removed: false, warning: false, toast: false }],
    ['TRANSPORT_NOT_FOUND', reply(404, 'TRANSPORT_NOT_FOUND'), { status: null, removed: false, warning: true, toast: false }],
    ['DRIVER_DEACTIVATED', reply(400, 'DRIVER_DEACTIVATED'), { status: null, removed: true, warning: false, toast: false }],
    ['DRIVER_IS_PENDING', reply(400, 'DRIVER_IS_PENDING'), { status: null, removed: true, warning: false, toast: false }],
    ['DRIVER_NOT_FOUND', reply(404, 'DRIVER_NOT_FOUND'), { status: null, removed: true, warning: false, toast: false }],
    ['BID_EXPIRED', reply(400, 'BID_EXPIRED'), { status: null, removed: true, warning: false, toast: true }],
    ['another failure', reply(500, 'INTERNAL_SERVER_ERROR'), { status: null, removed: false, warning: false, toast: false }],
  ])('%s', async (_case, res, outcome) => {
    accept.mockReturnValue(res);
    const { store, dids, setLoading, setWarning } = mount([offer('a', 0)]);
    // The async act waits for the mocked reply to be handled before anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('DriverOfferCard-accept'));
    });
    expect(accept).toHaveBeenCalledWith({ transportId: 't-1', driverId: 'a' }, { price: 26_000 });
    expect(store.getState().transport.transportStatus).toBe(outcome.status);
    expect(dids()).toEqual(outcome.removed ? [] : ['a']);
    expect(setWarning).toHaveBeenCalledTimes(outcome.warning ? 1 : 0);
    expect(popupToast.error).toHaveBeenCalledTimes(outcome.toast ? 1 : 0);
    if (outcome.toast) expect(popupToast.error).toHaveBeenCalledWith({ key: 'MatchFailed' }, marginButtonBottom + toSize(98));
    // The overlay goes up once and comes down once for every outcome, failures included.
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('one call at a time per card: a second press on Accept or Skip while it runs does nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    // The call stays pending until the test runs `answer`, which holds the card in its busy state.
    accept.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    reject.mockResolvedValue({ status: 200, data: {} });
    mount([offer('a', 0)]);
    fireEvent.press(screen.getByTestId('DriverOfferCard-accept'));
    fireEvent.press(screen.getByTestId('DriverOfferCard-accept'));
    fireEvent.press(screen.getByTestId('DriverOfferCard-skip'));
    expect(accept).toHaveBeenCalledTimes(1);
    expect(reject).not.toHaveBeenCalled();
    // A 500 keeps the offer listed and ends the busy state, so the next press on Skip gets
    // through.
    await act(async () => answer({ status: 500, data: {} }));
    await act(async () => fireEvent.press(screen.getByTestId('DriverOfferCard-skip')));
    expect(reject).toHaveBeenCalledTimes(1);
  });

  it('skip removes the offer on success, keeps it on failure, and shows no overlay', async () => {
    // The first press gets the failure, the second the success.
    reject.mockResolvedValueOnce({ status: 500, data: {} }).mockResolvedValueOnce({ status: 200, data: {} });
    const { dids, setLoading } = mount([offer('a', 0)]);
    await act(async () => fireEvent.press(screen.getByTestId('DriverOfferCard-skip')));
    expect(dids()).toEqual(['a']);
    await act(async () => fireEvent.press(screen.getByTestId('DriverOfferCard-skip')));
    expect(dids()).toEqual([]);
    expect(setLoading).not.toHaveBeenCalled();
  });
});
