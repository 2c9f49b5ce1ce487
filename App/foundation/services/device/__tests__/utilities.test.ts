/*
 * Checks the key lookup, the flag choice and the settings alert of the device helpers. Alert,
 * translation and links are mocked, so the alert tests read what `showAlert` was given and press
 * its buttons by calling their handlers. Flags are compared with entries of the `images` table
 * itself.
 */
import { FavoriteType } from '@/foundation/enums';
import { images } from '@/foundation/theme/images';
import { getCountryCircleImage, getCountryImage } from '../flags';
import { findKeyByValue, openSettingAlert } from '../utilities';

const mockShowAlert = jest.fn();
// Jest hoists `jest.mock` above the constants, so the wrapper looks up `mockShowAlert` only when
// an alert is shown.
jest.mock('@/platform/alert', () => ({ showAlert: (...args: unknown[]) => mockShowAlert(...args) }));
// The «» marks tell a translated text from a bare key.
jest.mock('@/foundation/i18n', () => ({ translate: (key: string) => `«${key}»` }));
const mockOpenSettings = jest.fn(async () => undefined);
jest.mock('@/platform/links', () => ({ links: { openSettings: () => mockOpenSettings() } }));

describe('findKeyByValue', () => {
  it.each([
    ['HOME', 0],
    ['WORK', 1],
    ['OTHER', 2],
    ['SCHOOL', NaN],
  ])('%s gives %p', (name, key) => {
    // `toBe` compares with `Object.is`, so the NaN row can match.
    expect(findKeyByValue(FavoriteType, name)).toBe(key);
  });

  it('takes the lowest matching key', () => {
    // Integer-like keys enumerate in ascending order, so 2 comes before 10 although it is written
    // second.
    expect(findKeyByValue({ 10: 'A', 2: 'A', 7: 'B' }, 'A')).toBe(2);
  });
});

describe('language flags', () => {
  it.each([
    ['lo', 'laos', 'lao_circle'],
    ['en', 'england', 'eng_circle'],
    ['zh', 'china', 'china_circle'],
  ] as const)('%s', (code, square, circle) => {
    expect(getCountryImage(code)).toBe(images[square]);
    expect(getCountryCircleImage(code)).toBe(images[circle]);
  });

  // "constructor" is inherited by every plain object; only the own-property check in `flagOf`
  // keeps it from counting as a language.
  it.each(['fr', 'constructor', ''])('a code outside the five (%p) gives England and no circle', (code) => {
    expect(getCountryImage(code)).toBe(images.england);
    expect(getCountryCircleImage(code)).toBeUndefined();
  });
});

describe('openSettingAlert', () => {
  // The tests read `mock.calls[0]`, which must be their own call.
  beforeEach(() => mockShowAlert.mockReset());

  it.each([
    ['Camera', '«CameraPermissionAlertTitle»', '«CameraPermissionAlertContent»'],
    ['Location', '«LocationPermissionAlertTitle»', '«LocationPermissionAlertContent»'],
    ['Microphone', '', ''],
  ])('%s: translated texts, Deny then Settings, not dismissable', (kind, title, content) => {
    openSettingAlert(kind);
    const [shownTitle, shownContent, buttons, options] = mockShowAlert.mock.calls[0];
    expect([shownTitle, shownContent]).toEqual([title, content]);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['«Deny»', 'cancel'],
      ['«Settings»', 'default'],
    ]);
    expect(options).toEqual({ cancelable: false });
  });

  it('opens the system settings from its second button only', () => {
    openSettingAlert('Gallery');
    const buttons = mockShowAlert.mock.calls[0][2] as { onPress?: () => void }[];
    buttons[0].onPress?.();
    // `mockOpenSettings` is not reset between tests, so these counts rely on no earlier test
    // pressing Settings.
    expect(mockOpenSettings).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(mockOpenSettings).toHaveBeenCalledTimes(1);
  });
});
