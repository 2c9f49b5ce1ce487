/*
 * Runs the inquiry edit form above a stand-alone detail screen, in a real navigator and store,
 * with uploads, the gallery and the update call mocked. Each test starts from a filled draft,
 * changes the form through its visible controls and checks the request body, the draft and where
 * the user ends up. The first group follows sending: kept pictures become storage keys, new ones
 * are uploaded first, and error codes open their modals. The second group checks when leaving asks
 * for confirmation. After a press the pending promises must be flushed before anything is checked.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { putHelpsById } from '@/foundation/api';
import { initI18n } from '@/foundation/i18n';
import { navigationRef, pop } from '@/foundation/navigation';
import { imageUpload, openGallery } from '@/foundation/services/device';
import { setCategory, setDescription, setImageData, setOrderId, setOrderNumber, setSubject } from '@/foundation/store';
import { popupToast } from '@/foundation/utils/toast';
import { createWidgetStore, type WidgetStore } from '@/ui/testing/widgetStore';
import { HelpCenterUpdateScreen } from '../HelpCenterUpdateScreen';

jest.mock('@/platform/push', () => ({ push: {} }));
// A fixed id makes the key of a newly uploaded picture predictable: help/uuid-new.jpeg.
jest.mock('@/platform/crypto', () => ({ randomIds: { uuidV4: () => 'uuid-new' } }));
jest.mock('@/platform/device', () => ({
  deviceInfo: { appVersion: '3.1.0', buildNumber: '1', hasNotch: false, model: 'iPhone 15', osName: 'iOS', osVersion: '18.2' },
}));
jest.mock('@/foundation/utils/toast', () => ({ popupToast: { success: jest.fn(), error: jest.fn() } }));
// The modules are required inside the factory because Jest hoists mock calls above the imports,
// where those bindings are not ready yet.
jest.mock('@/foundation/navigation', () => {
  const actual = jest.requireActual('@/foundation/navigation');
  const { CommonActions: Actions } = jest.requireActual('@react-navigation/native');
  // goBack still dispatches a real back action, so the screen's check on leaving is really run.
  // pop merely records its argument, and the form therefore stays mounted after a successful
  // update.
  return { ...actual, push: jest.fn(), pop: jest.fn(), goBack: jest.fn(() => actual.navigationRef.dispatch(Actions.goBack())) };
});
jest.mock('@/foundation/api', () => ({ ...jest.requireActual('@/foundation/api'), putHelpsById: jest.fn() }));
jest.mock('@/foundation/services/device', () => ({
  ...jest.requireActual('@/foundation/services/device'),
  imageUpload: jest.fn(),
  openGallery: jest.fn(),
}));

const put = putHelpsById as jest.MockedFunction<typeof putHelpsById>;
const upload = imageUpload as jest.MockedFunction<typeof imageUpload>;
const gallery = openGallery as jest.MockedFunction<typeof openGallery>;
const Stack = createNativeStackNavigator();
const ROUTE = 'HelpCenterUpdateScreen';
/**
 * Addresses of pictures already stored. For the update they have to be reduced to the path from
 * the help folder on, for example help/a.png.
 */
const A = 'http://127.0.0.1:8080/zovena-ruvo.s3.sandbox.com/help/a.png';
const B = 'http://127.0.0.1:8080/zovena-ruvo.s3.sandbox.com/help/b.png';
const C = 'http://127.0.0.1:8080/zovena-ruvo.s3.sandbox.com/help/c.png';
const Detail = () => <Text testID="Detail">detail</Text>;

beforeAll(initI18n);
beforeEach(() => {
  put.mockReset().mockResolvedValue({ status: 200, data: {} });
  upload.mockReset().mockResolvedValue({ status: 204, data: {} });
  // Acts as a user who picks one photo at once: the picture is handed over first, then the sheet
  // is told to close. The second callback is optional.
  gallery.mockReset().mockImplementation(async (onPicked, setVisible) => {
    onPicked({ path: 'blob:new', mime: 'image/jpeg' });
    setVisible?.(false);
  });
  (pop as jest.Mock).mockReset();
  (popupToast.success as jest.Mock).mockReset();
});

/** The draft as the detail's Edit fills it: a trip inquiry with stored pictures. */
function fill(store: WidgetStore, pictures: string[] = [A, B]) {
  store.dispatch(setCategory(0));
  store.dispatch(setOrderId('t-seed-2'));
  store.dispatch(setOrderNumber('R2026000002'));
  store.dispatch(setSubject('Charged twice'));
  store.dispatch(setDescription('Both payments'));
  store.dispatch(setImageData(pictures));
}

async function open(pictures?: string[]): Promise<WidgetStore> {
  const store = createWidgetStore();
  fill(store, pictures);
  // The initial state places the form at index 1 above the detail, so a back action has a real
  // target and can be observed there.
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Detail' }, { name: ROUTE, params: { helpId: 'h-3' } }] }}>
        <Stack.Navigator>
          <Stack.Screen name="Detail" component={Detail} />
          <Stack.Screen name={ROUTE} component={HelpCenterUpdateScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
  return store;
}

/**
 * Sending passes through several awaits, such as an upload followed by the update. Twenty
 * microtask turns let such a chain run to its end inside act without timers; a much longer chain
 * would need more turns.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * Goes through the navigator instead of a button, like a system back action, so the screen must
 * intercept the removal itself. The void drops the dispatch result.
 */
const back = () => act(async () => void navigationRef.dispatch(CommonActions.goBack()));
/**
 * A modal that is not rendered gives undefined, which counts as not shown, just like one with
 * visible set to false.
 */
const shown = (id: string) => screen.queryByTestId(id)?.props.visible === true;
/**
 * The first argument of the call is the path parameter and the second the body. It reads the first
 * call, so a test must have sent something before using it.
 */
const sentBody = () => put.mock.calls[0][1];

describe('HelpCenterUpdateScreen update', () => {
  it('untouched pictures upload nothing and go as their stored keys', async () => {
    const store = await open([A, B, C]);
    await press(`${ROUTE}-send`);
    expect(upload).not.toHaveBeenCalled();
    expect(put).toHaveBeenCalledWith(
      { helpId: 'h-3' },
      expect.objectContaining({
        platform: 0,
        transportId: 't-seed-2',
        transportNo: 'R2026000002',
        attachment1: 'help/a.png',
        attachment2: 'help/b.png',
        attachment3: 'help/c.png',
        os: 'ios',
        deviceModel: 'iPhone 15',
      }),
    );
    // The draft is emptied after success, and two screens are popped so that the detail with its
    // old content is left as well.
    expect(store.getState().help.subject).toBe('');
    expect(popupToast.success).toHaveBeenCalledWith({ key: 'InquiryModifiedToast' });
    expect(pop).toHaveBeenCalledWith(2);
  });

  it('removing the first picture and adding one shifts the kept ones up and uploads only the new one, last', async () => {
    await open([A, B, C]);
    // The list goes from A, B, C to B, C and, with the new photo appended, to B, C, new. The
    // attachment numbers follow that order.
    await press(`${ROUTE}-image-0-remove`);
    await press(`${ROUTE}-attach`);
    await press('ModalContentPhotoSelector-gallery');
    await press(`${ROUTE}-send`);
    expect(upload).toHaveBeenCalledTimes(1);
    // The extension in both the key and the file name comes from the picked file's type:
    // image/jpeg gives jpeg.
    expect(upload).toHaveBeenCalledWith('help/uuid-new.jpeg', { uri: 'blob:new', type: 'image/jpeg', name: 'image.jpeg' });
    expect(sentBody()).toMatchObject({ attachment1: 'help/b.png', attachment2: 'help/c.png', attachment3: 'help/uuid-new.jpeg' });
  });

  it('a kept picture whose address names no key opens the network-error modal and sends nothing', async () => {
    // This address also ends in help/a.png but has a different host, so it must not be turned into
    // a key. One such picture stops the whole update, although B alone would be fine.
    await open(['https://cdn.example.org/help/a.png', B]);
    await press(`${ROUTE}-send`);
    expect(shown(`${ROUTE}-networkError`)).toBe(true);
    expect(put).not.toHaveBeenCalled();
  });

  it('switched to Others: the order is emptied and the trip fields go as null', async () => {
    const store = await open();
    await press(`${ROUTE}-category`);
    await press('ModalContentCategorySelector-1');
    await press('ModalContentCategorySelector-select');
    // The order disappears from the draft as soon as the choice is confirmed, before anything is
    // sent. In the body it then becomes null, not an empty string.
    expect(store.getState().help).toMatchObject({ category: 1, orderId: '', orderNumber: '' });
    await press(`${ROUTE}-send`);
    expect(sentBody()).toMatchObject({ platform: 1, transportId: null, transportNo: null });
  });

  // Both codes come with status 400 here, while the not-found test further down uses 404, so the
  // modal has to be chosen by the message.
  it.each([
    ['ALREADY_ANSWERED', `${ROUTE}-alreadyAnswered`],
    ['HELP_NOT_FOUND', `${ROUTE}-notFound`],
  ])('%s opens its modal and the form stays', async (code, modal) => {
    put.mockResolvedValueOnce({ status: 400, data: { message: code } });
    const store = await open();
    await press(`${ROUTE}-send`);
    expect(shown(modal)).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    // The draft must survive an error reply; it is emptied only once the user leaves through the
    // modal.
    expect(store.getState().help.subject).toBe('Charged twice');
  });

  it('"GoBack" of the already-answered modal empties the draft and returns to the detail unasked', async () => {
    put.mockResolvedValueOnce({ status: 400, data: { message: 'ALREADY_ANSWERED' } });
    const store = await open();
    // An edited subject would normally raise the question about leaving. This shows that the
    // modal's button gets past that check.
    fireEvent.changeText(screen.getByTestId('Subject'), 'Charged three times');
    await press(`${ROUTE}-send`);
    await press('ModalContentImageCenter-main');
    expect(screen.getByTestId('Detail')).toBeTruthy();
    expect(store.getState().help.subject).toBe('');
  });

  it('"GoBack" of the not-found modal empties the draft and pops two screens', async () => {
    put.mockResolvedValueOnce({ status: 404, data: { message: 'HELP_NOT_FOUND' } });
    const store = await open();
    await press(`${ROUTE}-send`);
    await press('ModalContentImageCenter-main');
    // The detail below shows an inquiry that no longer exists, so both screens go, whereas an
    // already answered one returns to the detail.
    expect(pop).toHaveBeenCalledWith(2);
    expect(store.getState().help.category).toBeNull();
  });
});

describe('HelpCenterUpdateScreen leaving', () => {
  // The flag says whether back leaves at once. Subject and description are compared by value, so
  // restoring the old text counts as unchanged, and a change of category or order alone does not
  // ask either.
  it.each([
    ['nothing changed', async () => undefined, true],
    ['only the category and order changed', async () => {
      await press(`${ROUTE}-category`);
      await press('ModalContentCategorySelector-1');
      await press('ModalContentCategorySelector-select');
    }, true],
    ['the subject edited and restored', async () => {
      fireEvent.changeText(screen.getByTestId('Subject'), 'Charged');
      fireEvent.changeText(screen.getByTestId('Subject'), 'Charged twice');
    }, true],
    ['the description changed', async () => fireEvent.changeText(screen.getByTestId('Description'), 'x'), false],
    ['a picture removed', async () => fireEvent.press(screen.getByTestId(`${ROUTE}-image-1-remove`)), false],
  ])('back after %s', async (_name, change, leaves) => {
    const store = await open();
    await change();
    await settle();
    await back();
    expect(screen.queryByTestId('Detail') !== null).toBe(leaves);
    // The two outcomes exclude each other: either the detail is visible, or the form stays and the
    // question is open.
    expect(shown(`${ROUTE}-leave`)).toBe(!leaves);
    // Leaving without a question also empties the draft, so nothing of this inquiry reaches the
    // next form.
    if (leaves) expect(store.getState().help.category).toBeNull();
  });

  it('a photo added and removed again asks; "Leave" goes back and empties the draft', async () => {
    const store = await open();
    await press(`${ROUTE}-attach`);
    await press('ModalContentPhotoSelector-gallery');
    // A and B hold places 0 and 1, so the added photo is at 2. Removing it brings back the
    // original list, yet back still asks: for pictures, having been touched counts, unlike the
    // restored subject above.
    await press(`${ROUTE}-image-2-remove`);
    await back();
    expect(shown(`${ROUTE}-leave`)).toBe(true);
    // Confirming has to let the removal through that was held back before, and the draft is
    // cleared with it.
    await press('ModalContentImageCenter-main');
    expect(screen.getByTestId('Detail')).toBeTruthy();
    expect(store.getState().help.imageData).toEqual([]);
  });
});
