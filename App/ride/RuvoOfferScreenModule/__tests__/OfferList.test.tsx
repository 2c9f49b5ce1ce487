/*
 * Checks the windowed offer list twice: listWindow alone with plain numbers, then OfferList
 * mounted on a store holding 200 offers. The mounted test drives layout, time and scrolling by
 * hand and reads back which cards are drawn and which offers the store still has. The clock is
 * faked at NOW, so an offer's age is exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSelector } from 'react-redux';

import { setDriverOffers, setTransportId, type RootState } from '@/foundation/store';
import type { DriverOffer } from '@/foundation/types';
import { createWidgetStore, renderWithStore } from '@/ui/testing/widgetStore';
import { listWindow } from '../offerView';
import { OfferList } from '../OfferList';

// The cloud messaging module has no native side under Jest.
jest.mock('@/platform/push', () => ({ push: {} }));

const NOW = Date.parse('2026-03-01T10:00:00.000Z');

/**
 * ageMs sets how long before NOW the offer was created; apart from it and the id, all offers are
 * alike.
 */
const offer = (i: number, ageMs: number): DriverOffer => ({
  did: `d-${i}`,
  price: 26_000,
  pickup: 1234,
  vehicleType: 1,
  brand: 'Toyota',
  model: 'Vios',
  pax: 4,
  rating: 4.5,
  created: new Date(NOW - ageMs).toISOString(),
});

/**
 * Reads the offers from the store, so an offer removed there also leaves the rendered list.
 */
function Offers() {
  const offers = useSelector((s: Pick<RootState, 'transport'>) => s.transport.driverOffers);
  return <OfferList offers={offers} style={{ flex: 1 }} onAccept={jest.fn()} onSkip={jest.fn()} />;
}

/**
 * Cuts the test id down to the offer's own id, such as 'd-0', in drawing order.
 */
const drawn = () => screen.queryAllByTestId(/^DriverOfferCard-d-/).map((card) => card.props.testID.slice('DriverOfferCard-'.length));

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the cards a windowed list draws', () => {
  // Columns are count, offset, viewport and slot. At offset 5000 with slots of 100, the 400 high
  // screen covers cards 50 to 54; one more screen is 4 cards each way, giving 46 to 58. With no
  // card, last is -1, so the list's slice(0, 0) is empty.
  it.each([
    ['no card', 0, 0, 400, 100, { first: 0, last: -1 }],
    ['top of a long list: the screen and one below', 200, 0, 400, 100, { first: 0, last: 8 }],
    ['scrolled into the middle: a screen on each side', 200, 5000, 400, 100, { first: 46, last: 58 }],
    ['scrolled to the end', 200, 19_600, 400, 100, { first: 192, last: 199 }],
    ['fewer cards than the window', 3, 0, 400, 100, { first: 0, last: 2 }],
  ])('%s', (_case, count, offset, viewport, slot, expected) => {
    expect(listWindow(count, offset, viewport, slot)).toEqual(expected);
  });
});

describe('OfferList', () => {
  it('draws the cards near the screen of 200, follows scrolling, and lapses undrawn offers on time', () => {
    const store = createWidgetStore();
    store.dispatch(setTransportId('t-1'));
    // One offer far below the screen is older: it lapses first, undrawn.
    store.dispatch(setDriverOffers(Array.from({ length: 200 }, (_, i) => offer(i, i === 150 ? 7000 : 0))));
    renderWithStore(<Offers />, store);
    const list = screen.getByTestId('RuvoOfferScreenModule-offers');
    // No real layout happens under Jest, so the 400 high viewport has to be sent as an event.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 400, x: 0, y: 0 } } });
    expect(drawn().length).toBeLessThan(20);
    expect(drawn()).toContain('d-0');
    expect(drawn()).not.toContain('d-150');

    // Offer 150 is now 10 seconds old and the others 3, so it alone has lapsed.
    act(() => jest.advanceTimersByTime(3000));
    const left = (store.getState().transport.driverOffers ?? []).map((o) => o.did);
    expect(left).toHaveLength(199);
    expect(left).not.toContain('d-150');

    // The offset lies far past the content; the window must still end on the last card.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 1_000_000 }, contentSize: { height: 1_000_000, width: 375 }, layoutMeasurement: { height: 400, width: 375 } } });
    expect(drawn()).toContain('d-199');
    expect(drawn()).not.toContain('d-0');
  });
});
