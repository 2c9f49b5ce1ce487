import type { PickedImage, PickOptions } from '@/platform/picker';
import { openSettingAlert } from './utilities';

export type { PickedImage } from '@/platform/picker';

// The picker's library is fetched on the web only when a photo is first asked for.
const loadPicker = () => import('@/platform/picker');

const pickOptions: PickOptions = Object.freeze({ maxHeight: 1440, exif: true });

/** One photo from the camera after the camera permission; a refusal shows the settings alert. */
export async function openCamera(
  onPicked: (image: PickedImage) => void,
  setSheetVisible?: (visible: boolean) => void,
): Promise<void> {
  const { picker } = await loadPicker();
  const status = await picker.requestCameraPermission().catch(() => 'denied' as const);
  if (status !== 'granted') {
    openSettingAlert('Camera');
    return;
  }
  let image: PickedImage;
  try {
    image = await picker.launchCamera(pickOptions);
  } catch {
    return; // cancelled or failed: nothing happens
  }
  onPicked(image);
  setSheetVisible?.(false);
}

/** One photo from the library; only a missing library permission is reported (settings alert). */
export async function openGallery(
  onPicked: (image: PickedImage) => void,
  setSheetVisible?: (visible: boolean) => void,
): Promise<void> {
  const { isPickerError, picker } = await loadPicker();
  let image: PickedImage;
  try {
    image = await picker.launchLibrary(pickOptions);
  } catch (error) {
    if (isPickerError(error) && error.code === 'E_NO_LIBRARY_PERMISSION') openSettingAlert('Gallery');
    return;
  }
  onPicked(image);
  setSheetVisible?.(false);
}
