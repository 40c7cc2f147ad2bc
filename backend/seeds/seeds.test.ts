/*
 * Runs the seed documents through the code that consumes them instead of comparing raw contents.
 * The settings seed is loaded once into the app's model and priced with `ZBRate` for users and
 * drives built by two small factories. The tutorials seed is walked address by address, and the
 * file name at the end of each goes to the real page handler with a stub in place of the drawing,
 * so seed, file name parsing and handler have to agree. No server is started.
 */
import { ZBCountry } from '../../src/model/ZBCountry';
import { ZBDrive } from '../../src/model/ZBDrive';
import { ZBGlobalSettings } from '../../src/model/ZBGlobalSettings';
import { ZBRate } from '../../src/model/ZBRate';
import { ZBUserSettings } from '../../src/model/ZBUserSettings';
import type { RequestContext } from '../BackendApp';
import { globalSettingsSeed } from './globalSettingsSeed';
import { tutorialPageHandler } from './installSeeds';
import { tutorialsSeed, type TutorialPageContent } from './tutorialsSeed';

const global = ZBGlobalSettings.fromObject(globalSettingsSeed());
/**
 * The single vehicle has id '1', the id the drives below carry, so a rate that depends on the
 * vehicle type can be found from the drive. The cast admits a partial settings object.
 */
const user = (country: string, vehicleType = 'car') =>
  ZBUserSettings.fromObject({
    country,
    vehicles: [{ vehicleId: '1', nickName: 'Bike', odometerReads: [], vehicleType, visible: true }],
  } as Parameters<typeof ZBUserSettings.fromObject>[0]);

// A drive that starts at noon UTC on the given day, with no offset of its own.
function driveOn(isoDay: string, purposeId = '0'): ZBDrive {
  // Seconds, where `Date.parse` gives milliseconds. Noon keeps the drive away from both midnights,
  // which matters for days right at a rate change such as 2022-06-30.
  const start = Date.parse(`${isoDay}T12:00:00Z`) / 1000;
  return ZBDrive.fromObject({ driveId: 'd', vehicleId: '1', drivePurposeId: purposeId, miles: 10, startTimeTimestampUtc: start, endTimeTimestampUtc: start + 600, timestampOffsetInSeconds: 0 });
}

describe('global settings seed priced through the rate lookup', () => {
  it.each([
    ['US', '2022-06-30', '0', 0.585],
    ['US', '2022-08-15', '0', 0.625],
    ['US', '2024-03-01', '3', 0.21],
    ['US', '2025-03-01', '1', 0.14],
    ['US', '2026-08-01', '0', 0.76],
    ['US', '2025-03-01', '4', 0],
    ['CA', '2025-03-01', '0', 1.15873],
    // Australia and the United Kingdom are keyed by the year their tax year starts in.
    ['AU', '2026-03-01', '0', 1.41622],
    ['AU', '2026-07-01', '0', 1.4645],
    ['UK', '2026-03-01', '0', 0.45],
    ['UK', '2025-05-01', '0', 0.45],
    ['UK', '2026-05-01', '0', 0.55],
    ['UK', '2025-05-01', '4', 0],
  ])('%s on %s, purpose %s: %d per mile', (country, day, purposeId, expected) => {
    // Tolerates a difference below 0.000005, so the table can hold rounded values such as 1.15873.
    expect(ZBRate.getRateForPurposeId(purposeId, user(country), global, driveOn(day, purposeId))).toBeCloseTo(expected, 5);
  });

  it('prices the yearly bands: Canada after 5,000 km, Australia nothing beyond, the UK per vehicle type', () => {
    const on2025 = Date.parse('2025-03-01T12:00:00Z');
    const ca = ZBRate.countryRates(ZBCountry.CA, global, on2025)?.business;
    // 5,000 km are about 3,106.856 miles, so these two reads sit on either side of the band's
    // edge.
    expect(ca?.getRateFromMileage(3106.85)).toBeCloseTo(1.15873, 5);
    expect(ca?.getRateFromMileage(3106.86)).toBeCloseTo(1.06217, 5);
    expect(ZBRate.countryRates(ZBCountry.AU, global, on2025)?.business.getRateFromMileage(4000)).toBe(0);
    const uk = ZBRate.countryRates(ZBCountry.UK, global, on2025)?.business;
    // The band has to end between these two mileages; the other vehicle types are read at 0 miles,
    // in their first band.
    expect(uk?.getRateFromMileage(9990, 'car')).toBe(0.45);
    expect(uk?.getRateFromMileage(10001, 'car')).toBe(0.25);
    expect(uk?.getRateFromMileage(0, 'motorcycle')).toBe(0.24);
    expect(uk?.getRateFromMileage(0, 'bicycle')).toBe(0.2);
  });

  it('prices a UK drive by its vehicle type', () => {
    // A car on the same day costs 0.45 in the table above, so 0.2 can only come from the vehicle
    // type.
    expect(ZBRate.getRateForPurposeId('0', user('UK', 'bicycle'), global, driveOn('2025-05-01'), 0)).toBe(0.2);
  });

  it('holds the built-in purposes with the ids and categories the app expects', () => {
    // Order counts as well as membership, and the ids are strings with a gap at 6.
    expect(global.purposes.map((p) => p.purposeId)).toEqual(['0', '1', '2', '3', '4', '5', '7', '8', '9', '10', '11']);
    expect(global.purposes.find((p) => p.purposeId === '0')?.category).toBe('business');
    expect(global.purposes.find((p) => p.purposeId === '4')?.category).toBe('personal');
    expect(global.purposes.every((p) => p.purposeId !== '-1')).toBe(true);
    expect(global.workingHours).toHaveLength(5);
    expect(global.expenseCategories.length).toBeGreaterThan(0);
    expect(global.incomeSources.length).toBeGreaterThan(0);
  });
});

describe('tutorials seed', () => {
  // Nothing listens at this address; it is only the prefix the page addresses must start with.
  const doc = tutorialsSeed('http://127.0.0.1:9999') as {
    tutorials: { category: string; tutorials: { name: string; pages: { url: string }[]; androidPages: { url: string }[] }[] }[];
  };
  const entries = doc.tutorials.flatMap((group) => group.tutorials);

  it('has the three tutorials the app looks up by name', () => {
    expect(entries.map((entry) => entry.name).sort()).toEqual(['basics', 'basics_login', 'transactions']);
  });

  it('serves every page image it names, each drawn once from its own heading and sentence, and nothing else', async () => {
    const drawn: TutorialPageContent[] = [];
    // Four bytes are enough, since the handler wraps the result in a Buffer without looking
    // inside.
    const serve = tutorialPageHandler(async (content) => {
      drawn.push(content);
      return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    });
    const get = (file: string) => serve({ params: { file } } as unknown as RequestContext);
    for (const entry of entries) {
      for (const { url } of [...entry.pages, ...entry.androidPages]) {
        expect(url.startsWith('http://127.0.0.1:9999/tutorials/pages/')).toBe(true);
        const reply = await get(url.split('/').pop() as string);
        expect('body' in reply && reply.contentType).toBe('image/png');
      }
    }
    // The seed names 6 + 3 + 2 = 11 pages at 22 addresses, and the Android twin of a page must
    // reuse its drawing, so 11 drawings are expected.
    const pageCount = entries.reduce((sum, entry) => sum + entry.pages.length, 0);
    expect(drawn).toHaveLength(pageCount);
    await get('basics-1.png');
    expect(drawn).toHaveLength(pageCount);
    expect(drawn.every((content) => content.heading !== '' && content.sentence.endsWith('.'))).toBe(true);
    // The first name fits the pattern but "basics" has only 6 pages; the second fails the pattern
    // itself.
    for (const file of ['basics-9.png', '../globalSettings.png']) {
      await expect(get(file)).rejects.toMatchObject({ code: 'not-found' });
    }
  });

  it('keeps page addresses relative when no public address is set', () => {
    const relative = tutorialsSeed(null) as typeof doc;
    expect(relative.tutorials[0].tutorials[0].pages[0].url).toBe('/tutorials/pages/basics-1.png');
  });
});
