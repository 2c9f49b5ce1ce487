import { ZVM, setInterceptors } from './client';
import { objectKeyPath } from './path';
import { presignedUploadShape } from './records';
import { checked } from './shape';
import type { ApiResponse } from './types';

/** Asks for an upload form for an object key built by the app; the key keeps its "/". */
export function postPresigned(key: string) {
  return checked(presignedUploadShape, ZVM.post(`/presigned/${objectKeyPath(key)}`), '/presigned');
}

/** Posts a multipart form to a presigned address, through a client made for this one upload. */
export function postS3(url: string, form: FormData): Promise<ApiResponse> {
  return setInterceptors(url).post('/', form, { headers: { 'Content-Type': 'multipart/form-data' }, timeout: 60000 });
}
