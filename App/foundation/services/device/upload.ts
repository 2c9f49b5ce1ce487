import { randomIds } from '@/platform/crypto';
import type { UploadFile } from '@/platform/picker';
import { isSuccess, postPresigned, postS3, type ApiResponse } from '../../api';
import type { PresignedUpload } from '../../types';

export type { UploadFile } from '@/platform/picker';

/** An upload that never reached the storage: no status. */
export type UploadFailure = { error: unknown; status?: undefined };

export type UploadResult = ApiResponse | UploadFailure;

function isUploadTarget(value: unknown): value is PresignedUpload {
  const v = value as Partial<PresignedUpload> | null;
  // Without an address the client would fall back to the backend's base and send the photo there.
  return (
    typeof v?.url === 'string' &&
    /^https?:\/\//i.test(v.url) &&
    typeof v.fields === 'object' &&
    v.fields !== null &&
    !Array.isArray(v.fields)
  );
}

/**
 * Stores one picture under `key`: presign, then the form of every presigned field in order,
 * "Content-Type" and last "file". The storage answers 204 when the picture is stored.
 */
export async function imageUpload(key: string, file: UploadFile): Promise<UploadResult> {
  const presign = await postPresigned(key);
  if (!isSuccess(presign)) return { error: presign, status: undefined };
  if (!isUploadTarget(presign.data)) return { error: presign, status: undefined };
  const { url, fields } = presign.data;
  try {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    form.append('Content-Type', file.type);
    const { picker } = await import('@/platform/picker');
    await picker.appendFile(form, 'file', file);
    return await postS3(url, form);
  } catch (error) {
    return { error, status: undefined };
  }
}

/** The upload file record of a picked photo. */
export function toUploadFile(image: { path: string; mime: string }): UploadFile {
  const subtype = image.mime.split('/')[1] ?? 'jpeg';
  return { uri: image.path, type: image.mime, name: `image.${subtype}` };
}

export type PictureFolder = 'profile' | 'help';

/** The object key of a new picture: folder, a fresh UUID v4, "." and the MIME subtype. */
export function newPictureKey(folder: PictureFolder, file: Pick<UploadFile, 'type'>): string {
  return `${folder}/${randomIds.uuidV4()}.${file.type.split('/')[1] ?? 'jpeg'}`;
}

const STORE_HOST_END = '.com/';

/**
 * The object key of a stored picture: the text between the first ".com/" of its address and
 * the next ".com/" (or the end). An address without ".com/" names no key.
 */
export function storedPictureKey(url: string): string | null {
  const start = url.indexOf(STORE_HOST_END);
  if (start < 0) return null;
  const rest = url.slice(start + STORE_HOST_END.length);
  const end = rest.indexOf(STORE_HOST_END);
  const key = end < 0 ? rest : rest.slice(0, end);
  return key === '' ? null : key;
}
