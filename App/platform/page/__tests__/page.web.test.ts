/*
 * Exercises the browser page port through the two globals it reads: the `__zvrPage` object on
 * window and `navigator.connection`. The port looks both up at call time, so a test can set them
 * after the import and see the effect at once.
 */
import { page } from '../index.web';

type PageStart = { version: { url: string; reply: Promise<unknown> } | null; prefetch: jest.Mock };

// A leftover object would reach the next test, and the one without a page script would no longer
// find it absent.
afterEach(() => {
  delete (window as unknown as { __zvrPage?: PageStart }).__zvrPage;
});

describe('what the page started before the app', () => {
  it('hands its version reply over once, and only for the address the app would ask', async () => {
    const reply = Promise.resolve({ status: 200, data: {}, sentAt: 1, receivedAt: 2 });
    (window as unknown as { __zvrPage: PageStart }).__zvrPage = { version: { url: 'https://ver/app?os=web', reply }, prefetch: jest.fn() };
    // The mismatched address must not use the reply up: the next call still gets it, and that
    // match clears it.
    expect(page.takeEarlyReply('https://other/app?os=web')).toBeNull();
    expect(page.takeEarlyReply('https://ver/app?os=web')).toBe(reply);
    expect(page.takeEarlyReply('https://ver/app?os=web')).toBeNull();
  });

  it('without the page script nothing is handed over and prefetching does nothing', () => {
    expect(page.takeEarlyReply('https://ver/app?os=web')).toBeNull();
    expect(() => page.prefetchChunks(['SignedInRoot'])).not.toThrow();
  });

  it.each([
    [{ effectiveType: '4g' }, false],
    [{ effectiveType: '3g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
    [{ effectiveType: '4g', saveData: true }, true],
    [undefined, false],
  ])('connection %p counts as slow: %p', (connection, slow) => {
    // Configurable, because each row defines the property again and a fixed one would make the
    // second row throw.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    expect(page.slowConnection()).toBe(slow);
  });

  it('passes prefetches to the page', () => {
    const prefetch = jest.fn();
    (window as unknown as { __zvrPage: PageStart }).__zvrPage = { version: null, prefetch };
    page.prefetchChunks(['SignedInRoot']);
    expect(prefetch).toHaveBeenCalledWith(['SignedInRoot']);
  });
});
