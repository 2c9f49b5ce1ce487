/*
 * Tests the filters that keep undrawable coordinates away from the map, from single points up to
 * lines and opening regions, and the route line colours.
 */
import { colors } from '@/foundation/theme';
import { drawableLines, drawablePoints, isDrawablePoint, isDrawableRegion, routeLineColor } from '../geometry';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('drawable coordinates', () => {
  // The limits themselves count as drawable, so -90 and 180 pass while 91 and -181 fail. A numeric
  // string is refused by its type, even though its value is in range.
  it.each([
    [p(17.96, 102.61), true],
    [p(-90, 180), true],
    [p(NaN, 102.61), false],
    [p(17.96, Infinity), false],
    [p(91, 0), false],
    [p(0, -181), false],
    [{ latitude: '17.9', longitude: 102 } as unknown as ReturnType<typeof p>, false],
    [null, false],
    [undefined, false],
  ])('%p is drawable: %p', (point, drawable) => {
    expect(isDrawablePoint(point)).toBe(drawable);
  });

  it('drops the points that cannot be drawn, and lines left with fewer than two', () => {
    const good = [p(17.96, 102.61), p(17.97, 102.62)];
    expect(drawablePoints([good[0], p(NaN, NaN), null, good[1]])).toEqual(good);
    // Line a loses its middle point and keeps two, so it stays; line b is left with one point and
    // goes.
    const lines = drawableLines([
      { id: 'a', coordinates: [good[0], p(Infinity, 0), good[1]], strokeColor: '#fff', strokeWidth: 4 },
      { id: 'b', coordinates: [good[0], p(NaN, 1)], strokeColor: '#fff', strokeWidth: 4 },
    ]);
    expect(lines).toEqual([{ id: 'a', coordinates: good, strokeColor: '#fff', strokeWidth: 4 }]);
  });

  it('opens only on a region with a drawable centre and positive spans', () => {
    expect(isDrawableRegion({ ...p(17.96, 102.61), latitudeDelta: 0.02, longitudeDelta: 0.02 })).toBe(true);
    expect(isDrawableRegion({ ...p(17.96, 102.61), latitudeDelta: NaN, longitudeDelta: 0.02 })).toBe(false);
    expect(isDrawableRegion({ ...p(NaN, 102.61), latitudeDelta: 0.02, longitudeDelta: 0.02 })).toBe(false);
  });
});

// The map code spells these colours as literals, so changing either theme colour without them
// fails here.
it('colours route lines with the theme: gray00 on hybrid, blue10 on standard', () => {
  expect(routeLineColor('hybrid')).toBe(colors.gray00);
  expect(routeLineColor('standard')).toBe(colors.blue10);
});
