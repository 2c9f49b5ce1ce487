/*
 * Checks the photo sheet together with its real hook and store, replacing only the network calls,
 * the device services it uses and two platform modules. setup renders the sheet with a given
 * session, a press makes the choice, and save presses the button and waits for the work behind it.
 * The tests then compare what was uploaded, what was sent to the account, what the session holds
 * and which intents were called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getProfiles, patchAccounts } from '@/foundation/api';
import { initI18n } from '@/foundation/i18n';
import { imageUpload, openGallery } from '@/foundation/services/device';
import { setAuthInfo } from '@/foundation/store';
import type { AuthInfo } from '@/foundation/types';
import { createWidgetStore, renderWithStore } from '@/ui/testing/widgetStore';
import { ModalContentProfilePhoto } from '../ModalContentProfilePhoto';

jest.mock('@/platform/push', () => ({ push: {} }));
// A fixed id makes the upload key predictable, so the gallery test can compare the whole key.
jest.mock('@/platform/crypto', () => ({ randomIds: { uuidV4: () => '6ec0bd7f-11c0-43da-975e-2a8ad9ebae0b' } }));
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getProfiles: jest.fn(),
  patchAccounts: jest.fn(),
}));
jest.mock('@/foundation/services/device', () => ({
  ...jest.requireActual('@/foundation/services/device'),
  imageUpload: jest.fn(),
  openGallery: jest.fn(),
}));

/**
 * jest.mock is hoisted above the imports, so these names already refer to the mock functions; the
 * casts only give them mock types.
 */
const profiles = getProfiles as jest.MockedFunction<typeof getProfiles>;
const patch = patchAccounts as jest.MockedFunction<typeof patchAccounts>;
const upload = imageUpload as jest.MockedFunction<typeof imageUpload>;
const gallery = openGallery as jest.MockedFunction<typeof openGallery>;
const DEFAULT = 'http://127.0.0.1/zovena-ruvo.s3.sandbox.com/profile/default-1.png';

beforeAll(initI18n);
beforeEach(() => {
  // mockReset drops both recorded calls and replaced results, so a failing upload set up in one
  // test does not reach the next.
  profiles.mockReset().mockResolvedValue({ status: 200, data: { defaultProfile: [DEFAULT] } });
  patch.mockReset().mockResolvedValue({ status: 200, data: { profile: 'http://x.com/profile/new.png' } });
  upload.mockReset().mockResolvedValue({ status: 204, data: {} });
  // The mock hands over the photo during the press itself, so the choice is in place before save
  // runs.
  gallery.mockReset().mockImplementation(async (onPicked) => onPicked({ path: 'blob:photo', mime: 'image/jpeg' }));
});

async function setup(authInfo: AuthInfo) {
  const props = { onClose: jest.fn(), onSaving: jest.fn(), onFailure: jest.fn() };
  const store = createWidgetStore();
  store.dispatch(setAuthInfo(authInfo));
  renderWithStore(<ModalContentProfilePhoto {...props} />, store);
  // Lets the default pictures resolve and render; without it the default-0 thumbnail would not be
  // there to press.
  await act(async () => {});
  return { store, props };
}

const save = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('ModalContentProfilePhoto-save'));
    // Upload, account change and store update follow one another as promises; ten microtask turns
    // inside act let that chain finish before the assertions.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

describe('ModalContentProfilePhoto', () => {
  it('with no photo and no choice "Save" does nothing and the sheet stays', async () => {
    const { props } = await setup({ id: 'c-1', profile: null });
    await save();
    expect(props.onClose).not.toHaveBeenCalled();
    expect(patch).not.toHaveBeenCalled();
  });

  it('a default picture is sent by its key with no upload; the reply address lands in the session', async () => {
    const { store, props } = await setup({ id: 'c-1', accessToken: 'a', profile: null });
    fireEvent.press(screen.getByTestId('ModalContentProfilePhoto-default-0'));
    await save();
    expect(props.onClose).toHaveBeenCalledWith();
    expect(upload).not.toHaveBeenCalled();
    // The key is the address from "profile/" on: the host goes, and so does the extra path segment
    // that DEFAULT has in front of it.
    expect(patch).toHaveBeenCalledWith({ profile: 'profile/default-1.png' });
    // The reply replaces only the picture; id and accessToken must survive the update.
    expect(store.getState().user.authInfo).toEqual({ id: 'c-1', accessToken: 'a', profile: 'http://x.com/profile/new.png' });
    expect(props.onSaving.mock.calls).toEqual([[true], [false]]);
  });

  it('a gallery photo is uploaded under a new key as image.jpeg before the account is pointed at it', async () => {
    await setup({ id: 'c-1', profile: 'http://x.com/profile/old.png' });
    fireEvent.press(screen.getByTestId('ModalContentProfilePhoto-gallery'));
    await save();
    const key = 'profile/6ec0bd7f-11c0-43da-975e-2a8ad9ebae0b.jpeg';
    // The key carries the generated id, while the file name stays image.jpeg whatever the key is.
    expect(upload).toHaveBeenCalledWith(key, { uri: 'blob:photo', type: 'image/jpeg', name: 'image.jpeg' });
    expect(patch).toHaveBeenCalledWith({ profile: key });
  });

  // Only the 204 from beforeEach counts as a stored upload here: a 200 is treated as a failure,
  // just like an error without a status.
  it.each([
    ['an upload answered 200', { status: 200, data: {} }],
    ['no upload target', { error: new Error('presign'), status: undefined }],
  ])('%s opens the network notice and sends no change', async (_, result) => {
    upload.mockResolvedValue(result);
    const { store, props } = await setup({ id: 'c-1', profile: 'http://x.com/profile/old.png' });
    fireEvent.press(screen.getByTestId('ModalContentProfilePhoto-gallery'));
    await save();
    expect(props.onFailure).toHaveBeenCalledWith();
    expect(patch).not.toHaveBeenCalled();
    expect(store.getState().user.authInfo.profile).toBe('http://x.com/profile/old.png');
    // The saving flag must be lowered on failure too, or the parent would keep showing its
    // indicator.
    expect(props.onSaving).toHaveBeenLastCalledWith(false);
  });

  it('"Save" unchanged sends the current key again; a reply without an address keeps the old one', async () => {
    // A successful reply with no profile must not blank the picture already in the session.
    patch.mockResolvedValue({ status: 200, data: {} });
    const { store } = await setup({ id: 'c-1', profile: 'http://x.com/profile/old.png' });
    await save();
    expect(patch).toHaveBeenCalledWith({ profile: 'profile/old.png' });
    expect(store.getState().user.authInfo.profile).toBe('http://x.com/profile/old.png');
  });
});
