/*
 * Checks how the camera and gallery helpers turn a picker's outcome into callbacks and alerts. The
 * camera asks for its permission first, and the gallery learns of a missing one only from the
 * picker's error code. On success the photo goes to the first callback; a cancelled or failed pick
 * calls neither callback, and only a permission problem brings up the settings alert.
 */
import { openCamera, openGallery } from '../pickers';

const mockPicker = { requestCameraPermission: jest.fn(), launchCamera: jest.fn(), launchLibrary: jest.fn() };
jest.mock('@/platform/picker', () => ({
  get picker() {
    return mockPicker;
  },
  // Stands in for the platform's own check: whatever carries a string `code` counts as a picker
  // error, which is why the rejections below are plain objects with a code.
  isPickerError: (e: unknown) => typeof (e as { code?: unknown })?.code === 'string',
}));
const mockSettingAlert = jest.fn();
// The arrow function puts off reading `mockSettingAlert` until an alert is raised, since this
// hoisted call is set up before the constant has its value.
jest.mock('../utilities', () => ({ openSettingAlert: (kind: string) => mockSettingAlert(kind) }));

const photo = { path: 'file:///tmp/a.jpg', mime: 'image/jpeg' };
const options = { maxHeight: 1440, exif: true };

beforeEach(() => {
  for (const m of [...Object.values(mockPicker), mockSettingAlert]) m.mockReset();
});

describe('openCamera', () => {
  it('takes a photo after the permission, then closes the sheet', async () => {
    mockPicker.requestCameraPermission.mockResolvedValue('granted');
    mockPicker.launchCamera.mockResolvedValue(photo);
    const order: string[] = [];
    await openCamera(
      (p) => order.push(`picked ${p.path}`),
      (v) => order.push(`sheet ${v}`),
    );
    expect(mockPicker.launchCamera).toHaveBeenCalledWith(options);
    // The photo is handed over before the sheet is told to close, and the sheet callback gets
    // `false`.
    expect(order).toEqual(['picked file:///tmp/a.jpg', 'sheet false']);
  });

  it.each(['denied', 'blocked'])('shows the camera settings alert when the permission is %s', async (status) => {
    mockPicker.requestCameraPermission.mockResolvedValue(status);
    const onPicked = jest.fn();
    await openCamera(onPicked);
    expect(mockSettingAlert).toHaveBeenCalledWith('Camera');
    expect(mockPicker.launchCamera).not.toHaveBeenCalled();
  });

  it('does nothing when the camera is cancelled', async () => {
    mockPicker.requestCameraPermission.mockResolvedValue('granted');
    mockPicker.launchCamera.mockRejectedValue({ code: 'E_PICKER_CANCELLED', message: 'cancel' });
    const onPicked = jest.fn();
    const setSheet = jest.fn();
    await openCamera(onPicked, setSheet);
    // The sheet callback stays uncalled too, so a cancelled camera leaves the sheet as it was.
    expect([onPicked, setSheet, mockSettingAlert].map((m) => m.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('openGallery', () => {
  it('passes the chosen photo on without asking for a permission', async () => {
    mockPicker.launchLibrary.mockResolvedValue(photo);
    const onPicked = jest.fn();
    await openGallery(onPicked);
    expect(onPicked).toHaveBeenCalledWith(photo);
    expect(mockPicker.launchLibrary).toHaveBeenCalledWith(options);
    expect(mockPicker.requestCameraPermission).not.toHaveBeenCalled();
  });

  // Only the missing permission leads to an alert, of kind "Gallery"; the other codes end
  // silently, and no row touches the sheet.
  it.each([
    ['E_NO_LIBRARY_PERMISSION', ['Gallery']],
    ['E_PICKER_CANCELLED', []],
    ['E_PICKER_ERROR', []],
  ])('on %s shows alerts %j', async (code, alerts) => {
    mockPicker.launchLibrary.mockRejectedValue({ code, message: code });
    const setSheet = jest.fn();
    await openGallery(jest.fn(), setSheet);
    expect(mockSettingAlert.mock.calls.flat()).toEqual(alerts);
    expect(setSheet).not.toHaveBeenCalled();
  });
});
