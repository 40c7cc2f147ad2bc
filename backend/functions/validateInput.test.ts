import { hourlyLimiter } from './reportEmails';
import { optionalText, requireDateRange, requireMoneySymbol, requireReportId, requireSegmentId } from './validateInput';

// The report records' texts read the build settings, which the Node test project cannot load.
jest.mock('../../src/model/AppConfig', () => ({ AppConfig: {} }));

const RANGE = { startDateYear: 2025, startDateMonth: 0, startDateDay: 1, endDateYear: 2025, endDateMonth: 1, endDateDay: 1, timezoneOffsetInMinutes: 300 };

describe('input checks', () => {
  it('reads a date range, taking the start offset for a missing end offset and numbers sent as text', () => {
    const range = requireDateRange({ ...RANGE, startDateDay: '1', timezoneOffsetInMinutesEnd: null });
    expect(range).toMatchObject({ startDateDay: 1, timezoneOffsetInMinutesEnd: 300 });
  });

  it.each([
    ['a missing field', { ...RANGE, endDateDay: undefined }],
    ['a fraction', { ...RANGE, startDateDay: 1.5 }],
    ['a 31 April', { ...RANGE, startDateMonth: 3, startDateDay: 31, endDateMonth: 4 }],
    ['an empty range', { ...RANGE, endDateMonth: 0 }],
    ['eleven years', { ...RANGE, endDateYear: 2036 }],
    ['an offset beyond a day', { ...RANGE, timezoneOffsetInMinutes: 2000 }],
    ['a list', [RANGE]],
  ])('refuses a date range with %s', (_name, input) => {
    expect(() => requireDateRange(input)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it.each(['', '../etc', 'ABCDEF01-2345-6789-abcd-ef0123456789', '0a1b2c3d4e5f60718293a4b5c6d7e8f9', 42])('refuses the report id %p', (id) => {
    expect(() => requireReportId(id)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it.each(['', '.', '..', 'a/b', 7])('refuses the path id %p', (id) => {
    expect(() => requireSegmentId(id, 'corpId')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it.each([
    ['missing', undefined, '$'],
    ['empty', '', '$'],
    ['the dollar', '$', '$'],
    ['the pound', '£', '£'],
    ['the zloty', 'zł', 'zł'],
  ])('takes a money symbol that is %s', (_name, value, symbol) => {
    expect(requireMoneySymbol(value)).toBe(symbol);
  });

  it.each([
    ['a formula across cells', ')\n=1+1,('],
    ['a full-width equals sign', '\uFF1D1'],
    ['a symbol the app never shows', 'BTC'],
    ['a number', 5],
  ])('refuses a money symbol with %s', (_name, value) => {
    expect(() => requireMoneySymbol(value)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('limits texts and turns a missing one into ""', () => {
    expect(optionalText(undefined, 'name')).toBe('');
    expect(() => optionalText('x'.repeat(501), 'name')).toThrow(/at most 500/);
    expect(() => optionalText(5, 'name')).toThrow(/text/);
  });
});

describe('report e-mail limit', () => {
  it('allows so many sends per user in a rolling hour', () => {
    let now = 0;
    const allow = hourlyLimiter(2, () => now);
    expect([allow('a'), allow('a'), allow('a'), allow('b')]).toEqual([true, true, false, true]);
    now = 3_600_001;
    expect([allow('a'), allow('a'), allow('a')]).toEqual([true, true, false]);
    allow.clear();
    expect(allow('a')).toBe(true);
  });
});
