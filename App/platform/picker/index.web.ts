/*
 * Picks a photo in the browser, scales it on a canvas when it is too high, and remembers the
 * resulting blob under its path. `appendFile` later looks that path up, so an upload sends the
 * scaled bytes without reading them again. The last pick is also kept for tests to read.
 */
import * as ImagePicker from 'expo-image-picker';

import { exposeTestHook } from '../testing/hooks';
import type { PhotoPicker, PickedImage, PickerError, PickerErrorCode, PickOptions } from './types';

export type { CameraPermissionStatus, PhotoPicker, PickedImage, PickerError, PickerErrorCode, PickOptions, UploadFile } from './types';
export { isPickerError } from './types';

// The browser's file input stands in for camera and library; picked files are kept by
// their object URL so the upload can send the file itself.
const files = new Map<string, Blob>();
let lastPicked: PickedImage | null = null;

function pickerError(code: PickerErrorCode, message: string): PickerError {
  return { code, message };
}

/**
 * Returns the very same blob when nothing was scaled; `pick` compares by identity to tell the two
 * cases apart.
 */
async function scaleToHeight(file: Blob, height: number, maxHeight: number): Promise<Blob> {
  if (height <= maxHeight || typeof document === 'undefined' || typeof createImageBitmap !== 'function') return file;
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.height = maxHeight;
  // The width follows the bitmap's proportions: 4000x3000 with a limit of 1500 gives 2000x1500.
  canvas.width = Math.round((bitmap.width * maxHeight) / bitmap.height);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  // PNG and WebP keep their type; others are encoded as JPEG.
  const type = file.type === 'image/png' || file.type === 'image/webp' ? file.type : 'image/jpeg';
  // The canvas gives null when it cannot encode, and then the original file is used at its full
  // size.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? file), type, 0.92));
}

async function pick(launch: () => Promise<ImagePicker.ImagePickerResult>, options: PickOptions): Promise<PickedImage> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await launch();
  } catch (error) {
    throw pickerError('E_PICKER_ERROR', error instanceof Error ? error.message : String(error));
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw pickerError('E_PICKER_CANCELLED', 'User cancelled image selection');
  // An asset without a file object is read back through its address.
  const original: Blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  const scaled = await scaleToHeight(original, asset.height, options.maxHeight);
  const path = scaled === original ? asset.uri : URL.createObjectURL(scaled);
  files.set(path, scaled);
  const height = scaled === original ? asset.height : options.maxHeight;
  const width = scaled === original ? asset.width : Math.round((asset.width * options.maxHeight) / asset.height);
  // The blob's own type comes first, as scaling may have changed it from the asset's.
  lastPicked = { path, mime: scaled.type || asset.mimeType || 'image/jpeg', width, height };
  return lastPicked;
}

export const pickerHook = {
  lastPicked: (): PickedImage | null => lastPicked,
};

export const picker: PhotoPicker = {
  // A browser asks for the camera itself when the capture input opens.
  requestCameraPermission: async () => 'granted',
  launchCamera: (options) => pick(() => ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false }), options),
  launchLibrary: (options) =>
    pick(() => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, allowsMultipleSelection: false }), options),
  async appendFile(form, field, file) {
    // An address with no remembered blob is fetched instead.
    const blob = files.get(file.uri) ?? (await (await fetch(file.uri)).blob());
    // A blob's type cannot be changed, so a differing one needs a new blob around the same bytes.
    form.append(field, blob.type === file.type ? blob : new Blob([blob], { type: file.type }), file.name);
  },
};

exposeTestHook('picker', pickerHook);
