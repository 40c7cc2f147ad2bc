/*
 * Table tests for the odometer lines and nickname checks of the vehicle editor. The current year
 * is passed in as 2026, so the results do not depend on the clock.
 */
import { ZBOdometerRead } from '../model/ZBOdometerRead';
import { ZBVehicle } from '../model/ZBVehicle';
import { nicknameProblem, prepareOdometerReads } from './vehicleRules';

const reads = (...pairs: [number, number][]) => pairs.map(([year, read]) => new ZBOdometerRead(year, read));
/**
 * Turns readings back into plain pairs, so a result can be compared directly with a table row.
 */
const years = (list: ZBOdometerRead[]) => list.map((read) => [read.year, read.read]);

describe('odometer lines of the editor in 2026', () => {
  it.each([
    ['no readings', [], [[2026, 0]]],
    ['this year only', [[2026, 500]], [[2026, 500]]],
    ['newest two years old', [[2024, 900]], [[2026, 0], [2025, 0], [2024, 900]]],
    // Stored oldest first: filling before sorting would add 2023, 2024 and 2025 again in front of 2024.
    ['stored out of order', [[2022, 100], [2024, 300]], [[2026, 0], [2025, 0], [2024, 300], [2022, 100]]],
    ['a reading of next year', [[2027, 10], [2026, 5]], [[2027, 10], [2026, 5]]],
  ])('%s', (_label, stored, shown) => {
    const prepared = prepareOdometerReads(reads(...(stored as [number, number][])), 2026);
    expect(years(prepared)).toEqual(shown);
    // A Set drops repeated years, so equal sizes mean no year was filled in twice.
    expect(new Set(prepared.map((read) => read.year)).size).toBe(prepared.length);
  });
});

describe('nickname rules', () => {
  // The second vehicle is not visible, yet its name still counts as taken: nicknameProblem never
  // looks at `visible`.
  const vehicles = [
    ZBVehicle.fromObject({ vehicleId: '1', nickName: 'Main Car', visible: true }),
    ZBVehicle.fromObject({ vehicleId: '2', nickName: 'Old Van', visible: false }),
  ];
  // In the last row the vehicle matches its own entry in the list, and only the comparison with
  // the original name turns 'taken' into null.
  it.each([
    ['ab', '', 'tooShort'],
    ['Truck', '', null],
    ['main car', '', 'taken'],
    ['OLD VAN', '', 'taken'],
    ['MAIN CAR', 'Main Car', null],
  ])('%j (was %j) gives %s', (nickName, original, problem) => {
    expect(nicknameProblem(nickName, vehicles, original)).toBe(problem);
  });
});
