/*
 * Takes one photo with expo-image-picker and returns it no higher than the caller's limit. Camera
 * and library launches share the same path: launch options go in, a launch failure is turned into
 * a coded error, and the result goes through cancel check and scaling. Failures are thrown as
 * plain `{code, message}` records, not Error instances.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { CameraPermissionStatus, PhotoPicker, PickedImage, PickerError, PickerErrorCode, PickOptions } from './types';

export type { CameraPermissionStatus, PhotoPicker, PickedImage, PickerError, PickerErrorCode, PickOptions, UploadFile } from './types';
export { isPickerError } from './types';

function pickerError(code: PickerErrorCode, message: string): PickerError {
  return { code, message };
}

async function toPicked(result: ImagePicker.ImagePickerResult, maxHeight: number): Promise<PickedImage> {
  const asset = result.canceled ? undefined : result.assets[0];
  // A result with an empty asset list counts as cancelled too.
  if (!asset) throw pickerError('E_PICKER_CANCELLED', 'User cancelled image selection');
  const picked = { path: asset.uri, mime: asset.mimeType ?? 'image/jpeg', width: asset.width, height: asset.height };
  // Written as a negation so that a height that compares as not greater, such as NaN, also returns
  // the photo untouched.
  if (!(asset.height > maxHeight)) return picked;
  // The picker cannot scale to a height itself: a taller photo is scaled down here, as JPEG.
  try {
    // Giving only the height keeps the proportions: 4000x3000 with a limit of 1500 becomes
    // 2000x1500.
    const rendered = await ImageManipulator.manipulate(asset.uri).resize({ height: maxHeight }).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return { path: saved.uri, mime: 'image/jpeg', width: saved.width, height: saved.height };
  } catch (error) {
    throw pickerError('E_PICKER_ERROR', error instanceof Error ? error.message : String(error));
  }
}

function launchOptions(options: PickOptions): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], exif: options.exif, allowsEditing: false, quality: 1 };
}

/**
 * A refusal is known by its code or by the word "permission" in its message; the caller supplies
 * the code, since camera and library report different ones.
 */
function mapError(error: unknown, permissionCode: PickerErrorCode): PickerError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'ERR_NO_PERMISSIONS' || /permission/i.test(message)) return pickerError(permissionCode, message);
  return pickerError('E_PICKER_ERROR', message);
}

function mapPermission(p: ImagePicker.PermissionResponse): CameraPermissionStatus {
  if (p.granted) return 'granted';
  return p.canAskAgain ? 'denied' : 'blocked';
}

export const picker: PhotoPicker = {
  async requestCameraPermission() {
    const current = await ImagePicker.getCameraPermissionsAsync();
    // A settled answer, granted or blocked, returns without prompting.
    if (current.granted || !current.canAskAgain) return mapPermission(current);
    return mapPermission(await ImagePicker.requestCameraPermissionsAsync());
  },
  async launchCamera(options) {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchCameraAsync(launchOptions(options));
    } catch (error) {
      throw mapError(error, 'E_NO_CAMERA_PERMISSION');
    }
    // Stays outside the try: `mapError` would turn the cancel code into E_PICKER_ERROR.
    return toPicked(result, options.maxHeight);
  },
  async launchLibrary(options) {
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({
        ...launchOptions(options),
        allowsMultipleSelection: false,
        selectionLimit: 1,
      });
    } catch (error) {
      throw mapError(error, 'E_NO_LIBRARY_PERMISSION');
    }
    return toPicked(result, options.maxHeight);
  },
  async appendFile(form, field, file) {
    // React Native's FormData sends a {uri, type, name} record as a file part.
    form.append(field, file as unknown as Blob);
  },
};
