/*
 * Checks the arithmetic behind the work hours list: grouping by day, picker limits, the interval a
 * plus adds, and the scroll offset. Times are minutes after midnight.
 */
import { ZBWorkHour } from '../model/ZBWorkHour';
import { followingInterval, workHourDays, workHourPickerBounds, workHourScrollOffset } from './workHourRules';

const hour = (dayOfWeek: number, start: number, end: number, id = `${dayOfWeek}-${start}`) => new ZBWorkHour(dayOfWeek, start, end, id);

it('groups the intervals Monday first and Sunday last, each day in start order', () => {
  const days = workHourDays([hour(0, 600, 700), hour(1, 780, 1080), hour(1, 540, 720), hour(6, 0, 60)]);
  // The outer index is the place on screen, not the weekday number: Saturday (6) lands at place 5
  // and Sunday (0) at place 6, while days without intervals stay as empty lists.
  expect(days.map((day) => day.map((entry) => entry.startTimeInMinutes))).toEqual([[540, 780], [], [], [], [], [0], [600]]);
});

describe('picker bounds of one day with 540-720 and 780-1080', () => {
  const day = [hour(1, 540, 720), hour(1, 780, 1080)];
  it.each([
    ['start of the first', 0, true, 0, 715],
    ['end of the first', 0, false, 545, 780],
    ['start of the second', 1, true, 720, 1075],
    ['end of the second', 1, false, 785, 1440],
  ])('%s', (_label, index, isStart, lowest, highest) => {
    expect(workHourPickerBounds(day, index, isStart)).toEqual({ lowest, highest });
  });
});

// Adding 240 minutes to 1080 gives 1320. From 1320 it would give 1560, which is cut to 1440, and a
// day already ending at 1440 gets nothing.
it.each([
  [[hour(1, 540, 1080)], [1080, 1320]],
  [[hour(1, 540, 1320)], [1320, 1440]],
  [[hour(1, 540, 1440)], null],
])('the plus after %j adds %j', (day, expected) => {
  const added = followingInterval(day, 'new');
  expect(added ? [added.startTimeInMinutes, added.endTimeInMinutes] : null).toEqual(expected);
});

// With rows of 40 and a margin of 140, place 5 has four intervals before it, so its second one
// gives 40 * (4 + 1) - 140 = 60. The first row would give -140 and is held at 0.
it.each([
  [0, 0, 0],
  [5, 1, 60],
  [6, 0, 100],
])('scroll offset of place %d, interval %d', (place, index, offset) => {
  const days = workHourDays([hour(1, 540, 600), hour(1, 600, 700), hour(2, 540, 600), hour(3, 540, 600), hour(6, 540, 600), hour(6, 600, 700)]);
  expect(workHourScrollOffset(days, place, index, 40, 140)).toBe(offset);
});
