/*
 * Drives the screen on which a past trip is chosen for an inquiry, with the history API and goBack
 * mocked and a real store behind it. A press on a card changes just the selection; the Next button
 * writes id and number into the help draft and goes back. The tests also cover paging by cursor,
 * the refusal of Next during a load, an order already in the draft and an empty history.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getTransportsHistories, type HistoryEntry } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { goBack } from '@/foundation/navigation';
import { setOrderId, setOrderNumber } from '@/foundation/store';
import { colors } from '@/foundation/theme';
import { createWidgetStore, renderWithStore, type WidgetStore } from '@/ui/testing/widgetStore';
import { HelpCenterOrderSelectScreen } from '../HelpCenterOrderSelectScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/navigation', () => ({ ...jest.requireActual('@/foundation/navigation'), goBack: jest.fn() }));
jest.mock('@/foundation/api', () => ({ ...jest.requireActual('@/foundation/api'), getTransportsHistories: jest.fn() }));

const histories = getTransportsHistories as jest.MockedFunction<typeof getTransportsHistories>;
const ROUTE = 'HelpCenterOrderSelectScreen';
/**
 * The number is derived from the id, so entry 2 carries R2. Status 4 is an ordinary trip here and
 * 5 is the canceled one that is drawn red.
 */
const entry = (id: string, status = 4): HistoryEntry => ({
  id,
  no: `R${id}`,
  status,
  puPlace: 'Patuxai',
  doPlace: 'Wattay Airport',
  datetime: '2026-12-20T04:00:00.000Z',
  price: 25000,
});
const page = (items: HistoryEntry[], nextCursor: string | null) => ({ status: 200, data: { histories: items, nextCursor } });

beforeAll(initI18n);
beforeEach(() => {
  // The default first page has a cursor, so reaching the end of the list triggers another request
  // unless a test replaces this reply.
  histories.mockReset().mockResolvedValue(page([entry('1'), entry('2', 5)], 'c-2'));
  (goBack as jest.Mock).mockReset();
});

/**
 * The prepare hook runs before rendering, because the screen takes its starting selection from the
 * draft.
 */
async function open(prepare: (store: WidgetStore) => void = () => undefined) {
  const store = createWidgetStore();
  prepare(store);
  renderWithStore(<HelpCenterOrderSelectScreen />, store);
  await act(async () => undefined);
  return store;
}

const list = () => screen.getByTestId(`${ROUTE}-list`);
const active = (id: string) => screen.getByTestId(`HelpOrderCard-${id}`).props.accessibilityState.selected;

describe('HelpCenterOrderSelectScreen', () => {
  it('asks the first page without a page size, then the next with its cursor; a canceled trip is drawn red', async () => {
    await open();
    expect(histories).toHaveBeenCalledWith({});
    expect(screen.getByTestId('HelpOrderCard-2-no')).toHaveStyle({ color: colors.red20 });
    expect(screen.getByTestId('HelpOrderCard-1-no')).toHaveStyle({ color: colors.gray60 });
    histories.mockResolvedValueOnce(page([entry('3')], null));
    // Calls the list's end handler directly, as no real scrolling happens in the test renderer.
    await act(async () => list().props.onEndReached());
    expect(histories).toHaveBeenLastCalledWith({ nextCursor: 'c-2' });
    expect(screen.getByTestId('HelpOrderCard-3')).toBeTruthy();
    // The second page came with a null cursor, which marks the end: reaching the bottom again must
    // not send a third request.
    await act(async () => list().props.onEndReached());
    expect(histories).toHaveBeenCalledTimes(2);
  });

  it('without a choice there is no "Next"; choosing a card shows it and only that card is active', async () => {
    await open();
    expect(screen.queryByTestId(`${ROUTE}-next`)).toBeNull();
    fireEvent.press(screen.getByTestId('HelpOrderCard-1'));
    // The second press replaces the first choice instead of adding to it, hence false for card 1
    // and true for card 2.
    fireEvent.press(screen.getByTestId('HelpOrderCard-2'));
    expect([active('1'), active('2')]).toEqual([false, true]);
    expect(screen.getByTestId(`${ROUTE}-next`)).toBeTruthy();
  });

  it('"Next" writes the chosen trip into the draft and goes back, once', async () => {
    const store = await open();
    fireEvent.press(screen.getByTestId('HelpOrderCard-2'));
    fireEvent.press(screen.getByTestId(`${ROUTE}-next`));
    // goBack is mocked, so the screen and its button are still there for a second press. That
    // press has to be ignored, or the user would be taken back two screens.
    fireEvent.press(screen.getByTestId(`${ROUTE}-next`));
    expect(store.getState().help).toMatchObject({ orderId: '2', orderNumber: 'R2' });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('"Next" is refused while a page is loading', async () => {
    const store = await open();
    fireEvent.press(screen.getByTestId('HelpOrderCard-1'));
    // The refresh gets a promise that never settles, which holds the screen in its loading state
    // while Next is pressed.
    histories.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => list().props.refreshControl.props.onRefresh());
    fireEvent.press(screen.getByTestId(`${ROUTE}-next`));
    expect(goBack).not.toHaveBeenCalled();
    expect(store.getState().help.orderId).toBe('');
  });

  it('the draft\'s order starts selected; on a page not loaded yet no card is active but "Next" keeps it', async () => {
    const store = await open((s) => {
      s.dispatch(setOrderId('9'));
      s.dispatch(setOrderNumber('R9'));
    });
    // Order 9 is not among the loaded entries 1 and 2, so no card can show it as chosen. The
    // selection itself still exists, which is why Next is available and writes the same order
    // back.
    expect([active('1'), active('2')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId(`${ROUTE}-next`));
    expect(store.getState().help).toMatchObject({ orderId: '9', orderNumber: 'R9' });
  });

  it('no past trips: "NoOrderHistory" and no "Next"', async () => {
    histories.mockResolvedValue(page([], null));
    await open();
    expect(screen.getByText(translate('NoOrderHistory'))).toBeTruthy();
    expect(screen.queryByTestId(`${ROUTE}-next`)).toBeNull();
  });
});
