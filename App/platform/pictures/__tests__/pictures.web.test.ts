/*
 * Checks how a screen's pixel ratio becomes a scale, how that scale enters a file address, and
 * that both together leave the layout size alone.
 */
import { addressAtScale, pictures, scaleFor } from '../index.web';

describe('pictures at the screen scale in a browser', () => {
  // The smallest sufficient scale wins, so 1.25 takes 2; no file reaches 4, so the finest, 3, is
  // used.
  it.each([
    [1, 1],
    [1.25, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('pixel ratio %p takes the %px file', (ratio, scale) => {
    expect(scaleFor(ratio, [1, 2, 3])).toBe(scale);
  });

  it.each([
    ['/assets/App/asset/gif/search.fed7d2.gif', 2, '/assets/App/asset/gif/search.fed7d2@2x.gif'],
    ['http://127.0.0.1:8080/assets/a/b.png?platform=web', 3, 'http://127.0.0.1:8080/assets/a/b@3x.png?platform=web'],
    ['/assets/a/b.png', 1, '/assets/a/b.png'],
    // Not a file's address: kept.
    ['/assets/?unstable_path=.%2Fsearch.gif', 2, '/assets/?unstable_path=.%2Fsearch.gif'],
  ])('%s at %px is %s', (uri, scale, expected) => {
    // The suffix goes before the extension, and a query stays behind it.
    expect(addressAtScale(uri, scale)).toBe(expected);
  });

  it('keeps the size the picture is laid out at', () => {
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    expect(pictures.atScreenScale({ uri: '/assets/search.h.gif', width: 200, height: 200 }, [1, 2, 3])).toEqual({
      uri: '/assets/search.h@3x.gif',
      width: 200,
      height: 200,
    });
  });
});
