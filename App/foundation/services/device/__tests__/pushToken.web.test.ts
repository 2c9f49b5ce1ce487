/*
 * Runs `getFcmToken` against the web push service, whose hook tells which tokens are still valid
 * and can make it fail. The accounts call and the store are stubbed, as no token is uploaded here.
 */
import { pushHook } from '@/platform/push/index.web';
import { getFcmToken } from '../pushToken';

jest.mock('@/foundation/api/accounts', () => ({ putAccountsFcmtoken: jest.fn() }));
jest.mock('@/foundation/store', () => ({ store: { getState: () => ({ user: { authInfo: {} } }) }, setAuthInfo: jest.fn() }));

beforeEach(() => pushHook.reset());

it('hands out a new token at every call and invalidates the previous one', async () => {
  const first = await getFcmToken();
  const second = await getFcmToken();
  expect(typeof first).toBe('string');
  expect(second).not.toBe(first);
  // Follows from the deletion that comes before each fetch.
  expect(pushHook.isValid(first!)).toBe(false);
  expect(pushHook.isValid(second!)).toBe(true);
});

it('gives null when the push service fails', async () => {
  pushHook.setFailing(true);
  await expect(getFcmToken()).resolves.toBeNull();
});
