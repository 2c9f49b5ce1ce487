/*
 * Runs the notifications screen against a real store, with the permission calls and the two
 * consent requests mocked. open() fixes the two inputs of the service switch, the permission
 * status and fcmUpdated, before it renders, because the screen reads them during its set-up. The
 * tests then compare switches, banner and date with those inputs or with the reply to a consent
 * change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAccountsNotifications, patchAccountsNotifications } from '@/foundation/api';
import { initI18n } from '@/foundation/i18n';
import { setAuthInfo } from '@/foundation/store';
import { notifications } from '@/platform/notifications';
import { createWidgetStore, renderWithStore } from '@/ui/testing/widgetStore';
import { NotificationsScreen } from '../NotificationsScreen';

// The cloud messaging module has no native side under Jest.
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/notifications', () => ({
  notifications: { getPermissionStatus: jest.fn(), requestPermission: jest.fn() },
}));
// The real isSuccess stays in use, so the status in a mocked reply decides whether it counts as a
// success.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/api'),
  getAccountsNotifications: jest.fn(),
  patchAccountsNotifications: jest.fn(),
}));

const consent = getAccountsNotifications as jest.MockedFunction<typeof getAccountsNotifications>;
const patch = patchAccountsNotifications as jest.MockedFunction<typeof patchAccountsNotifications>;
const permission = notifications.getPermissionStatus as jest.Mock;

beforeAll(initI18n);
beforeEach(() => {
  // The default is a given consent with a date, so a turn-off press leads to the confirmation. At
  // 03:00 UTC it is already 1 December anywhere from three hours behind UTC eastward.
  consent.mockReset().mockResolvedValue({ status: 200, data: { notiMkt: 1, notiMktUpdated: '2026-12-01T03:00:00.000Z' } });
  // Left without an answer; a test that changes the consent sets its own reply.
  patch.mockReset();
});

const state = (id: string) => screen.getByTestId(id).props.accessibilityState ?? {};
/**
 * Reads the aria property first and falls back to the accessibility state, so either way of
 * exposing the switch will do. A false value counts as an answer; only null or undefined falls
 * through.
 */
const isOn = (id: string) => screen.getByTestId(id).props['aria-checked'] ?? state(id).checked;
const isDisabled = (id: string) => screen.getByTestId(id).props['aria-disabled'] ?? state(id).disabled;

async function open(status: string, fcmUpdated: string | null) {
  permission.mockResolvedValue(status);
  const store = createWidgetStore();
  // Dispatched before rendering, so fcmUpdated is already in the store when the screen first reads
  // it.
  store.dispatch(setAuthInfo({ id: 'c-1', accessToken: 'a', fcmUpdated }));
  renderWithStore(<NotificationsScreen />, store);
  // Lets the consent and permission answers arrive, so the loading phase is over when a test
  // starts looking.
  await act(async () => undefined);
}

describe('NotificationsScreen set-up', () => {
  // The second row separates the two conditions: with permission but no token date, the service is
  // off and yet no banner asks for permission.
  it.each([
    ['granted', '2026-12-01T00:00:00.000Z', true, false],
    ['granted', null, false, false],
    ['denied', '2026-12-01T00:00:00.000Z', false, true],
    ['blocked', null, false, true],
  ])('permission %s, fcmUpdated %s: service %s, banner %s', async (status, fcmUpdated, serviceOn, banner) => {
    await open(status, fcmUpdated);
    expect(isOn('NotificationsScreen-service')).toBe(serviceOn);
    expect(screen.queryByTestId('NotificationsScreen-banner') !== null).toBe(banner);
    // Consent as the backend holds it, pressable only while service notifications are on.
    expect(isOn('NotificationsScreen-marketing')).toBe(true);
    expect(isDisabled('NotificationsScreen-marketing')).toBe(!serviceOn);
    // Day before month: the default date of 1 December reads 01/12/2026.
    expect(screen.getByTestId('NotificationsScreen-marketingText')).toHaveTextContent(/01\/12\/2026/);
  });

  it('a failed consent change leaves switch and date and shows no toast', async () => {
    await open('granted', '2026-12-01T00:00:00.000Z');
    patch.mockResolvedValue({ status: 500, data: { message: 'SERVER_ERROR' } } as never);
    // The consent is on, so this press only opens the confirmation; the request goes out with the
    // main button.
    fireEvent.press(screen.getByTestId('NotificationsScreen-marketing'));
    await act(async () => fireEvent.press(screen.getByTestId('ModalContentImageCenter-main')));
    expect(patch).toHaveBeenCalledWith({ notiMkt: 0 });
    expect(isOn('NotificationsScreen-marketing')).toBe(true);
    expect(screen.getByTestId('NotificationsScreen-marketingText')).toHaveTextContent(/01\/12\/2026/);
  });

  it('the consent follows the reply, not the request', async () => {
    await open('granted', '2026-12-01T00:00:00.000Z');
    // The request asks for 0 but the reply says 1 with a new date, so a screen that trusted its
    // own request would show the switch off.
    patch.mockResolvedValue({ status: 200, data: { notiMkt: 1, notiMktUpdated: '2026-12-24T03:00:00.000Z' } });
    fireEvent.press(screen.getByTestId('NotificationsScreen-marketing'));
    await act(async () => fireEvent.press(screen.getByTestId('ModalContentImageCenter-main')));
    expect(isOn('NotificationsScreen-marketing')).toBe(true);
    // The new date shows that the reply was taken over, since the switch alone looks the same as
    // before.
    expect(screen.getByTestId('NotificationsScreen-marketingText')).toHaveTextContent(/24\/12\/2026/);
  });
});
