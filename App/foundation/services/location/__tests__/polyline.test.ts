/*
 * Pins how encoded polylines become [longitude, latitude] points, including texts that stop early,
 * and that route replies without a usable line give an empty list.
 */
import { decodePolyline, getRouteMatrix } from '../polyline';

describe('decodePolyline', () => {
  it.each([
    ['two values a point', '_p~iF~ps|U_ulLnnqC', false, [[-120.2, 38.5], [-120.95, 40.7]]],
    ['three values a point', '_p~iF~ps|U_ulLnnqC', true, [[-120.2, 38.5, 2200], [-120.2, 37.75, 2200]]],
    ['an empty text', '', false, []],
  ])('decodes %s', (_label, text, third, points) => {
    // With three values a point, the same text holds one and a third points: the fourth value,
    // -75000, moves latitude from 38.5 to 37.75, and the two missing values count as 0.
    expect(decodePolyline(text, third)).toEqual(points);
  });

  it('ends a text cut inside a value with a point built from what was there', () => {
    // "_p~iF~ps|U_ulLnnq" lost the last character of the second point's longitude.
    const points = decodePolyline('_p~iF~ps|U_ulLnnq', false);
    expect(points).toHaveLength(2);
    expect(points[0]).toEqual([-120.2, 38.5]);
    expect(points[1][1]).toBeCloseTo(40.7);
    // The missing character reads as 0 and ends the value, so the longitude step is -9464 instead
    // of -75000, giving -120.29464.
    expect(points[1][0]).not.toBeCloseTo(-120.95);
  });
});

describe('getRouteMatrix', () => {
  it.each([
    ['no routes', undefined],
    ['null', null],
    ['an empty list', []],
    ['a first route without geometry', [{}]],
  ])('gives an empty list for %s', (_label, routes) => {
    expect(getRouteMatrix(routes as never)).toEqual([]);
  });

  it('decodes the first route only, without a third value', () => {
    expect(getRouteMatrix([{ geometry: '_p~iF~ps|U' }, { geometry: '_ulLnnqC' }])).toEqual([[-120.2, 38.5]]);
  });
});
