/*
 * Tests the mileage-rate rows as rendered, together with the rules behind choosing a country and
 * storing a custom rate. The clock is faked because the official rates depend on the current date.
 * Rendered rows are reduced to strings of title and price, so that a whole table can be compared
 * at once. The custom-rate tests go through customRateChange and then applyCustomRate, on a copy
 * of the settings, and check the stored per-mile amount as well as what the user sees.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { officialGlobalSettingsDoc } from '../model/testing/officialRates';
import { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import { ZBUserSettings } from '../model/ZBUserSettings';
import { ZBRate } from '../model/ZBRate';
import { AusRows, CanRows, CustomRateRows, UkRows, UsaRows } from './RateRows';
import { SettingsRateRow } from './SettingsRateRow';
import { customRateChange, applyCustomRate, needsRatesConfirmation, withCountry } from './ratesRules';
import { copySettings } from './userSettingsWriter';

/**
 * One object for all tests, so nothing may change it. customRateChange respects this by copying a
 * global purpose before it sets the rate id.
 */
const global = ZBGlobalSettings.fromObject(officialGlobalSettingsDoc);
/**
 * The extra fields are spread last and can replace the country or the personal settings. The cast
 * lets a partial object through the type check.
 */
const user = (country: string, isMetricSystem: boolean, fields: Record<string, unknown> = {}) =>
  ZBUserSettings.fromObject({ country, personalSettings: { isMetricSystem }, ...fields } as never);

// The rates of 2025, a year without a mid-year change.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 15, 12, 0), doNotFake: ['setTimeout', 'setInterval'] }));
// Gives the real clock back after each test, so the faked date doesn't outlast it.
afterEach(() => jest.useRealTimers());

/**
 * Gives each row as its title and price, for example 'charity $0.140'. The title is cut from the
 * test id, and the price is the one text in the row that starts with a currency sign; getByText
 * throws if there are none or several.
 */
function shownRows(): string[] {
  return screen.getAllByTestId(/^rateRow-/).map((row) => {
    const title = String(row.props.testID).replace('rateRow-', '');
    return `${title} ${within(row).getByText(/^[$£]/).props.children as string}`;
  });
}

/**
 * Keyed by the country codes used in the tables below, so that a case can pick its component by
 * name.
 */
const groups = { US: UsaRows, CA: CanRows, AU: AusRows, UK: UkRows } as const;

describe.each([
  ['US', false, ['business (general) $0.700', 'personal (general) $0.000', 'charity $0.140', 'moving $0.210', 'medical $0.210']],
  ['US', true, ['business (general) $0.435', 'personal (general) $0.000', 'charity $0.087', 'moving $0.130', 'medical $0.130']],
  ['CA', false, ['business (first 3,107mi) $1.159', 'business (after 3,107mi) $1.062', 'personal (general) $0.000']],
  ['CA', true, ['business (first 5,000km) $0.720', 'business (after 5,000km) $0.660', 'personal (general) $0.000']],
  ['AU', false, ['business (first 3,107mi) $1.416', 'personal (general) $0.000']],
  ['AU', true, ['business (first 5,000km) $0.880', 'personal (general) $0.000']],
  ['UK', false, ['business (first 10,000mi) £0.450', 'business (after 10,000mi) £0.250', 'business (general) £0.240', 'business (general) £0.200', 'personal (general) £0.000']],
  ['UK', true, ['business (first 16,093km) £0.280', 'business (after 16,093km) £0.155', 'business (general) £0.149', 'business (general) £0.124', 'personal (general) £0.000']],
])('official rows of %s, kilometres %s', (country, isMetric, rows) => {
  it('shows each rate in the unit, with its unit behind', () => {
    const Rows = groups[country as keyof typeof groups];
    render(<Rows userSettings={user(country, isMetric)} globalSettings={global} />);
    expect(shownRows()).toEqual(rows);
    // A string matches the whole text, so 'first 5,000km' in a title isn't counted, and the number
    // of unit labels must equal the number of rows.
    expect(screen.getAllByText(isMetric ? '/km' : '/mi')).toHaveLength(rows.length);
  });
});

// Each country has one date before and one after its tax year changes, and the first row must
// switch rates between them. Months count from 0 in Date, so 3 is April and 6 is July.
describe.each([
  [new Date(2026, 2, 15, 12, 0), 'UK', 'business (first 10,000mi) £0.450'],
  [new Date(2026, 3, 6, 12, 0), 'UK', 'business (first 10,000mi) £0.550'],
  [new Date(2026, 5, 30, 12, 0), 'AU', 'business (first 3,107mi) $1.416'],
  [new Date(2026, 6, 1, 12, 0), 'AU', 'business (first 3,107mi) $1.465'],
])('on %s', (now, country, firstRow) => {
  // Runs after the file's outer beforeEach, which has already installed the fake timers, and moves
  // their clock to the date of the case.
  beforeEach(() => jest.setSystemTime(now));
  it(`shows the ${country} rate of the tax year running now`, () => {
    const Rows = groups[country as keyof typeof groups];
    render(<Rows userSettings={user(country, false)} globalSettings={global} />);
    expect(shownRows()[0]).toBe(firstRow);
  });
});

it('shows the rows of the own country only', () => {
  render(<CanRows userSettings={user('US', false)} globalSettings={global} />);
  expect(screen.queryAllByTestId(/^rateRow-/)).toHaveLength(0);
});

// The document is spread and its UK table replaced by an empty one, which leaves the shared
// settings intact. The slice keeps the four business rows, since the personal rate is looked up by
// another path.
it('prices the United Kingdom rows at 0 when there is no table for the year', () => {
  render(<UkRows userSettings={user('UK', false)} globalSettings={ZBGlobalSettings.fromObject({ ...officialGlobalSettingsDoc, ukRates: {} })} />);
  expect(shownRows().slice(0, 4)).toEqual(['business (first 10,000mi) £0.000', 'business (after 10,000mi) £0.000', 'business (general) £0.000', 'business (general) £0.000']);
});

// The official countries start from the opposite unit, so the expected unit can't be a leftover.
// The custom choice is tried with both units, because it has to keep the one it finds.
describe('country choice', () => {
  it.each([
    ['AU', false, 'AU', true],
    ['CA', false, 'CA', true],
    ['US', true, 'US', false],
    ['UK', true, 'UK', false],
    ['CUSTOME', true, 'CUSTOME', true],
    ['CUSTOME', false, 'CUSTOME', false],
  ])('choosing %s with kilometres %s gives %s in kilometres %s', (country, wasMetric, expectedCountry, isMetric) => {
    const chosen = withCountry(user('US', wasMetric), country as 'US', copySettings);
    expect([chosen.country, chosen.personalSettings.isMetricSystem]).toEqual([expectedCountry, isMetric]);
  });

  // Every case is compared with a stored US user in miles, so one difference in country or unit is
  // enough to ask.
  it.each([
    ['the same country and unit', user('US', false), false],
    ['another country', user('AU', false), true],
    ['another unit', user('US', true), true],
    // Other fields, such as a custom rate that has not come back yet, are no reason to ask.
    ['a rate not yet stored', user('US', false, { personalRates: [{ name: 'personalRate', deductable: 1, rateId: 'x', visible: true }] }), false],
  ])('with %s', (_label, working, asks) => {
    expect(needsRatesConfirmation(working, user('US', false))).toBe(asks);
  });
});

describe('custom rate', () => {
  // The user starts with no purposes and no rates, so the purpose must come from the global list
  // and the rate must be new. Its id is generated, which is why the expectation reads it from the
  // change. An amount of 1 per kilometre is stored as 1.60934 per mile.
  it('copies a built-in purpose into the user list and points it at a new rate per mile', () => {
    const settings = user('CUSTOME', true);
    const change = customRateChange(settings, global, 1, '0');
    const applied = applyCustomRate(copySettings(settings), change);
    expect(applied.personalRates).toEqual([expect.objectContaining({ name: 'personalRate', rateId: change.rate.rateId, visible: true, deductables: [] })]);
    expect(applied.personalRates[0].deductable).toBeCloseTo(1.60934, 9);
    expect(applied.purposes).toEqual([expect.objectContaining({ purposeId: '0', rateId: change.rate.rateId, category: 'business' })]);
  });

  // The typed 0.45 is stored as 0.45 × 1.60934, about 0.7242 per mile. A hundred kilometres are
  // about 62.137 miles, and the product comes back to 45.
  it('prices a kilometre at a rate typed per kilometre, and shows it back as typed', () => {
    const settings = user('CUSTOME', true);
    const applied = applyCustomRate(copySettings(settings), customRateChange(settings, global, 0.45, '0'));
    // 100 km at 0.45 a km.
    expect(ZBRate.getRateForPurposeId('0', applied, global) * (100 / 1.60934)).toBeCloseTo(45, 9);
    render(<CustomRateRows userSettings={applied} globalSettings={global} />);
    expect(shownRows()).toContain('business $0.450');
  });

  // The purpose already points at 'mine', so that rate is updated in place and keeps its id. In
  // miles the amount is stored as typed, and both lists must still hold a single entry.
  it('changes the rate a purpose already has, in miles unchanged', () => {
    const settings = user('CUSTOME', false, {
      purposes: [{ purposeId: '12', rateId: 'mine', name: 'Road Trip', category: 'business', iconName: 'purpose-tag', visible: true, order: 9 }],
      personalRates: [{ name: 'personalRate', deductable: 0.3, rateId: 'mine', visible: true, deductables: [] }],
    });
    const applied = applyCustomRate(copySettings(settings), customRateChange(settings, global, 0.5, '12'));
    expect(applied.personalRates).toEqual([expect.objectContaining({ rateId: 'mine', deductable: 0.5 })]);
    expect(applied.purposes).toHaveLength(1);
  });

  // The digits count as thousandths: '$99999' becomes 99.999, the highest value below the limit,
  // and is reported by the time the box has lost focus. The longer entry is far above 100 and
  // brings up the message instead.
  it('refuses a rate of 100 or more in the unit shown, and says so', () => {
    const onChangeRate = jest.fn();
    render(<SettingsRateRow rate={0.5} title="business" moneySymbol="$" rateText="/km" onChangeRate={onChangeRate} />);
    const box = screen.getByTestId('moneyInput');
    fireEvent.changeText(box, '$9999999999');
    expect(screen.getByTestId('moneyRefused').props.children).toBe('must be below $100');
    fireEvent.changeText(box, '$99999');
    fireEvent(box, 'blur');
    expect(onChangeRate).toHaveBeenCalledWith(99.999);
  });
});
