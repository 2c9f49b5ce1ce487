/*
 * Runs the press events against the web analytics recorder instead of a mock, reading back through
 * its hook what was logged. The recorder's lists and behaviour are shared state, so both are put
 * back before each test.
 */
import { analytics, analyticsHook } from '@/platform/analytics/index.web';
import { setAddressGAEvent } from '../index';

describe('web analytics recorder', () => {
  beforeEach(() => {
    analyticsHook.clear();
    analyticsHook.setBehaviour('ok');
  });

  it('records events and screen views for tests to read', async () => {
    await setAddressGAEvent('favorite');
    await analytics.logScreenView('ZVM/MyPageScreen');
    expect(analyticsHook.events()).toEqual([
      { name: 'SetAddress', params: { platform: 'ZOVENA Ruvo', type: 'press', addressType: 'favorite' } },
    ]);
    expect(analyticsHook.screenViews()).toEqual(['ZVM/MyPageScreen']);
    expect((globalThis as { __zvr?: Record<string, unknown> }).__zvr?.analytics).toBe(analyticsHook);
  });

  // A call is recorded even when the recorder then fails or hangs, so both addresses appear at the
  // end. Only the direct `logScreenView` call shows the rejection; `logPress` swallows it.
  it('can be made to fail or hang, and the press event still settles', async () => {
    analyticsHook.setBehaviour('fail');
    await expect(analytics.logScreenView('ZVM/X')).rejects.toThrow();
    await expect(setAddressGAEvent('startPoint')).resolves.toBeUndefined();
    analyticsHook.setBehaviour('hang');
    await expect(setAddressGAEvent('destination')).resolves.toBeUndefined();
    expect(analyticsHook.events().map((e) => e.params.addressType)).toEqual(['startPoint', 'destination']);
  });
});
