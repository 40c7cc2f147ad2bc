import { getPersonalNameIfExist, type SavedLocationsCollection } from './DriveUtils';
import { shownDistance } from './reportDistance';
import { shownMoney } from './reportTotals';
import { textOrEmpty } from './textOrEmpty';
import { toDateTime, type DateTimeInput } from './toDateTime';
import type { ZBDrive } from './ZBDrive';
import type { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBPurpose } from './ZBPurpose';
import { ZBRate } from './ZBRate';
import type { ZBUserSettings } from './ZBUserSettings';

/** The fields a stored drive line (or a drive-line record) may hold. */
export interface DriveReportLineDocument {
  when?: DateTimeInput | null;
  purpose?: string | null;
  rate?: number | null;
  fromTo?: string | null;
  fromToPersonalized?: string | null;
  vehicle?: string | null;
  distanceInMiles?: number | null;
  value?: number | null;
  parking?: number | null;
  tolls?: number | null;
  note?: string | null;
}

/** One drive of a mileage report, with its distance in the report's unit and its money rounded up to cents. */
export class ZBDriveReportLine {
  when: Date | null | undefined;
  purpose: string;
  rate: number;
  fromTo: string;
  fromToPersonalized: string;
  vehicle: string;
  distanceInMiles: number;
  value: number;
  parking: number;
  tolls: number;
  note: string;

  constructor(
    when: DateTimeInput | null | undefined,
    purpose: string,
    rate: number,
    fromTo: string,
    fromToPersonalized: string,
    vehicle: string,
    distanceInMiles: number,
    value: number,
    parking: number,
    tolls: number,
    note: string,
  ) {
    this.when = toDateTime(when);
    this.purpose = purpose;
    this.rate = rate;
    this.fromTo = fromTo;
    this.fromToPersonalized = fromToPersonalized;
    this.vehicle = vehicle;
    this.distanceInMiles = distanceInMiles;
    this.value = value;
    this.parking = parking;
    this.tolls = tolls;
    this.note = note;
  }

  static fromObject(obj?: DriveReportLineDocument | null): ZBDriveReportLine {
    if (obj === undefined || obj === null) {
      return new ZBDriveReportLine(new Date(), '', 0, '', '', '', 0, 0, 0, 0, '');
    }
    return new ZBDriveReportLine(
      obj.when,
      obj.purpose as string,
      obj.rate as number,
      obj.fromTo as string,
      obj.fromToPersonalized as string,
      obj.vehicle as string,
      obj.distanceInMiles as number,
      obj.value as number,
      obj.parking as number,
      obj.tolls as number,
      obj.note as string,
    );
  }

  /**
   * The line of a drive. Its time is the drive's own wall-clock start carried as a UTC time, so the report
   * prints the time of the road whatever zone builds or prints it. `yearlyMileage` is the business miles driven
   * before it in its tax year, for the rates with yearly bands. The distance is kept as shown, to hundredths of the
   * report's unit, and the money rounded up to cents, so the report's sums add up what its lines show.
   */
  static fromDrive(
    drive: ZBDrive,
    userSettings: ZBUserSettings,
    globalSettings: ZBGlobalSettings,
    savedLocations: SavedLocationsCollection,
    yearlyMileage?: number,
  ): ZBDriveReportLine {
    const originName = textOrEmpty(drive.origin.address.name);
    const destName = textOrEmpty(drive.dest.address.name);
    const startName = getPersonalNameIfExist(savedLocations, drive.origin, originName);
    const endName = getPersonalNameIfExist(savedLocations, drive.dest, destName);
    const merged = ZBPurpose.mergePuprosesArrays(userSettings.purposes, globalSettings.purposes, false);
    const purpose = ZBPurpose.fromObject(merged.find((p) => p.purposeId === drive.drivePurposeId));
    return new ZBDriveReportLine(
      drive.startTimeInUtcEnv(),
      ZBDriveReportLine.getPurposeString(purpose, drive),
      // The rate of the drive's own date and band, the one its value is priced with, so rate times distance reads right.
      ZBRate.getRateForPurposeId(drive.drivePurposeId, userSettings, globalSettings, drive, yearlyMileage),
      `${originName} -> ${destName}`,
      `${startName} -> ${endName}`,
      drive.getVehicleName(userSettings),
      shownDistance(drive.miles, userSettings.personalSettings.isMetricSystem),
      shownMoney(drive.getValue(userSettings, globalSettings, yearlyMileage)),
      shownMoney(drive.driveNotes.parkingMoney),
      shownMoney(drive.driveNotes.tollMoney),
      drive.driveNotes.note,
    );
  }

  static getPurposeString(purpose: ZBPurpose, drive: ZBDrive): string {
    if (drive.isAutoLocation) {
      return purpose.purposeId === ZBPurpose.defaultPuposesIds.business ? 'Business to Business' : 'Personal to Personal';
    }
    if (drive.isAutoWorkHours) {
      return 'Outside working hours';
    }
    return purpose.name;
  }
}
