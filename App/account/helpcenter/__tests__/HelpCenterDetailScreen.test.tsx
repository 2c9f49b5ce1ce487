/*
 * Mounts the inquiry detail screen in a real navigator and store, with the API calls, toasts and
 * the push and goBack helpers mocked. The tests script the replies of getHelpsById, open the
 * screen for inquiry h-3 and read the result by test id. They cover what is drawn for each kind of
 * record, how Edit copies the record into the help draft, and how loads and deletions behave when
 * replies come late, out of order or as errors. Mocks are reset before each test, so a test that
 * needs another reply must set it before the load that should receive it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { deleteHelpsById, getHelpsById } from '@/foundation/api';
import { initI18n, translate, type TextKey } from '@/foundation/i18n';
import { goBack, navigationRef, push } from '@/foundation/navigation';
import { setOrderId, setOrderNumber } from '@/foundation/store';
import type { InquiryRecord } from '@/foundation/types';
import { popupToast } from '@/foundation/utils/toast';
import { createWidgetStore, type WidgetStore } from '@/ui/testing/widgetStore';
import { HelpCenterDetailScreen } from '../HelpCenterDetailScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/foundation/utils/toast', () => ({ popupToast: { success: jest.fn(), error: jest.fn() } }));
// Only push and goBack are replaced. The rest of the module stays real because the container below
// is given its navigationRef.
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  push: jest.fn(),
  goBack: jest.fn(),
}));
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getHelpsById: jest.fn(),
  deleteHelpsById: jest.fn(),
}));

const byId = getHelpsById as jest.MockedFunction<typeof getHelpsById>;
const remove = deleteHelpsById as jest.MockedFunction<typeof deleteHelpsById>;
const Stack = createNativeStackNavigator();
const A = 'https://s.sandbox.com/help/a.png';
const B = 'https://s.sandbox.com/help/b.png';
const C = 'https://s.sandbox.com/help/c.png';

/**
 * A waiting trip inquiry with three pictures, used as the base of the records below. A test
 * overrides just the fields it is about; passing undefined explicitly also counts, since the
 * spread then overwrites the default.
 */
const inquiry = (over: Partial<InquiryRecord> = {}): InquiryRecord => ({
  subject: 'Charged twice',
  created: '2026-12-24T03:10:00.000Z',
  status: 0,
  platform: 0,
  transportId: 't-2',
  transportNo: 'R2026000002',
  description: 'The fare was taken twice.',
  attachment1: A,
  attachment2: B,
  attachment3: C,
  answer: '',
  ...over,
});
const ok = (data: InquiryRecord) => ({ status: 200, data });

beforeAll(initI18n);
beforeEach(() => {
  // Resetting drops recorded calls as well as scripted replies, then the waiting inquiry becomes
  // the default reply. The deletion mock gets no default, so a test that presses Delete has to
  // script its reply first.
  byId.mockReset().mockResolvedValue(ok(inquiry()));
  remove.mockReset();
  (push as jest.Mock).mockReset();
  (goBack as jest.Mock).mockReset();
  (popupToast.success as jest.Mock).mockReset();
});

/**
 * Taking the store as a parameter lets a test fill the draft before the screen mounts; the store
 * is returned for checking the draft afterwards.
 */
async function open(store: WidgetStore = createWidgetStore()): Promise<WidgetStore> {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="HelpCenterDetailScreen" component={HelpCenterDetailScreen} initialParams={{ helpId: 'h-3' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the first load's promise settle inside act, so the record is already drawn when this
  // function returns.
  await act(async () => undefined);
  return store;
}

/**
 * Calls the refresh handler directly instead of simulating a gesture. It needs the scroll view to
 * be on screen, and that is drawn only once a record has loaded.
 */
const pull = () => screen.getByTestId('HelpCenterDetailScreen-scroll').props.refreshControl.props.onRefresh();

describe('HelpCenterDetailScreen display', () => {
  // A waiting inquiry may carry an empty, absent or null answer, and all three must read the same.
  // The order number is stored as R2026000002 but displayed as R-2026000002.
  it.each([
    ['a trip inquiry waiting', { platform: 0, answer: '' }, '[Ruvo]', 'R-2026000002', 'WaitingForAnswer', true],
    ['another inquiry without an answer field', { platform: 1, transportId: null, transportNo: null, answer: undefined }, '[Others]', null, 'WaitingForAnswer', true],
    ['another inquiry with a null answer', { platform: 1, transportNo: null, answer: null }, '[Others]', null, 'WaitingForAnswer', true],
    ['an answered trip inquiry', { platform: 0, answer: 'Refunded.' }, '[Ruvo]', 'R-2026000002', 'Completed', false],
  ])('%s', async (_name, over, category, orderNumber, state, buttons) => {
    byId.mockResolvedValue(ok(inquiry(over as Partial<InquiryRecord>)));
    await open();
    // The table above is evaluated while tests are collected, before beforeAll has initialised the
    // texts. It therefore holds a plain marker, and the translation is looked up only here, at run
    // time.
    const expectedCategory = category === '[Ruvo]' ? category : `[${translate('Others')}]`;
    expect(screen.getByTestId('HelpCenterDetailScreen-category')).toHaveTextContent(expectedCategory);
    if (orderNumber) expect(screen.getByTestId('HelpCenterDetailScreen-orderNumber')).toHaveTextContent(orderNumber);
    else expect(screen.queryByTestId('HelpCenterDetailScreen-orderNumber')).toBeNull();
    expect(screen.getByTestId('HelpCenterDetailScreen-answerState')).toHaveTextContent(`[${translate(state as TextKey)}]`);
    // The answer and the buttons exclude each other: edit and delete are offered just while no
    // answer exists, so the single flag decides both expectations.
    expect(screen.queryByTestId('HelpCenterDetailScreen-answer') !== null).toBe(!buttons);
    expect(screen.queryByTestId('HelpCenterDetailScreen-buttons') !== null).toBe(buttons);
    expect(screen.queryByTestId('HelpCenterDetailScreen-overlay')).toBeNull();
  });

  it('draws the present attachments in order, without a remove button', async () => {
    // With the second place empty the third picture moves up: the places A, null, C are drawn as
    // image 0 = A and image 1 = C, and no image 2 exists.
    byId.mockResolvedValue(ok(inquiry({ attachment2: null })));
    await open();
    expect(screen.getByTestId('HelpCenterDetailScreen-image-0-image').props.source).toEqual({ uri: A });
    expect(screen.getByTestId('HelpCenterDetailScreen-image-1-image').props.source).toEqual({ uri: C });
    expect(screen.queryByTestId('HelpCenterDetailScreen-image-2')).toBeNull();
    expect(screen.queryByTestId('HelpCenterDetailScreen-image-0-remove')).toBeNull();
  });

  it('shows nothing but the header while no record has come', async () => {
    // Failures arrive as resolved values with a status and a message, not as rejected promises, so
    // the screen has to look at the status before it uses the data.
    byId.mockResolvedValue({ status: 500, data: { message: 'INTERNAL' } });
    await open();
    expect(screen.queryByTestId('HelpCenterDetailScreen-scroll')).toBeNull();
    expect(screen.queryByTestId('HelpCenterDetailScreen-overlay')).toBeNull();
  });
});

describe('editHelpData', () => {
  it.each([
    ['three pictures', { attachment1: A, attachment2: B, attachment3: C }, [A, B, C]],
    ['pictures 1 and 3', { attachment1: A, attachment2: null, attachment3: C }, [A, C]],
    ['an empty second place', { attachment1: A, attachment2: '', attachment3: C }, [A, C]],
    ['no pictures', { attachment1: null, attachment2: null, attachment3: null }, []],
  ])('%s: the draft gets them in order and the edit form opens', async (_name, pictures, expected) => {
    byId.mockResolvedValue(ok(inquiry(pictures)));
    const store = await open();
    fireEvent.press(screen.getByTestId('HelpCenterDetailScreen-edit'));
    // The whole draft is compared, so a stray or missing field fails too. The platform becomes the
    // category, the three attachment places collapse into one list without gaps, and the order
    // number stays in its stored form without the dash.
    expect(store.getState().help).toEqual({
      category: 0,
      subject: 'Charged twice',
      description: 'The fare was taken twice.',
      imageData: expected,
      orderId: 't-2',
      orderNumber: 'R2026000002',
    });
    expect(push).toHaveBeenCalledWith('HelpCenterUpdateScreen', { helpId: 'h-3' });
  });

  it('leaves the order fields of the draft alone for an inquiry that is not about a trip', async () => {
    byId.mockResolvedValue(ok(inquiry({ platform: 1, transportId: null, transportNo: null })));
    const store = createWidgetStore();
    // Seeds an order beforehand, so that leaving the fields alone can be told apart from emptying
    // them. Edit must skip both setters here instead of writing the record's null values.
    store.dispatch(setOrderId('t-old'));
    store.dispatch(setOrderNumber('R9'));
    await open(store);
    fireEvent.press(screen.getByTestId('HelpCenterDetailScreen-edit'));
    expect(store.getState().help).toMatchObject({ category: 1, orderId: 't-old', orderNumber: 'R9' });
  });
});

describe('loads and deletion', () => {
  it('applies only the reply of the latest load when a pull overtakes the focus load', async () => {
    // Serves the load made on opening, which settles inside open. The two loads that compete below
    // are therefore both pulls.
    byId.mockResolvedValueOnce(ok(inquiry()));
    await open();
    const answers: ((v: never) => void)[] = [];
    // Each call parks its resolver in the list, so the test decides in which order the replies
    // arrive: index 0 belongs to the first pull, index 1 to the second.
    byId.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await act(async () => pull());
    await act(async () => pull());
    // The newer load replies first with an answer, then the older one replies without. Were the
    // late reply applied, the answer would vanish and the buttons would come back.
    await act(async () => answers[1](ok(inquiry({ answer: 'Refunded.' })) as never));
    await act(async () => answers[0](ok(inquiry({ answer: '' })) as never));
    expect(screen.getByTestId('HelpCenterDetailScreen-answer')).toHaveTextContent('Refunded.');
    expect(screen.queryByTestId('HelpCenterDetailScreen-buttons')).toBeNull();
    // The discarded reply must not leave the spinner on either: once the latest load is done,
    // refreshing is false.
    expect(screen.getByTestId('HelpCenterDetailScreen-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('sends one deletion for two quick presses, then toasts and goes back', async () => {
    // A promise runs its executor at once, so the real resolver has replaced this placeholder
    // before the screen is even opened.
    let answer: (v: never) => void = () => undefined;
    remove.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    // Both presses happen while the deletion is still pending, so the second has to be swallowed
    // by the screen. The toast and the way back are checked only after the reply.
    fireEvent.press(screen.getByTestId('HelpCenterDetailScreen-delete'));
    fireEvent.press(screen.getByTestId('HelpCenterDetailScreen-delete'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith({ helpId: 'h-3' });
    await act(async () => answer({ status: 200, data: {} } as never));
    expect(popupToast.success).toHaveBeenCalledWith({ key: 'InquiryDeletedToast' });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('an inquiry answered meanwhile: the modal, and "Confirm" reloads it with its answer', async () => {
    remove.mockResolvedValue({ status: 400, data: { message: 'ALREADY_ANSWERED' } });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('HelpCenterDetailScreen-delete')));
    expect(screen.getByTestId('HelpCenterDetailScreen-alreadyAnswered').props.visible).toBe(true);
    // Set after opening and before Confirm, so that the first load shows the unanswered inquiry
    // and only the reload brings the answer.
    byId.mockResolvedValue(ok(inquiry({ answer: 'Refunded.' })));
    await act(async () => fireEvent.press(screen.getByTestId('ModalContentImageCenter-main')));
    expect(screen.queryByTestId('ModalContentImageCenter')).toBeNull();
    expect(screen.getByTestId('HelpCenterDetailScreen-answer')).toHaveTextContent('Refunded.');
    expect(screen.queryByTestId('HelpCenterDetailScreen-buttons')).toBeNull();
    // The user stays on this screen: an inquiry answered in the meantime still exists and can be
    // read.
    expect(goBack).not.toHaveBeenCalled();
  });

  it('an inquiry that is gone: the not-found modal, whose "GoBack" leaves', async () => {
    byId.mockResolvedValue({ status: 404, data: { message: 'HELP_NOT_FOUND' } });
    await open();
    expect(screen.getByTestId('HelpCenterDetailScreen-notFound').props.visible).toBe(true);
    expect(screen.queryByTestId('HelpCenterDetailScreen-scroll')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('ModalContentImageCenter-main')));
    expect(goBack).toHaveBeenCalledTimes(1);
    // goBack is a mock, so the screen stays mounted after the press. The modal is gone because the
    // screen closed it, not because it was unmounted.
    expect(screen.queryByTestId('ModalContentImageCenter')).toBeNull();
  });

  it('a failed deletion keeps the screen as it was and Delete can be pressed again', async () => {
    remove.mockResolvedValue({ status: 500, data: { message: 'INTERNAL' } });
    await open();
    // Unlike the quick double press above, each press is awaited here until its failure has been
    // handled. Two calls in total show that the guard against repeated deletion is released after
    // an error.
    await act(async () => fireEvent.press(screen.getByTestId('HelpCenterDetailScreen-delete')));
    await act(async () => fireEvent.press(screen.getByTestId('HelpCenterDetailScreen-delete')));
    expect(remove).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('HelpCenterDetailScreen-buttons')).toBeTruthy();
    expect(screen.queryByTestId('HelpCenterDetailScreen-overlay')).toBeNull();
  });
});
