/** A picked photo: its local address and MIME type; the rest of the picker's record is not read. */
export type PickedImage = { path: string; mime: string; width?: number; height?: number };

export type PickerErrorCode = 'E_PICKER_CANCELLED' | 'E_NO_CAMERA_PERMISSION' | 'E_NO_LIBRARY_PERMISSION' | 'E_PICKER_ERROR';

/** What a failed pick rejects with. */
export type PickerError = { code: PickerErrorCode; message: string };

export type PickOptions = {
  /** Photos higher than this are scaled down to it. */
  maxHeight: number;
  exif: boolean;
};

export type CameraPermissionStatus = 'granted' | 'denied' | 'blocked';

/** The file record of an upload, built from a picked photo. */
export type UploadFile = { uri: string; type: string; name: string };

export type PhotoPicker = {
  /** Asks for the camera permission (checks first; asks only when asking is still allowed). */
  requestCameraPermission(): Promise<CameraPermissionStatus>;
  /** One photo from the camera, no cropping; rejects with a `PickerError`. */
  launchCamera(options: PickOptions): Promise<PickedImage>;
  /** One photo from the library, no cropping; rejects with a `PickerError`. */
  launchLibrary(options: PickOptions): Promise<PickedImage>;
  /** Adds the file as a part of a multipart form, in the form the platform's HTTP stack sends. */
  appendFile(form: FormData, field: string, file: UploadFile): Promise<void>;
};

export function isPickerError(value: unknown): value is PickerError {
  return typeof value === 'object' && value !== null && typeof (value as { code?: unknown }).code === 'string';
}
