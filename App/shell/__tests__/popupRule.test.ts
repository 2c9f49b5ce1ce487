/*
 * Checks when the server's popup is shown again, given the stored one and the time "Later" was
 * chosen.
 */
import { popupShows } from '../session/popupRule';

describe('popupShows', () => {
  const hour = 3_600_000;
  const now = 1_800_000_000_000;
  const incoming = { id: 'p1', key: 'https://img.example/p1.png', url: 'https://x.example' };
  // A "Later" 82,800,000 ms ago (23 hours) still hides the popup and one 25 hours ago no longer
  // does. It counts for the same key only, so a new key shows at once.
  it.each([
    ['nothing stored', null, true],
    ['stored without a key', { key: null, updated: null }, true],
    ['"Later" never chosen', { ...incoming, updated: null }, true],
    ['"Later" 23 h ago', { ...incoming, updated: now - 23 * hour }, false],
    ['"Later" 25 h ago', { ...incoming, updated: now - 25 * hour }, true],
    ['another key, "Later" just now', { ...incoming, key: 'https://img.example/old.png', updated: now }, true],
  ])('%s: %p', (_label, stored, shows) => {
    expect(popupShows(stored, incoming, now)).toBe(shows);
  });

  it('shows nothing when the server has no popup', () => {
    expect(popupShows(null, null, now)).toBe(false);
  });
});
