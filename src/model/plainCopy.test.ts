/*
 * Pins what a JSON round trip keeps, drops and converts in a record, and which patterns the shared
 * dayjs export can format and parse.
 */
import { dayjs } from './dates';
import { plainCopy } from './plainCopy';
import { ZBDrive } from './ZBDrive';

describe('plainCopy', () => {
  it('keeps data fields, drops methods and undefined fields, and writes dates as ISO text', () => {
    const drive = ZBDrive.fromObject({ driveId: 'd', drivePurposeId: '-1' });
    const copy = plainCopy(drive);
    expect(copy).not.toBeInstanceOf(ZBDrive);
    expect(Object.keys(copy)).toContain('isClassified');
    expect(Object.keys(copy)).not.toContain('miles');
    expect(plainCopy({ when: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)) })).toEqual({ when: '2026-01-02T03:04:05.000Z' });
  });

  it('is a deep copy', () => {
    const record = { list: [{ a: 1 }] };
    const copy = plainCopy(record);
    // The change is made inside the nested object, because a shallow copy would share it and turn
    // the record's own value into 2.
    copy.list[0].a = 2;
    expect(record.list[0].a).toBe(1);
  });
});

describe('dates', () => {
  it.each([
    ['MMMM Do YYYY h:mm a', 'January 2nd 2026 3:04 pm'],
    ['ll', 'Jan 2, 2026'],
    ['ddd, MMM D', 'Fri, Jan 2'],
    ['LT', '3:04 PM'],
  ])('formats the moment-style pattern %p', (pattern, text) => {
    // The date is built and formatted in local time, so the expected text holds in whatever zone
    // the tests run.
    expect(dayjs(new Date(2026, 0, 2, 15, 4)).format(pattern)).toBe(text);
  });

  it('parses fixed patterns and works in UTC', () => {
    expect(dayjs('20260315', 'YYYYMMDD').format('YYYY-MM-DD')).toBe('2026-03-15');
    expect(dayjs.utc(0).format('YYYY-MM-DD HH:mm')).toBe('1970-01-01 00:00');
  });
});
