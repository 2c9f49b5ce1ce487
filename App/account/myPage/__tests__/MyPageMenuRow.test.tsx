/*
 * Checks the version row as rendered and the menu helpers as plain functions. The installed
 * version is pinned to 3.1.0 and the newest one comes from a mocked request, so the label and the
 * effect of a press depend on the reply chosen by the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAppVersion } from '@/foundation/api';
import { initI18n, translate, type TextKey } from '@/foundation/i18n';
import { renderWithStore } from '@/ui/testing/widgetStore';
import { isLatestVersion, profileSource } from '../menu';
import { MyPageMenuRow } from '../MyPageMenuRow';
import { images } from '@/foundation/theme';

// The cloud messaging module has no native side under Jest.
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/device', () => ({ deviceInfo: { appVersion: '3.1.0' } }));
// The other API exports stay real, so isSuccess judges the mocked replies with its actual code.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getAppVersion: jest.fn(),
}));

const version = getAppVersion as jest.MockedFunction<typeof getAppVersion>;

beforeAll(initI18n);

describe('the app-version row', () => {
  // Columns are the newest version, the expected label key and whether a press reaches onPress. An
  // undefined version selects a failed reply.
  it.each([
    ['3.1.0', 'LatestVer.', false],
    ['3.1.1', 'Update', true],
    ['3.2.0', 'Update', true],
    ['3.1', 'Update', true],
    [undefined, 'Update', true],
  ])('newest %s: %s', async (newest, key, pressable) => {
    version.mockResolvedValue((newest === undefined ? { data: { message: 'UNKNOWN_ERROR' } } : { status: 200, data: { new: newest } }) as never);
    const onPress = jest.fn();
    renderWithStore(<MyPageMenuRow titleKey="AppVersion" onPress={onPress} />);
    // Lets the resolved reply reach the row's state before the assertions run.
    await act(async () => undefined);
    expect(screen.getByTestId('MyPageMenuRow-AppVersion-installed')).toHaveTextContent('3.1.0');
    const action = screen.getByTestId('MyPageMenuRow-AppVersion-action');
    expect(action).toHaveTextContent(translate(key as TextKey));
    fireEvent.press(action);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  it('offers "Update" while the version server has not answered', () => {
    // This promise never settles, which holds the row in its state before a reply.
    version.mockReturnValue(new Promise(() => undefined));
    renderWithStore(<MyPageMenuRow titleKey="AppVersion" />);
    expect(screen.getByTestId('MyPageMenuRow-AppVersion-action')).toHaveTextContent(translate('Update'));
  });
});

describe('menu rules', () => {
  // The trailing space shows that nothing is trimmed, and two empty texts are equal yet not the
  // latest.
  it.each([
    ['3.1.0', '3.1.0', true],
    ['3.1.0', '3.1.0 ', false],
    ['', '', false],
    ['3.1.0', null, false],
  ])('installed %j, newest %j: latest %s', (installed, newest, latest) => {
    expect(isLatestVersion(installed, newest)).toBe(latest);
  });

  // A text of blanks alone counts as no picture.
  it.each([
    [null, images.profile1],
    ['', images.profile1],
    ['  ', images.profile1],
    [undefined, images.profile1],
    ['https://cdn.example/p.png', { uri: 'https://cdn.example/p.png' }],
  ])('profile %j', (profile, source) => {
    expect(profileSource(profile)).toEqual(source);
  });
});
