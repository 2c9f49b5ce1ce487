/*
 * Checks that the press-event helpers send the right name and parameters, and that nothing the
 * analytics service does can hold up or fail their caller. Both the service and the current-route
 * lookup are mocks, set to a working default before each test. A test then changes one of them,
 * sends an event through a public helper and reads what reached `logEvent`.
 */
import { analytics } from '@/platform/analytics';
import { getCurrentRouteName } from '@/foundation/navigation';
import { popupGAEvent, searchAddressGAEvent, setAddressGAEvent } from '../index';

jest.mock('@/platform/analytics', () => ({
  analytics: { logEvent: jest.fn(), logScreenView: jest.fn() },
}));
jest.mock('@/foundation/navigation', () => ({ getCurrentRouteName: jest.fn() }));

const logEvent = analytics.logEvent as jest.Mock;
const currentRoute = getCurrentRouteName as jest.Mock;

beforeEach(() => {
  // `mockReset` also drops the return value, so the promise is set again here; `logPress` chains
  // `.catch` on what `logEvent` returns.
  logEvent.mockReset().mockResolvedValue(undefined);
  currentRoute.mockReset().mockReturnValue('RuvoAddressSearchScreen');
});

describe('press events', () => {
  it.each([
    ['Popup', () => popupGAEvent('P7'), { popupId: 'P7' }],
    ['SearchAddress', () => searchAddressGAEvent('coordinate'), { searchType: 'coordinate' }],
    ['SetAddress', () => setAddressGAEvent('HOME'), { addressType: 'HOME' }],
  ])('%s carries the common parameters and the route on top', async (name, send, extra) => {
    await send();
    expect(logEvent).toHaveBeenCalledWith(name, {
      platform: 'ZOVENA Ruvo',
      type: 'press',
      screen: 'RuvoAddressSearchScreen',
      ...extra,
    });
  });

  it('leaves out the screen while no route is shown', async () => {
    currentRoute.mockReturnValue(undefined);
    await setAddressGAEvent('destination');
    expect(logEvent.mock.calls[0][1]).toEqual({ platform: 'ZOVENA Ruvo', type: 'press', addressType: 'destination' });
  });

  // Each row meets a different guard in `logPress`: a rejection ends in its `.catch`, a pending
  // promise is simply not awaited, and a synchronous throw lands in the `try`/`catch`.
  it.each([
    ['refuses the event', () => logEvent.mockRejectedValue(new Error('down'))],
    ['never answers', () => logEvent.mockReturnValue(new Promise(() => undefined))],
    [
      'throws at once',
      () =>
        logEvent.mockImplementation(() => {
          throw new Error('not initialised');
        }),
    ],
  ])('settles without error when the service %s', async (_, breakService) => {
    breakService();
    // A hung service would leave this pending and the test would time out.
    await expect(searchAddressGAEvent('autoCompleted')).resolves.toBeUndefined();
    expect(logEvent).toHaveBeenCalledTimes(1);
  });
});
