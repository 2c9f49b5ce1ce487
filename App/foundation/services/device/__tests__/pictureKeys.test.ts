/*
 * Checks the two ways to a picture's storage key: read back from a stored address, or made new
 * from a folder, a random id and the image type.
 */
import { newPictureKey, storedPictureKey } from '../upload';

jest.mock('@/platform/crypto', () => ({
  randomIds: { uuidV4: () => '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed' },
}));

describe('storedPictureKey', () => {
  // The key is what follows the first ".com/". With nothing after it, or no ".com/" at all as in
  // the ".la" row, the result is null.
  it.each([
    ['https://zovena-ruvo.s3.amazonaws.com/profile/a1.png', 'profile/a1.png'],
    ['http://127.0.0.1:8080/zovena-ruvo.s3.sandbox.com/help/b2.jpeg', 'help/b2.jpeg'],
    // Only up to the next ".com/": a second host part is not part of the key.
    ['https://cdn.example.com/profile/c3.png.com/extra', 'profile/c3.png'],
    ['https://example.com/', null],
    ['https://storage.example.la/profile/d4.png', null],
    ['', null],
  ])('%s gives %s', (url, key) => {
    expect(storedPictureKey(url)).toBe(key);
  });
});

describe('newPictureKey', () => {
  it.each([
    ['profile', 'image/jpeg', 'profile/1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed.jpeg'],
    ['help', 'image/png', 'help/1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed.png'],
  ] as const)('%s folder, %s', (folder, type, key) => {
    expect(newPictureKey(folder, { type })).toBe(key);
  });
});
