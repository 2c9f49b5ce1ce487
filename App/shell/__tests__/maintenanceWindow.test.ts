import { maintenanceWindow } from '../maintenanceWindow';

describe('maintenanceWindow', () => {
  // Device-local times: the test environment runs in UTC.
  it.each([
    ['2026-05-10T01:00:00Z', '2026-05-10T05:00:00Z', { from: '10/05, 01:00', to: '10/05, 05:00', hours: 4 }],
    ['2026-05-10T01:00:00Z', '2026-05-10T03:01:00Z', { from: '10/05, 01:00', to: '10/05, 03:01', hours: 3 }],
    ['2026-12-31T23:00:00Z', '2027-01-01T02:00:00Z', { from: '31/12/2026, 23:00', to: '01/01/2027, 02:00', hours: 3 }],
  ])('%s ~ %s', (start, end, expected) => {
    expect(maintenanceWindow(start, end)).toEqual(expected);
  });

  it.each([
    ['', ''],
    ['2026-05-10T01:00:00Z', ''],
    ['soon', '2026-05-10T05:00:00Z'],
    ['2026-05-10T05:00:00Z', '2026-05-10T01:00:00Z'], // ends before it starts
    ['2026-05-10T01:00:00+07:00', '2026-05-10T05:00:00+07:00'], // a form the formatters do not write
  ])('shows no date line for %p ~ %p', (start, end) => {
    expect(maintenanceWindow(start, end)).toBeNull();
  });
});
