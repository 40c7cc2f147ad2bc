import { shownDrivesValue } from './driveCellFigures';
import { driveAt } from './testing/drives';
import { reportGlobalSettingsDoc, reportUserSettings } from './testing/reportSettings';
import { ZBDateRange } from './ZBDateRange';
import { ZBDriveSummary } from './ZBDriveSummary';
import { ZBGlobalSettings } from './ZBGlobalSettings';

// A single drive has one value wherever it shows: its cell and the list total, its detail screen and the summary.
// The table's base rate differs from the rate of its band that starts the year, so a caller that priced the drive
// at a yearly mileage of 0 would show another figure.

const rate = (deductable: number, firstBand: number) => ({
  name: 'rate',
  deductable,
  rateId: 'rate',
  visible: true,
  deductables: [
    { fromInMiles: 0, deductable: { car: firstBand } },
    { fromInMiles: 5000, deductable: { car: 0.3 } },
  ],
});

const global = ZBGlobalSettings.fromObject({ ...reportGlobalSettingsDoc, caRates: { '2023': { business: rate(0.5, 0.45) } } });

describe.each(['0', '-1'])('a Canadian drive of purpose %s', (purposeId) => {
  const drive = driveAt('2023-05-10T09:00:00', -4 * 3600, { driveId: 'd', purposeId, miles: 10 });
  const user = reportUserSettings('CA', false);

  it('is worth the same in its cell, on its own and in the summary', () => {
    const summary = ZBDriveSummary.fromObject({ dateRange: new ZBDateRange(2023, 4, 1, 2023, 5, 1, 0, 0) });
    summary.addDriveValue(drive, user, global);
    // An unclassified drive is worth nothing on its own; its cell and the summary show what it would earn.
    const figures =
      purposeId === '0'
        ? [shownDrivesValue([drive], user, global), drive.getValue(user, global), summary.earned]
        : [shownDrivesValue([drive], user, global), summary.potential];
    expect(figures).toEqual(figures.map(() => 5));
  });
});
