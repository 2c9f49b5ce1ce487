/*
 * Follows a picture from the web picker to the storage post. The picker code is real and only the
 * library beneath it is mocked, so the upload record comes from an actual `File`. `imageUpload`
 * first asks for a presigned target and then posts a form to it; both calls are mocks that the
 * tests answer or refuse. Whatever goes wrong, the promise resolves, and the caller has to look at
 * `status`.
 */
import { picker } from '@/platform/picker';
import { imageUpload, toUploadFile } from '../upload';

const mockPresign = jest.fn();
const mockPostS3 = jest.fn();
jest.mock('@/foundation/api', () => ({
  postPresigned: (key: string) => mockPresign(key),
  postS3: (url: string, form: FormData) => mockPostS3(url, form),
  // Any numeric status below 300 passes, so the 200 replies with unusable data below get past this
  // check and must be stopped by a look at the data itself.
  isSuccess: (r: { status?: number }) => typeof r?.status === 'number' && r.status < 300,
}));

const mockLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: () => mockLibrary(),
  launchCameraAsync: () => mockLibrary(),
}));

/**
 * The order of `fields` matters: the first test expects the form to repeat it.
 */
const target = {
  url: 'http://127.0.0.1:8080/s3/zovena-ruvo',
  fields: { key: 'help/abc.png', bucket: 'zovena-ruvo', Policy: 'cG9saWN5', 'X-Amz-Signature': 'f00d' },
};

/** Picks a real file through the browser picker and gives its upload record. */
async function pickPng(): Promise<ReturnType<typeof toUploadFile>> {
  // Four bytes, so that the size of the posted part can be compared at the end.
  const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'holiday.png', { type: 'image/png' });
  mockLibrary.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:http://localhost/1', width: 10, height: 10, mimeType: 'image/png', file }],
  });
  const picked = await picker.launchLibrary({ maxHeight: 1440, exif: true });
  return toUploadFile(picked);
}

beforeEach(() => {
  mockPresign.mockReset();
  mockPostS3.mockReset();
});

it('posts the presigned fields in order, then "Content-Type", then the picked file', async () => {
  mockPresign.mockResolvedValue({ status: 200, data: target });
  mockPostS3.mockResolvedValue({ status: 204, data: '' });
  const file = await pickPng();
  // The name is not the picked "holiday.png" but "image" with the ending of the type, "image/png"
  // giving "image.png".
  expect(file).toEqual({ uri: 'blob:http://localhost/1', type: 'image/png', name: 'image.png' });

  const result = await imageUpload('help/abc.png', file);

  expect(result.status).toBe(204);
  expect(mockPresign).toHaveBeenCalledWith('help/abc.png');
  const [url, form] = mockPostS3.mock.calls[0] as [string, FormData];
  expect(url).toBe(target.url);
  // The web FormData; React Native's typings lack its iterator.
  const entries = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
  // The file has to come last, because S3 ignores form fields that follow it.
  expect(entries.map(([name]) => name)).toEqual(['key', 'bucket', 'Policy', 'X-Amz-Signature', 'Content-Type', 'file']);
  expect(entries.slice(0, 5).map(([, v]) => v)).toEqual(['help/abc.png', 'zovena-ruvo', 'cG9saWN5', 'f00d', 'image/png']);
  const part = entries[5][1] as File;
  expect(part).toBeInstanceOf(Blob);
  // The upload record holds only an address, a type and a name; the size of 4 shows that the
  // posted part carries the picked file's content.
  expect([part.name, part.type, part.size]).toEqual(['image.png', 'image/png', 4]);
});

describe('failures yield a result whose status is not 204', () => {
  it('a refused presign posts nothing and has no status', async () => {
    const refusal = { status: 401, data: { message: 'INVALID_TOKEN' } };
    mockPresign.mockResolvedValue(refusal);
    const result = await imageUpload('help/abc.png', await pickPng());
    // The refused reply itself becomes `error`, so the caller can still read its message. Its 401
    // is not copied to `status`.
    expect(result).toEqual({ error: refusal, status: undefined });
    expect(mockPostS3).not.toHaveBeenCalled();
  });

  it.each([
    ['no address', { fields: {} }],
    ['an address that is no web address', { url: 'file:///etc', fields: {} }],
    ['no fields', { url: target.url }],
  ])('a presign reply with %s posts nothing', async (_label, data) => {
    mockPresign.mockResolvedValue({ status: 200, data });
    const result = await imageUpload('help/abc.png', await pickPng());
    expect(result.status).toBeUndefined();
    expect(mockPostS3).not.toHaveBeenCalled();
  });

  // A 200 is not turned into a 204 either: judging the storage's answer is left to the caller.
  it.each([403, 200])('a storage answer %s is passed on as it is', async (status) => {
    mockPresign.mockResolvedValue({ status: 200, data: target });
    mockPostS3.mockResolvedValue({ status, data: '' });
    await expect(imageUpload('help/abc.png', await pickPng())).resolves.toMatchObject({ status });
  });

  it('a post that throws is caught', async () => {
    mockPresign.mockResolvedValue({ status: 200, data: target });
    const boom = new Error('hook failed');
    mockPostS3.mockRejectedValue(boom);
    await expect(imageUpload('help/abc.png', await pickPng())).resolves.toEqual({ error: boom, status: undefined });
  });
});
