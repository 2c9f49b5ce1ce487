/*
 * Checks how a photo choice becomes an object key: a stored address is resolved without an upload,
 * while a picked photo gets a new key that counts only after the storage's answer. The device
 * module stays real except for imageUpload, so the key helpers do their own work and no file is
 * sent.
 */
import { imageUpload } from '../../../foundation/services/device';
import { objectKeyOf } from '../photoChoice';

jest.mock('../../../platform/push', () => ({ push: {} }));
// A fixed uuid makes the new key predictable, so the rows below can spell it out in full.
jest.mock('../../../platform/crypto', () => ({ randomIds: { uuidV4: () => '0f8fad5b-d9cb-469f-a165-70867728950e' } }));
jest.mock('../../../foundation/services/device', () => ({
  ...jest.requireActual('../../../foundation/services/device'),
  imageUpload: jest.fn(),
}));

const upload = imageUpload as jest.MockedFunction<typeof imageUpload>;
const picked = { uri: 'file:///tmp/a.jpg', type: 'image/jpeg', name: 'image.jpeg' };

beforeEach(() => upload.mockReset());

describe('objectKeyOf', () => {
  it('names a stored picture by its address, with no upload', async () => {
    await expect(objectKeyOf('https://b.s3.amazonaws.com/profile/default-3.png')).resolves.toBe('profile/default-3.png');
    await expect(objectKeyOf('https://pictures.example.la/x.png')).resolves.toBeNull();
    expect(upload).not.toHaveBeenCalled();
  });

  // Only 204 yields the key. A 200 gives null just like a 403, and so does a result with an error
  // and no status.
  it.each([
    ['stored (204)', { status: 204, data: {} }, 'profile/0f8fad5b-d9cb-469f-a165-70867728950e.jpeg'],
    ['answered 200', { status: 200, data: {} }, null],
    ['refused (403)', { status: 403, data: {} }, null],
    ['no upload target', { error: new Error('presign'), status: undefined }, null],
  ])('a picked photo %s', async (_, result, key) => {
    upload.mockResolvedValue(result);
    await expect(objectKeyOf(picked)).resolves.toBe(key);
    expect(upload).toHaveBeenCalledWith('profile/0f8fad5b-d9cb-469f-a165-70867728950e.jpeg', picked);
  });
});
