/*
 * Checks the pure map rules with plain records: which line is drawn, which points the camera fits,
 * and which location payloads count as a driver position.
 */
import { eventDriverPoint, fitPoints, routeLine } from '../ongoingRules';

const pu = { x: 102.61, y: 17.97 };
const dest = { x: 102.63, y: 17.98 };
/**
 * The driver point is typed `unknown` so that malformed values can be passed. The default replaces
 * only `undefined`, so an explicit `null` stays null.
 */
const record = (status: number, driverCoord: unknown = [102.6, 17.96]) => ({
  status,
  puCoord: pu,
  doCoord: dest,
  driverCoord: driverCoord as [number, number],
  routeToPu: [[102.6, 17.96], [102.61, 17.97]] as [number, number][],
  route: [[102.61, 17.97], [102.62, 17.975], [102.63, 17.98]] as [number, number][],
});

describe('ongoing map', () => {
  it('draws the way to the pick-up at 1 and to the destination at 2', () => {
    expect(routeLine(record(1))).toEqual([
      { latitude: 17.96, longitude: 102.6 },
      { latitude: 17.97, longitude: 102.61 },
    ]);
    expect(routeLine(record(2))).toHaveLength(3);
    expect(routeLine({ status: 1 })).toEqual([]);
  });

  // The pick-up point is always fitted, status 2 adds the destination, and a usable driver point
  // adds one more. Latitude 200 is off the globe, so that row at status 1 keeps 1 point.
  it.each`
    status | driverCoord       | count
    ${1}   | ${[102.6, 17.96]} | ${2}
    ${2}   | ${[102.6, 17.96]} | ${3}
    ${1}   | ${null}           | ${1}
    ${2}   | ${['x', 17]}      | ${2}
    ${1}   | ${[102.6, 200]}   | ${1}
    ${2}   | ${[-1e308, 17.9]} | ${2}
  `('fits $count points at $status with driver $driverCoord', ({ status, driverCoord, count }) => {
    expect(fitPoints(record(status, driverCoord))).toHaveLength(count);
  });

  // Text instead of numbers, absent coordinates and values off the globe all give null.
  it.each([[{ coord: { x: 102.6, y: 17.9 } }, { latitude: 17.9, longitude: 102.6 }], [{ coord: { x: '1', y: 2 } }, null], [{}, null], [null, null], ['x', null], [{ coord: { x: 102.6, y: 200 } }, null], [{ coord: { x: 1e308, y: 17.9 } }, null], [{ coord: { x: -181, y: 17.9 } }, null]])(
    'a location event %j moves the driver to %j',
    (payload, point) => {
      expect(eventDriverPoint(payload)).toEqual(point);
    },
  );
});
