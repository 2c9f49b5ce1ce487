/*
 * Runs the feedback screen against the real store and translations, with the two trip requests,
 * push and the back key replaced by mocks. Each test begins with trip t-1 at status 3, a load that
 * returns that status and a rating call that succeeds; tests that need another outcome replace a
 * reply. The store outlives a single test, so the setup before each one is what keeps them
 * independent. Replies are promises, so a test flushes them inside act before it looks at the
 * store or the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getTransportsById, patchTransportsRatingById, type ApiResponse } from '@/foundation/api';
import { initI18n, switchLanguage, translate } from '@/foundation/i18n';
import { setTransportId, setTransportStatus, store } from '@/foundation/store';
import { colors } from '@/foundation/theme';
import type { TransportRecord } from '@/foundation/types';
import { hardwareBack } from '@/platform/back';
import type { AppStateValue } from '@/platform/appState';
import { feedbackQuestion, RuvoFeedbackScreenModule } from '..';

// The rest of the module stays real; only these two requests are replaced.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getTransportsById: jest.fn(),
  patchTransportsRatingById: jest.fn(),
}));
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/back', () => {
  // The list lives inside the factory because Jest hoists the mock above the imports, where an
  // ordinary outer variable would not be initialised yet.
  const handlers: (() => boolean)[] = [];
  return {
    hardwareBack: {
      addBackHandler: (h: () => boolean) => {
        handlers.push(h);
        return () => handlers.splice(handlers.indexOf(h), 1);
      },
      exitApp: jest.fn(),
      // Asks the newest handler first and stops at the first that returns true, as React Native's
      // own back handling does. The copy matters: reverse works in place and would flip the
      // registration order.
      press: () => [...handlers].reverse().some((h) => h()),
    },
  };
});

const load = getTransportsById as jest.MockedFunction<typeof getTransportsById>;
const rate = patchTransportsRatingById as jest.MockedFunction<typeof patchTransportsRatingById>;
const back = hardwareBack as typeof hardwareBack & { press: () => boolean; exitApp: jest.Mock };

const driver = { firstName: 'Bounmy', lastName: 'Sisavath', profile: 'https://example.test/p.png' };
/**
 * The outer status is the reply's, the inner one the trip's. The record holds just these two
 * fields, hence the double cast.
 */
const trip = (status: number) => ({ status: 200, data: { status, driver } as unknown as TransportRecord });
const failure = (message: string): ApiResponse<TransportRecord> => ({ status: 404, data: { message } as TransportRecord & { message: string } });

/** A reply that waits until the test lets it go. */
function held<T>() {
  // A promise runs its executor at once, so release is already assigned when held returns; the
  // exclamation mark tells the type checker so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

function mount(appState: AppStateValue = 'active') {
  const ui = (s: AppStateValue) => (
    <Provider store={store}>
      <RuvoFeedbackScreenModule appState={s} />
    </Provider>
  );
  const view = render(ui(appState));
  // Rendering the same tree again keeps the screen mounted, so it sees a changed appState and not
  // a fresh start.
  return { setAppState: (s: AppStateValue) => view.rerender(ui(s)) };
}

const transport = () => store.getState().transport;
/**
 * Gives the star's selected state, not its colour; the last rating test checks the colour itself.
 */
const starColor = (n: number) => screen.getByTestId(`RuvoFeedbackScreenModule-star${n}`).props.accessibilityState.selected;

beforeAll(initI18n);
beforeEach(async () => {
  // The reset drops recorded calls as well as replies set by an earlier test, so call counts start
  // at zero.
  load.mockReset().mockResolvedValue(trip(3));
  rate.mockReset().mockResolvedValue({ status: 200, data: {} });
  back.exitApp.mockReset();
  // Earlier tests may have cleared the trip or changed its status in the shared store.
  store.dispatch(setTransportId('t-1'));
  store.dispatch(setTransportStatus(3));
  // The word order tests leave another language switched on.
  await switchLanguage('en');
});

describe('question word order', () => {
  // Korean names the driver first and has no question mark in this shape; the other four languages
  // put the sentence first. "Driver" and "FeedbackContent" are slots that the test fills with the
  // translated texts.
  it.each([
    ['ko', 'Driver Bounmy Sisavath 의\nFeedbackContent'],
    ['en', 'FeedbackContent\nDriver Bounmy Sisavath?'],
    ['lo', 'FeedbackContent\nDriver Bounmy Sisavath?'],
    ['th', 'FeedbackContent\nDriver Bounmy Sisavath?'],
    ['zh', 'FeedbackContent\nDriver Bounmy Sisavath?'],
  ])('%s', async (language, shape) => {
    await switchLanguage(language);
    const expected = shape.replace('Driver', translate('Driver')).replace('FeedbackContent', translate('FeedbackContent'));
    expect(feedbackQuestion(language, driver)).toBe(expected);
  });

  it('draws empty names for a trip without a driver instead of failing', () => {
    // Two spaces remain before the question mark: one ahead of each empty name.
    expect(feedbackQuestion('en', null)).toBe(`${translate('FeedbackContent')}\n${translate('Driver')}  ?`);
  });
});

describe('loading', () => {
  it('holds a trip at arrival and draws it', async () => {
    mount();
    // An empty async act lets the resolved load settle and the screen draw again.
    await act(async () => {});
    expect(load).toHaveBeenCalledWith({ transportId: 't-1' });
    expect(screen.getByTestId('RuvoFeedbackScreenModule-question')).toHaveTextContent(feedbackQuestion('en', driver));
    expect(screen.queryByTestId('RuvoFeedbackScreenModule-loading')).toBeNull();
  });

  it.each([
    ['another status is adopted', trip(4), { transportId: 't-1', transportStatus: 4 }],
    ['a missing trip is forgotten', failure('TRANSPORT_NOT_FOUND'), { transportId: '', transportStatus: null }],
    ['any other failure keeps the loader', failure('SERVER_ERROR'), { transportId: 't-1', transportStatus: 3 }],
  ])('%s', async (_name, reply, expected) => {
    load.mockResolvedValue(reply as ApiResponse<TransportRecord>);
    mount();
    await act(async () => {});
    expect(transport()).toMatchObject(expected);
    // Only the failure row expects status 3, so only that row looks for the loader.
    if (expected.transportStatus === 3) expect(screen.getByTestId('RuvoFeedbackScreenModule-loading')).toBeTruthy();
  });

  it('loads only in the foreground, and again on each return to it', async () => {
    const { setAppState } = mount('background');
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    setAppState('active');
    await act(async () => {});
    setAppState('background');
    setAppState('active');
    await act(async () => {});
    // One load for each switch to active; the mount in the background adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('rating', () => {
  it('starts at five, sends the chosen star once however often pressed, then forgets the trip', async () => {
    mount();
    await act(async () => {});
    expect([1, 2, 3, 4, 5].map(starColor)).toEqual([true, true, true, true, true]);
    fireEvent.press(screen.getByTestId('RuvoFeedbackScreenModule-star2'));
    expect([1, 2, 3, 4, 5].map(starColor)).toEqual([true, true, false, false, false]);

    // An open reply keeps the first request under way, so the second press lands while it is still
    // pending.
    const reply = held<ApiResponse>();
    rate.mockReturnValue(reply.promise);
    fireEvent.press(screen.getByTestId('RuvoFeedbackScreenModule-goToMain'));
    fireEvent.press(screen.getByTestId('RuvoFeedbackScreenModule-goToMain'));
    expect(rate).toHaveBeenCalledTimes(1);
    expect(rate).toHaveBeenCalledWith({ transportId: 't-1' }, { rating: 2 });
    await act(async () => reply.release({ status: 200, data: {} }));
    // The trip is forgotten only after the reply has been released.
    expect(transport()).toMatchObject({ transportId: '', transportStatus: null });
  });

  it('keeps the trip and the choice after a failure, and can send again', async () => {
    mount();
    await act(async () => {});
    rate.mockResolvedValue({ status: 500, data: { message: 'SERVER_ERROR' } });
    await act(async () => fireEvent.press(screen.getByTestId('RuvoFeedbackScreenModule-goToMain')));
    // No star was pressed here, so the starting choice of five is sent.
    expect(rate).toHaveBeenLastCalledWith({ transportId: 't-1' }, { rating: 5 });
    expect(transport().transportId).toBe('t-1');
    await act(async () => fireEvent.press(screen.getByTestId('RuvoFeedbackScreenModule-goToMain')));
    // The second call shows that a failed request does not leave sending blocked.
    expect(rate).toHaveBeenCalledTimes(2);
  });

  it('draws chosen stars yellow and the rest grey', async () => {
    mount();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('RuvoFeedbackScreenModule-star4'));
    // Stars 4 and 5 are the two sides of the boundary after choosing four. findByProps throws
    // unless exactly one element matches, so each star must hold a single such icon.
    const icon = (n: number) => screen.getByTestId(`RuvoFeedbackScreenModule-star${n}`).findByProps({ name: 'star' }).props.color;
    expect([icon(4), icon(5)]).toEqual([colors.yellow10, colors.gray40]);
  });
});

describe('back key', () => {
  it('opens the exit modal even while loading; "Exit" leaves the app, "Close" only closes', async () => {
    // A promise that never settles keeps the screen loading for the whole test.
    load.mockReturnValue(new Promise(() => {}));
    mount();
    // The void drops the boolean from press, so act gets a callback with no result.
    act(() => void back.press());
    expect(screen.getByTestId('ModalContentImageCenter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ModalContentImageCenter-left'));
    expect(screen.queryByTestId('ModalContentImageCenter')).toBeNull();
    expect(back.exitApp).not.toHaveBeenCalled();

    // The modal has to open a second time, which also shows that closing it left the back handler
    // working.
    act(() => void back.press());
    fireEvent.press(screen.getByTestId('ModalContentImageCenter-main'));
    expect(back.exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ModalContentImageCenter')).toBeNull();
  });
});
