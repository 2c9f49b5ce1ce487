/*
 * Renders the ongoing-trip card on a widget store and checks its texts, the contact buttons for
 * each status, and how chat and the call sheets open. Each case mounts its own store and record,
 * and finds elements by the suffix of their test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { translate } from '@/foundation/i18n';
import { push } from '@/foundation/navigation';
import { setHasUnreadChats } from '@/foundation/store';
import type { TransportRecord } from '@/foundation/types';
import { createWidgetStore, initTexts, renderWithStore } from '@/ui/testing/widgetStore';
import { RuvoOngoingBottomSheet } from '..';

// Jest hoists these mock calls above the imports, so the card already loads with the replacements.
jest.mock('@/platform/push', () => ({ push: {} }));
// Keeps the real navigation module apart from push, which becomes a mock whose calls can be
// checked.
jest.mock('@/foundation/navigation', () => ({ ...jest.requireActual('@/foundation/navigation'), push: jest.fn() }));

beforeAll(initTexts);

/**
 * Holds just part of a record, hence the cast through unknown.
 */
const record = (status: number, vehicleType = 1) =>
  ({
    id: 't-1',
    status,
    no: 'R2026000101',
    price: 1250000,
    driver: { firstName: 'Bounmy', lastName: 'Sisavath', profile: null, countryDial: '856', phone: '2055500001', rating: 4 },
    vehicle: { type: vehicleType, brand: 'Toyota', model: 'Vios', regNo: 'VT 4410', pax: 4 },
  }) as unknown as TransportRecord;

/**
 * The unread flag is dispatched before rendering, so the first render already sees it. The
 * controller starts at 0, the collapsed position.
 */
function mount(status: number, { unread = false, vehicleType = 1 } = {}) {
  const store = createWidgetStore();
  store.dispatch(setHasUnreadChats(unread));
  renderWithStore(<RuvoOngoingBottomSheet animatedController={new Animated.Value(0)} data={record(status, vehicleType)} />, store);
}
const text = (id: string) => screen.getByTestId(`RuvoOngoingBottomSheet-${id}`).props.children;

describe('RuvoOngoingBottomSheet', () => {
  it('shows the vehicle, the driver with a one-decimal rating, the order number and the fare', () => {
    mount(1);
    expect(text('regNo')).toBe('VT 4410');
    expect(text('rating')).toBe('4.0');
    expect(text('vehicleType')).toBe(translate('SEDAN'));
    expect(text('name')).toBe('Bounmy Sisavath');
    expect(text('orderNo')).toBe('R-2026000101');
    expect(text('price')).toBe('₭ 1,250,000');
  });

  it('has no type label for a vehicle type without a name', () => {
    // The VehicleType enum has no entry for 5, so the reverse lookup gives undefined and the label
    // falls back to an empty text.
    mount(1, { vehicleType: 5 });
    expect(text('vehicleType')).toBe('');
  });

  // The last row has unread chats but no dot, because the dot sits inside the Chat button and goes
  // away with it.
  it.each`
    status | unread   | contact  | dot
    ${1}   | ${false} | ${true}  | ${false}
    ${1}   | ${true}  | ${true}  | ${true}
    ${2}   | ${true}  | ${false} | ${false}
  `('at status $status with unread $unread: Call and Chat $contact, dot $dot', ({ status, unread, contact, dot }) => {
    mount(status, { unread });
    expect(screen.queryByTestId('RuvoOngoingBottomSheet-call') !== null).toBe(contact);
    expect(screen.queryByTestId('RuvoOngoingBottomSheet-chat') !== null).toBe(contact);
    expect(screen.queryByTestId('RuvoOngoingBottomSheet-unread') !== null).toBe(dot);
    expect(screen.getByTestId('RuvoOngoingBottomSheet-helpCenter')).toBeTruthy();
  });

  it('opens the chat with the record, and each call sheet closes by a tap outside', () => {
    mount(1);
    fireEvent.press(screen.getByTestId('RuvoOngoingBottomSheet-chat'));
    // Arguments are compared by deep equality, so a freshly built record matches the one that was
    // mounted.
    expect(push).toHaveBeenCalledWith('RuvoChatScreen', { data: record(1) });
    for (const [button, sheet] of [['call', 'driverCall'], ['helpCenter', 'helpCall']]) {
      fireEvent.press(screen.getByTestId(`RuvoOngoingBottomSheet-${button}`));
      expect(screen.getByTestId(`RuvoOngoingBottomSheet-${sheet}`).props.visible).toBe(true);
      fireEvent.press(screen.getByTestId(`RuvoOngoingBottomSheet-${sheet}-outside`));
      // A closed sheet may be gone from the tree or still be there with visible false; both count
      // as closed.
      expect(screen.queryByTestId(`RuvoOngoingBottomSheet-${sheet}`)?.props.visible ?? false).toBe(false);
    }
  });
});
