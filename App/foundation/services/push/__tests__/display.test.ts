/*
 * Checks how a push message is turned into a local notification, with the platform's notification
 * module replaced by two mock functions. Each case hands a message to the display code, then reads
 * back which channel was created and what was shown. The channel mock answers with the id it was
 * given, so one expected id serves for both calls.
 */
import type { PushMessage } from '@/platform/push';
import { initializeNotificationChannel, onMessageReceived } from '../display';

const mockNotifications = {
  createChannel: jest.fn(async (c: { id: string }) => c.id),
  display: jest.fn(async () => undefined),
};
jest.mock('@/platform/notifications', () => ({
  // Jest lifts this mock above the constants of the file, so the getter puts off reading
  // mockNotifications until the code under test asks for it.
  get notifications() {
    return mockNotifications;
  },
}));

const channelOf = (id: string) => ({ id, name: 'ZOVENA Ruvo', importance: 'high', sound: 'default', vibration: true });

// Clears the recorded calls but keeps the implementations, so createChannel still echoes its id in
// the next test.
beforeEach(() => jest.clearAllMocks());

it('creates the default channel', async () => {
  await initializeNotificationChannel();
  expect(mockNotifications.createChannel).toHaveBeenCalledWith(channelOf('zovena_default'));
});

describe('a foreground push message becomes a local notification', () => {
  it.each<[string, PushMessage, string, { id: string; title: string; body: string }]>([
    [
      'with title and body, no channel: on the default channel',
      { messageId: 'm-1', notification: { title: 'Driver arrived', body: 'Your EV is here' } },
      'zovena_default',
      { id: 'm-1', title: 'Driver arrived', body: 'Your EV is here' },
    ],
    [
      'naming another channel: that channel, made under the app name',
      { messageId: 'm-2', notification: { title: 'Notice', body: 'New notice', android: { channelId: 'notices' } } },
      'notices',
      { id: 'm-2', title: 'Notice', body: 'New notice' },
    ],
    ['data only: the fallback texts', { data: { kind: 'sync' } }, 'zovena_default', { id: 'No Id', title: 'No Title', body: 'No Content' }],
    [
      'with empty texts: the fallback texts',
      { messageId: '', notification: { title: '', body: '', android: { channelId: '' } } },
      'zovena_default',
      { id: 'No Id', title: 'No Title', body: 'No Content' },
    ],
  ])('%s', async (_label, message, channelId, shown) => {
    await onMessageReceived(message);
    expect(mockNotifications.createChannel).toHaveBeenCalledWith(channelOf(channelId));
    expect(mockNotifications.display).toHaveBeenCalledWith({ ...shown, android: { channelId }, ios: { sound: 'default' } });
  });

  it('shows on the channel id the creation returns', async () => {
    // An id unlike the requested zovena_default: the expectation fails if display is given the id
    // asked for instead of the one returned.
    mockNotifications.createChannel.mockResolvedValueOnce('made-by-system');
    await onMessageReceived({ notification: { title: 't', body: 'b' } });
    expect(mockNotifications.display).toHaveBeenCalledWith(expect.objectContaining({ android: { channelId: 'made-by-system' } }));
  });
});
