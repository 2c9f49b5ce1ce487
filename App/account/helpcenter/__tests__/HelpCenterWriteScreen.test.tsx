/*
 * Drives the writing screen through a store and a native-stack navigator, with sending, uploading,
 * the gallery, toasts and some navigation helpers mocked. A test typically fills the draft by
 * dispatching before the first render, presses elements by test id, flushes promises, and then
 * checks the calls, the store and the screen. The mocked upload and post share the `events` log,
 * which shows the order in which they start and finish. The log starts empty for each test, but
 * the generated ids count on from one test to the next.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { postHelps } from '@/foundation/api';
import { initI18n, translate } from '@/foundation/i18n';
import { navigationRef, popTo, push } from '@/foundation/navigation';
import { imageUpload, openGallery } from '@/foundation/services/device';
import { setCategory, setDescription, setOrderId, setOrderNumber, setSubject } from '@/foundation/store';
import { popupToast } from '@/foundation/utils/toast';
import { createWidgetStore, type WidgetStore } from '@/ui/testing/widgetStore';
import { HelpCenterWriteScreen } from '../HelpCenterWriteScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/crypto', () => {
  // Lives in the mock factory, so `beforeEach` does not reset it. The first test draws uuid-1 and
  // uuid-2, hence the second expects uuid-3 and uuid-4; adding or moving an uploading test ahead
  // of them changes those numbers.
  let n = 0;
  return { randomIds: { uuidV4: () => `uuid-${++n}` } };
});
// These values come back in the expected post body, with "Android" turned into lower case for
// `os`.
jest.mock('@/platform/device', () => ({
  deviceInfo: { appVersion: '3.1.0', buildNumber: '1', hasNotch: false, model: 'Pixel 8', osName: 'Android', osVersion: '35' },
}));
jest.mock('@/foundation/utils/toast', () => ({ popupToast: { success: jest.fn(), error: jest.fn() } }));
// `push` and `popTo` become plain spies that leave the stack alone. `goBack` still moves the
// mounted navigator through the shared ref, which the "Leave" test relies on.
jest.mock('@/foundation/navigation', () => {
  const actual = jest.requireActual('@/foundation/navigation');
  // Required inside the factory because Jest hoists `jest.mock` above the imports, so the factory
  // cannot count on the imported `CommonActions`.
  const { CommonActions: Actions } = jest.requireActual('@react-navigation/native');
  // Unthrottled, so that one test's back never swallows the next one's.
  return { ...actual, push: jest.fn(), popTo: jest.fn(), goBack: jest.fn(() => actual.navigationRef.dispatch(Actions.goBack())) };
});
// Just `postHelps` is replaced; the rest of the module stays real for the code that imports it.
jest.mock('@/foundation/api', () => ({ ...jest.requireActual('@/foundation/api'), postHelps: jest.fn() }));
jest.mock('@/foundation/services/device', () => ({
  ...jest.requireActual('@/foundation/services/device'),
  imageUpload: jest.fn(),
  openGallery: jest.fn(),
}));

const post = postHelps as jest.MockedFunction<typeof postHelps>;
const upload = imageUpload as jest.MockedFunction<typeof imageUpload>;
const gallery = openGallery as jest.MockedFunction<typeof openGallery>;
const Stack = createNativeStackNavigator();
const ROUTE = 'HelpCenterWriteScreen';
/**
 * Sits under the form in the stack, so going back has somewhere to land.
 */
const Below = () => <Text testID="Below">below</Text>;

let events: string[];
// Translations have to be ready before rendering, as the tests look for the results of
// `translate`.
beforeAll(initI18n);
beforeEach(() => {
  events = [];
  post.mockReset().mockImplementation(async (body) => {
    // Logs the three attachment slots, so an unused slot shows up as the word "null" in the entry.
    events.push(`post ${body.attachment1} ${body.attachment2} ${body.attachment3}`);
    return { status: 200, data: {} };
  });
  upload.mockReset().mockImplementation(async (key) => {
    events.push(`upload ${key}`);
    // This pause separates the start of an upload from its end. If photos were sent in parallel,
    // the second "upload" would be logged before the first "stored".
    await Promise.resolve();
    events.push(`stored ${key}`);
    return { status: 204, data: {} };
  });
  // Starts again for each test. The second photo picked is a PNG and the others are JPEGs, so a
  // test can tell whether type and extension follow the photo.
  let photo = 0;
  gallery.mockReset().mockImplementation(async (onPicked, setVisible) => {
    photo += 1;
    onPicked({ path: `blob:photo-${photo}`, mime: photo === 2 ? 'image/png' : 'image/jpeg' });
    // The form passes just the pick callback, hence the optional call.
    setVisible?.(false);
  });
  // The spies are cast to reach `mockReset`. `goBack` is left out on purpose of its behaviour: a
  // reset would strip its implementation, and "Leave" would no longer move the stack.
  (popTo as jest.Mock).mockReset();
  (push as jest.Mock).mockReset();
  (popupToast.success as jest.Mock).mockReset();
  (popupToast.error as jest.Mock).mockReset();
});

/**
 * Mounts the form above `Below` with a fresh store. `prepare` runs before rendering, so the screen
 * finds the draft on its first render; the store is returned so that a test can inspect the slice
 * afterwards.
 */
async function open(prepare: (store: WidgetStore) => void = () => undefined): Promise<WidgetStore> {
  const store = createWidgetStore();
  prepare(store);
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: 1, routes: [{ name: 'Below' }, { name: ROUTE }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name={ROUTE} component={HelpCenterWriteScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the updates that follow mounting finish before the test acts.
  await act(async () => undefined);
  return store;
}

const settle = () =>
  act(async () => {
    // One press can start a chain of awaits, such as two uploads and then a post, and a single
    // flush would stop partway. Each turn lets the chain move on a little further.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * Goes through the navigator, so the form gets its chance to hold the removal back and ask first.
 */
const back = () => act(async () => void navigationRef.dispatch(CommonActions.goBack()));
/**
 * A dialog may stay in the tree while hidden, so its `visible` prop is what counts; one that is
 * absent altogether also gives false.
 */
const shown = (id: string) => screen.queryByTestId(id)?.props.visible === true;
const sendDisabled = () => screen.getByTestId(`${ROUTE}-send`).props.accessibilityState?.disabled === true;

/**
 * A complete trip inquiry, ready to send: category 0 is the one that needs an order. The spaces
 * round the subject matter, as the first test expects them unchanged in the posted body.
 */
const tripDraft = (store: WidgetStore) => {
  store.dispatch(setCategory(0));
  store.dispatch(setOrderId('t-seed-5'));
  store.dispatch(setOrderNumber('R2026000005'));
  store.dispatch(setSubject(' Lost bag '));
  store.dispatch(setDescription('Blue, on the back seat'));
};

describe('HelpCenterWriteScreen submit', () => {
  it('stores the photos one after another in position order, then posts their keys with the device fields', async () => {
    const store = await open(tripDraft);
    await press(`${ROUTE}-attach`);
    await press('ModalContentPhotoSelector-gallery');
    await press(`${ROUTE}-attach`);
    await press('ModalContentPhotoSelector-gallery');
    expect(screen.getByText(`${translate('Attach')}(2/3)`)).toBeTruthy();

    await press(`${ROUTE}-send`);
    // The strict alternation shows that the second upload waits for the first to be stored and
    // that the post waits for both. With two photos the third slot is null.
    expect(events).toEqual([
      'upload help/uuid-1.jpeg',
      'stored help/uuid-1.jpeg',
      'upload help/uuid-2.png',
      'stored help/uuid-2.png',
      'post help/uuid-1.jpeg help/uuid-2.png null',
    ]);
    // Index 1 is the second photo: its file name takes the extension from the image type, just as
    // its key does.
    expect(upload.mock.calls[1][1]).toEqual({ uri: 'blob:photo-2', type: 'image/png', name: 'image.png' });
    // Both texts go out untrimmed, and the draft's order id and number travel as `transportId` and
    // `transportNo`.
    expect(post).toHaveBeenCalledWith({
      platform: 0,
      subject: ' Lost bag ',
      description: 'Blue, on the back seat',
      attachment1: 'help/uuid-1.jpeg',
      attachment2: 'help/uuid-2.png',
      attachment3: null,
      appVersion: '3.1.0',
      deviceModel: 'Pixel 8',
      os: 'android',
      osVersion: '35',
      transportId: 't-seed-5',
      transportNo: 'R2026000005',
    });
    // Success has three effects: the draft is emptied, a toast is raised, and the app returns to
    // the main screen on its history tab.
    expect(store.getState().help.subject).toBe('');
    expect(popupToast.success).toHaveBeenCalledWith({ key: 'InquiryRegisteredToast' });
    expect(popTo).toHaveBeenCalledWith('HelpCenterMainScreen', { type: 'history' });
  });

  it('a refused upload opens the network-error modal and posts nothing; the next Submit draws new keys', async () => {
    const store = await open(tripDraft);
    await press(`${ROUTE}-attach`);
    await press('ModalContentPhotoSelector-gallery');
    // Refuses one upload; the retry falls back to the storing mock set in `beforeEach`.
    upload.mockResolvedValueOnce({ status: 403, data: {} });
    await press(`${ROUTE}-send`);
    expect(shown(`${ROUTE}-networkError`)).toBe(true);
    expect(post).not.toHaveBeenCalled();
    // The photo stays in the draft, so the retry below needs no new pick.
    expect(store.getState().help.imageData).toHaveLength(1);

    await press('ModalContentImageCenter-main');
    await press(`${ROUTE}-send`);
    // One photo, two attempts: uuid-3 was refused and uuid-4 was stored, so a key belongs to an
    // attempt and not to a photo.
    expect(upload.mock.calls.map((c) => c[0])).toEqual(['help/uuid-3.jpeg', 'help/uuid-4.jpeg']);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('an inquiry whose pictures are being stored still goes when the screen is left; the screen then shows nothing of it', async () => {
    await open(tripDraft);
    await press(`${ROUTE}-attach`);
    await press('ModalContentPhotoSelector-gallery');
    // Keeps the promise's resolver, so the test decides when storing ends: here, after the user
    // has moved to `Below`.
    let stored: (v: Awaited<ReturnType<typeof imageUpload>>) => void = () => undefined;
    upload.mockImplementationOnce(() => new Promise((r) => (stored = r)));
    await press(`${ROUTE}-send`);
    act(() => navigationRef.dispatch(CommonActions.navigate({ name: 'Below' })));
    await settle();
    await act(async () => stored({ status: 204, data: {} }));
    await settle();
    // The inquiry still goes out, but the toast and the jump to the main screen stay away, as they
    // would disturb a user who is already elsewhere.
    expect(post).toHaveBeenCalledTimes(1);
    expect(popupToast.success).not.toHaveBeenCalled();
    expect(popTo).not.toHaveBeenCalled();
  });

  it('a second Submit while one runs does nothing', async () => {
    await open(tripDraft);
    let answer: (v: Awaited<ReturnType<typeof postHelps>>) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    // The presses follow each other without a flush, so the second arrives while the first send is
    // unresolved. The `press` helper would let promises run in between.
    fireEvent.press(screen.getByTestId(`${ROUTE}-send`));
    fireEvent.press(screen.getByTestId(`${ROUTE}-send`));
    await settle();
    await act(async () => answer({ status: 200, data: {} }));
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('a failed post keeps the form filled and goes nowhere', async () => {
    const store = await open(tripDraft);
    post.mockResolvedValueOnce({ status: 400, data: { message: 'BAD_REQUEST' } });
    await press(`${ROUTE}-send`);
    expect(store.getState().help.subject).toBe(' Lost bag ');
    expect(popTo).not.toHaveBeenCalled();
  });

  // A row holds a name, the draft and the fields expected to be marked; the assertion uses just
  // the length of that last list. A subject of one blank counts as missing, so the first row gives
  // 2 marks. In the third, neither the missing category nor the empty order adds a mark, which
  // leaves 1 for the subject.
  it.each([
    ['blank subject and description of a trip inquiry', { category: 0, orderNumber: 'R1', subject: ' ', description: '' }, ['Subject', 'Description']],
    ['no order', { category: 0, orderNumber: '', subject: 's', description: 'd' }, ['order']],
    ['no category: only the texts are marked', { category: null, orderNumber: '', subject: '', description: 'd' }, ['Subject']],
  ])('%s: nothing is sent, the marks go up', async (_name, draft, marked) => {
    await open((store) => {
      store.dispatch(setCategory(draft.category));
      store.dispatch(setOrderNumber(draft.orderNumber));
      store.dispatch(setSubject(draft.subject));
      store.dispatch(setDescription(draft.description));
    });
    await press(`${ROUTE}-send`);
    expect(upload).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(screen.queryAllByText(translate('FillOutFieldErrorMessage'))).toHaveLength(marked.length);
    expect(sendDisabled()).toBe(true);
  });

  it('with no category the box reads "Others", there is no order field and Submit posts nothing', async () => {
    // Both texts are filled and the category is left unset, so the missing category is the one
    // thing that can block the post.
    await open((store) => {
      store.dispatch(setSubject('s'));
      store.dispatch(setDescription('d'));
    });
    expect(screen.getByTestId(`${ROUTE}-categoryText`)).toHaveTextContent(translate('Others'));
    expect(screen.queryByTestId(`${ROUTE}-order`)).toBeNull();
    await press(`${ROUTE}-send`);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('HelpCenterWriteScreen controls', () => {
  it('a fourth photo gives the raised toast; removing one lets another in', async () => {
    const store = await open((s) => s.dispatch(setCategory(1)));
    // Fills all three slots; the sheet is opened anew for each photo.
    for (let i = 0; i < 3; i++) {
      await press(`${ROUTE}-attach`);
      await press('ModalContentPhotoSelector-gallery');
    }
    expect(screen.getByText(`${translate('Attach')}(3/3)`)).toBeTruthy();
    await press(`${ROUTE}-attach`);
    // The toast takes a numeric second argument, whose exact value this test leaves open.
    expect(popupToast.error).toHaveBeenCalledWith({ key: 'MaximumPhotosErrorToast' }, expect.any(Number));
    expect(shown(`${ROUTE}-photoSheet`)).toBe(false);

    // Removing position 0 moves the others down in their old order. The count falls from 3 to 2,
    // so the next press opens the sheet again instead of raising the toast.
    await press(`${ROUTE}-image-0-remove`);
    expect(store.getState().help.imageData.map((i) => (typeof i === 'string' ? i : i.uri))).toEqual(['blob:photo-2', 'blob:photo-3']);
    await press(`${ROUTE}-attach`);
    expect(shown(`${ROUTE}-photoSheet`)).toBe(true);
  });

  it('choosing "Ruvo" raises the order mark until the form regains focus; choosing another category clears text marks', async () => {
    const store = await open((s) => {
      s.dispatch(setCategory(1));
      s.dispatch(setSubject(''));
    });
    await press(`${ROUTE}-send`);
    // The two marks are the empty subject and description; category 1 asks for no order.
    expect(screen.queryAllByText(translate('FillOutFieldErrorMessage'))).toHaveLength(2);

    await press(`${ROUTE}-category`);
    await press('ModalContentCategorySelector-0');
    await press('ModalContentCategorySelector-select');
    expect(store.getState().help.category).toBe(0);
    // The order mark appears as soon as the category is confirmed, without another Submit.
    expect(screen.getByTestId(`${ROUTE}-orderError`)).toBeTruthy();
    expect(screen.getByTestId(`${ROUTE}-orderNumber`)).toHaveTextContent(translate('SelectTheOption'));
    // the text marks went with the change of category; only the order's is left
    expect(screen.queryAllByText(translate('FillOutFieldErrorMessage'))).toHaveLength(1);
    // The order mark alone is enough to disable the button, since the text marks are gone by now.
    expect(sendDisabled()).toBe(true);

    await press(`${ROUTE}-order`);
    // `push` is a spy, so no selection screen opens, and the change of focus has to be made by
    // hand below.
    expect(push).toHaveBeenCalledWith('HelpCenterOrderSelectScreen');
    // back from the order selection: the screen regains focus
    await act(async () => void navigationRef.dispatch(CommonActions.navigate('Below')));
    await act(async () => void navigationRef.dispatch(CommonActions.navigate(ROUTE)));
    // Regaining focus is what clears the mark: no order was chosen, so the draft's order is still
    // empty.
    expect(screen.queryByTestId(`${ROUTE}-orderError`)).toBeNull();
  });

  it('the category sheet starts from the current category, and the same category keeps the text marks', async () => {
    await open((s) => s.dispatch(setCategory(1)));
    await press(`${ROUTE}-send`);
    await press(`${ROUTE}-category`);
    expect(screen.getByTestId('ModalContentCategorySelector-1').props.accessibilityState.selected).toBe(true);
    // Confirms without tapping an option, so the sheet reports category 1 again. Unlike a real
    // change of category, this must leave both text marks standing.
    await press('ModalContentCategorySelector-select');
    expect(screen.queryAllByText(translate('FillOutFieldErrorMessage'))).toHaveLength(2);
  });

  it('switching to Others keeps the order in the draft but hides its field', async () => {
    const store = await open(tripDraft);
    await press(`${ROUTE}-category`);
    await press('ModalContentCategorySelector-1');
    await press('ModalContentCategorySelector-select');
    expect(screen.queryByTestId(`${ROUTE}-order`)).toBeNull();
    expect(store.getState().help.orderId).toBe('t-seed-5');
  });
});

describe('HelpCenterWriteScreen leaving', () => {
  it('with only a category chosen, back leaves at once and empties the draft', async () => {
    const store = await open((s) => s.dispatch(setCategory(0)));
    await back();
    expect(screen.getByTestId('Below')).toBeTruthy();
    expect(store.getState().help.category).toBeNull();
  });

  it('with a subject of blanks, back asks; "Close" stays, "Leave" goes and empties the draft', async () => {
    const store = await open((s) => {
      s.dispatch(setCategory(1));
      // A single space is enough to make leaving ask, although Submit treats the same subject as
      // missing.
      s.dispatch(setSubject(' '));
    });
    await back();
    expect(shown(`${ROUTE}-leave`)).toBe(true);
    // `left` is this dialog's "Close" and `main` its "Leave". The ids name the dialog's layout and
    // not the dialog, which is why the network-error test presses the same `main`.
    await press('ModalContentImageCenter-left');
    expect(shown(`${ROUTE}-leave`)).toBe(false);
    expect(screen.getByTestId(ROUTE)).toBeTruthy();

    await back();
    await press('ModalContentImageCenter-main');
    expect(screen.getByTestId('Below')).toBeTruthy();
    expect(store.getState().help).toMatchObject({ category: null, subject: '' });
  });
});
