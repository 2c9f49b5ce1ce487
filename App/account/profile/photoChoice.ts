import {
  imageUpload,
  newPictureKey,
  storedPictureKey,
  type UploadFile,
} from '@/foundation/services/device';

/** What the photo sheet holds: a stored picture by its address, or a photo just picked. */
export type PhotoChoice = string | UploadFile | null;

/** What the preview draws: a remote address or the picked file; null for the default picture. */
export function previewUri(choice: PhotoChoice): string | null {
  if (typeof choice === 'string') return choice === '' ? null : choice;
  return choice ? choice.uri : null;
}

/** Nothing to save: no photo yet and none chosen. */
export const isEmptyChoice = (choice: PhotoChoice): boolean => choice === null || choice === '';

/**
 * The object key the account is pointed at: a stored picture's own key, or the key of a picked
 * photo once the storage answered 204. Null when there is none to send.
 */
export async function objectKeyOf(choice: Exclude<PhotoChoice, null>): Promise<string | null> {
  if (typeof choice === 'string') return storedPictureKey(choice);
  const key = newPictureKey('profile', choice);
  const result = await imageUpload(key, choice);
  return result.status === 204 ? key : null;
}
