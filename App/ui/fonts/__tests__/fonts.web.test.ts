/*
 * Pins down which font files the web build requests at start and afterwards, with the platform's
 * loader and replacer mocked so that only their arguments matter. Asset modules yield short names,
 * and the tests compare sorted lists of them. loadAppFonts has to run before loadRemainingFonts,
 * since it leaves the cut families in module state that the later call reads.
 */
import { loadFonts, replaceFonts } from '@/platform/fonts';
import { loadAppFonts, loadRemainingFonts } from '..';

jest.mock('@/platform/fonts', () => ({ loadFonts: jest.fn(async () => undefined), replaceFonts: jest.fn(async () => undefined) }));
// Asset modules read as their file names.
jest.mock('@/asset/fonts/NotoSansSC-Regular-first.woff2', () => 'SC-Regular-first', { virtual: true });
jest.mock('@/asset/fonts/NotoSansSC-Medium-first.woff2', () => 'SC-Medium-first', { virtual: true });
jest.mock('@/asset/fonts/NotoSansSC-Regular.woff2', () => 'SC-Regular', { virtual: true });
jest.mock('@/asset/fonts/NotoSansSC-Medium.woff2', () => 'SC-Medium', { virtual: true });
jest.mock('@/asset/fonts/NotoSansSC-Bold.woff2', () => 'SC-Bold', { virtual: true });
jest.mock('@/asset/fonts/NotoSansLao-Regular-first.woff2', () => 'Lao-Regular-first', { virtual: true });
jest.mock('@/asset/fonts/NotoSansLao-Medium-first.woff2', () => 'Lao-Medium-first', { virtual: true });
jest.mock('@/asset/fonts/NotoSansLao-Regular.woff2', () => 'Lao-Regular', { virtual: true });
jest.mock('@/asset/fonts/NotoSansLao-Medium.woff2', () => 'Lao-Medium', { virtual: true });
jest.mock('@/asset/fonts/NotoSansLao-Bold.woff2', () => 'Lao-Bold', { virtual: true });

const loaded = loadFonts as jest.Mock;
const replaced = replaceFonts as jest.Mock;
/**
 * Merges the family-to-file maps of all calls since the last clear; values that are not strings
 * drop out.
 */
const files = (mock: jest.Mock) => mock.mock.calls.flatMap(([families]) => Object.values(families as Record<string, unknown>)).filter((f) => typeof f === 'string').sort();

beforeEach(() => {
  // mockClear forgets the calls but keeps the async implementations, whose promises the font
  // module chains catch on.
  loaded.mockClear();
  replaced.mockClear();
});

describe('faces of the web build', () => {
  it.each([
    ['zh', ['SC-Medium-first', 'SC-Regular-first'], ['SC-Bold'], ['SC-Medium', 'SC-Regular']],
    ['lo', ['Lao-Medium-first', 'Lao-Regular-first'], ['Lao-Bold'], ['Lao-Medium', 'Lao-Regular']],
    ['en', ['Lao-Medium-first', 'Lao-Regular-first'], ['Lao-Bold'], ['Lao-Medium', 'Lao-Regular']],
  ])('a start in %s draws its first screen with %p, then loads %p and puts %p in place of the cut faces', async (language, first, later, whole) => {
    await loadAppFonts(language, { waitMs: 0 });
    expect(files(loaded)).toEqual(first);
    // Without this the first-screen names would show up again in the later list.
    loaded.mockClear();
    await loadRemainingFonts(language);
    expect(files(loaded)).toEqual(later);
    expect(files(replaced)).toEqual(whole);
  });

  it.each([
    ['zh', ['SC-Medium', 'SC-Regular']],
    ['lo', ['Lao-Medium', 'Lao-Regular']],
  ])('a signed-in start in %s draws home with the whole faces %p and replaces nothing', async (language, first) => {
    // Signed in, the list of cut families is emptied, so replaceFonts later receives an empty map.
    await loadAppFonts(language, { signedIn: true, waitMs: 0 });
    expect(files(loaded)).toEqual(first);
    await loadRemainingFonts(language);
    expect(files(replaced)).toEqual([]);
  });
});
