/*
 * Pins the figures of the sheet rules: heights by status and position, the drag threshold with its
 * resting place, and the dialled number.
 */
import { actionAreaHeight, claimsDrag, driverMobileNumber, mapButtonDistance, releaseTarget } from '../sheetRules';

describe('heights that follow the sheet position', () => {
  // status × position → design units: the Call and Chat row (36) only while the driver comes.
  it.each`
    status | position | area  | button
    ${1}   | ${0}     | ${36} | ${283}
    ${1}   | ${0.5}   | ${66} | ${313}
    ${1}   | ${1}     | ${96} | ${343}
    ${2}   | ${0}     | ${0}  | ${247}
    ${2}   | ${0.5}   | ${30} | ${277}
    ${2}   | ${1}     | ${60} | ${307}
  `('status $status at $position: action area $area, map-type button $button', ({ status, position, area, button }) => {
    // The button distance is the action area plus 247: at status 1 and position 0.5, 36 + 60 × 0.5
    // = 66, and 66 + 247 = 313.
    expect(actionAreaHeight(status, position)).toBeCloseTo(area);
    expect(mapButtonDistance(status, position)).toBeCloseTo(button);
  });
});

describe('swipe rule', () => {
  // A drag is claimed only beyond 20 units, but the release looks at direction alone, so -20 still
  // settles at 1.
  it.each`
    dy     | claims   | settles
    ${0}   | ${false} | ${0}
    ${20}  | ${false} | ${0}
    ${-20} | ${false} | ${1}
    ${21}  | ${true}  | ${0}
    ${-21} | ${true}  | ${1}
    ${-80} | ${true}  | ${1}
  `('a drag of $dy: claimed $claims, released to $settles', ({ dy, claims, settles }) => {
    expect(claimsDrag(dy)).toBe(claims);
    expect(releaseTarget(dy)).toBe(settles);
  });
});

describe('driverMobileNumber', () => {
  it.each([
    [{ countryDial: '856', phone: '2055500001' }, '+8562055500001'],
    [{ countryDial: '856', phone: '' }, undefined],
    [null, undefined],
  ])('%j → %s', (driver, expected) => {
    // An empty phone gives undefined, not a bare dial code.
    expect(driverMobileNumber(driver)).toBe(expected);
  });
});
