/*
 * Checks the enum tables by wire number: one outside a table, such as the gap at 5 in
 * `VehicleType`, gives undefined.
 */
import { TransportStatus, VehicleRequestType, VehicleType } from '../index';

describe('enum tables', () => {
  it.each([
    [VehicleType, 5],
    [VehicleType, 7],
    [TransportStatus, -1],
    [VehicleRequestType, 0],
  ] as const)('a number outside a table has no name', (table, n) => {
    // The cast lets one line index tables of different types.
    expect((table as Record<number, string | undefined>)[n]).toBeUndefined();
  });

  it('tables are frozen and name the wire numbers', () => {
    expect(Object.isFrozen(VehicleType)).toBe(true);
    expect(VehicleType[6]).toBe('BIVARO');
    expect(VehicleRequestType[2]).toBe('CAR');
    expect(TransportStatus[5]).toBe('CANCELED');
  });
});
