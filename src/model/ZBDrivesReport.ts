import { savedLocationsInKeyOrder, type SavedLocationsCollection } from './DriveUtils';
import { drivesReportCsv } from './drivesReportCsv';
import { getDrivesReportRates, type ReportRate } from './drivesReportRates';
import { BusinessMileageCounter, type BusinessMileageTotals } from './BusinessMileageCounter';
import { isBusinessDrive } from './isBusinessDrive';
import { listOrEmpty } from './listOrEmpty';
import type { DocumentOf } from './plainCopy';
import { distanceUnit, formatReportDistance, milesOfShownDistance, shownTotalOfVehicleLines } from './reportDistance';
import type { ReportHeaderDocument } from './ReportHeaderDocument';
import { sumOf, sumOfShownMoney } from './reportTotals';
import type { DateTimeInput } from './toDateTime';
import type { DateRangeDocument } from './ZBDateRange';
import type { ZBDrive } from './ZBDrive';
import { ZBDriveReportLine, type DriveReportLineDocument } from './ZBDriveReportLine';
import type { ZBGlobalSettings } from './ZBGlobalSettings';
import { ZBReportHeader } from './ZBReportHeader';
import type { ZBUserSettings } from './ZBUserSettings';
import { ZBVehicleReportLine, type VehicleReportLineDocument } from './ZBVehicleReportLine';

type ListInput<T> = readonly (T | null)[] | null | undefined;

/** The fields a stored mileage report (or a report record) may hold; stored `rates` are not read. */
export interface DrivesReportDocument extends ReportHeaderDocument {
  isMetricSystem?: boolean | null;
  lines?: ListInput<DriveReportLineDocument>;
  vehicleBusinessLines?: ListInput<VehicleReportLineDocument>;
  vehiclePersonalLines?: ListInput<VehicleReportLineDocument>;
  approvalRequestId?: string | null;
  isApproved?: boolean | null;
  denyReason?: string | null;
}

function mergeVehicleLine(lines: ZBVehicleReportLine[], line: ZBVehicleReportLine): void {
  const index = lines.findIndex((existing) => existing.vehicle === line.vehicle);
  if (index < 0) {
    lines.push(line);
    return;
  }
  const [existing] = lines.splice(index, 1);
  existing.add(line);
  lines.push(existing);
}

const timeOf = (line: ZBDriveReportLine): number => line.when?.getTime() ?? 0;

/** A mileage report: its drive lines, the per-vehicle sums of business and other drives, and its rate table. */
export class ZBDrivesReport extends ZBReportHeader {
  isMetricSystem: boolean;
  lines: ZBDriveReportLine[];
  vehicleBusinessLines: ZBVehicleReportLine[];
  vehiclePersonalLines: ZBVehicleReportLine[];
  approvalRequestId?: string | null;
  /** Missing while the approval is pending; false means denied. */
  isApproved?: boolean | null;
  denyReason?: string | null;
  rates: ReportRate[];

  constructor(
    reportName: string,
    dateCreated: DateTimeInput | null | undefined,
    name: string,
    project: string,
    customerDetails: string,
    details: string,
    userSettings: DocumentOf<ZBUserSettings> | null | undefined,
    globalSettings: DocumentOf<ZBGlobalSettings> | null | undefined,
    isMetricSystem: boolean,
    dateRange: DateRangeDocument | null | undefined,
    lines: ListInput<DriveReportLineDocument>,
    vehicleBusinessLines: ListInput<VehicleReportLineDocument>,
    vehiclePersonalLines: ListInput<VehicleReportLineDocument>,
    reportId: string,
    csvLink: string,
    pdfLink: string,
    moneySymbol: string | null | undefined,
    approvalRequestId?: string | null,
    isApproved?: boolean | null,
    denyReason?: string | null,
  ) {
    super(
      reportName,
      dateCreated,
      name,
      project,
      customerDetails,
      details,
      userSettings,
      globalSettings,
      dateRange,
      reportId,
      csvLink,
      pdfLink,
      moneySymbol,
    );
    this.isMetricSystem = isMetricSystem;
    this.lines = listOrEmpty(lines).map((line) => ZBDriveReportLine.fromObject(line));
    this.vehicleBusinessLines = listOrEmpty(vehicleBusinessLines).map((line) => ZBVehicleReportLine.fromObject(line));
    this.vehiclePersonalLines = listOrEmpty(vehiclePersonalLines).map((line) => ZBVehicleReportLine.fromObject(line));
    this.approvalRequestId = approvalRequestId;
    this.isApproved = isApproved;
    this.denyReason = denyReason;
    this.rates = getDrivesReportRates(this.userSettings, this.globalSettings, this.dateRange);
  }

  static fromObject(obj?: DrivesReportDocument | null): ZBDrivesReport {
    if (obj === undefined || obj === null) {
      return new ZBDrivesReport('', new Date(), '', '', '', '', undefined, undefined, false, undefined, [], [], [], '', '', '', '$');
    }
    return new ZBDrivesReport(
      obj.reportName as string,
      obj.dateCreated,
      obj.name as string,
      obj.project as string,
      obj.customerDetails as string,
      obj.details as string,
      obj.userSettings,
      obj.globalSettings,
      obj.isMetricSystem as boolean,
      obj.dateRange,
      obj.lines,
      obj.vehicleBusinessLines,
      obj.vehiclePersonalLines,
      obj.reportId as string,
      obj.csvLink as string,
      obj.pdfLink as string,
      obj.moneySymbol,
      obj.approvalRequestId,
      obj.isApproved,
      obj.denyReason,
    );
  }

  getBusinessMiles(): number {
    return sumOf(this.vehicleBusinessLines, (line) => line.miles);
  }

  // Money totals add the figures their rows show, in whole cents, so that a total is always its rows' sum.

  getBusinessValue(): number {
    return sumOfShownMoney(this.vehicleBusinessLines.map((line) => line.mileageValue));
  }

  getBusinessParkingValue(): number {
    return sumOfShownMoney(this.vehicleBusinessLines.map((line) => line.parkingValue));
  }

  getBusinessTollsValue(): number {
    return sumOfShownMoney(this.vehicleBusinessLines.map((line) => line.tollsValue));
  }

  getBusinessTotalValue(): number {
    return sumOfShownMoney(this.vehicleBusinessLines.map((line) => line.shownTotalValue()));
  }

  getPersonalMiles(): number {
    return sumOf(this.vehiclePersonalLines, (line) => line.miles);
  }

  getPersonalValue(): number {
    return sumOfShownMoney(this.vehiclePersonalLines.map((line) => line.mileageValue));
  }

  getPersonalParkingValue(): number {
    return sumOfShownMoney(this.vehiclePersonalLines.map((line) => line.parkingValue));
  }

  getPersonalTollsValue(): number {
    return sumOfShownMoney(this.vehiclePersonalLines.map((line) => line.tollsValue));
  }

  getPersonalTotalValue(): number {
    return sumOfShownMoney(this.vehiclePersonalLines.map((line) => line.shownTotalValue()));
  }

  /** The business distance in the report's unit: the sum of what its vehicle rows show. */
  getBusinessDistance(): number {
    return shownTotalOfVehicleLines(this.vehicleBusinessLines, this.isMetricSystem);
  }

  /** The personal distance in the report's unit: the sum of what its vehicle rows show. */
  getPersonalDistance(): number {
    return shownTotalOfVehicleLines(this.vehiclePersonalLines, this.isMetricSystem);
  }

  DistanceUnit(isMetric: boolean | null | undefined): string {
    return distanceUnit(isMetric);
  }

  getDistanceFormated(miles: number, userSettings: ZBUserSettings): string {
    return formatReportDistance(miles, userSettings);
  }

  /**
   * Adds the drives, each business drive priced at the band of the business miles driven before it in its tax
   * year: `startingMiles`, the totals of the drives before the report's first day, which are not listed, and the
   * drives handed in before it. The lists are sorted once at the end.
   */
  addDrives(drives: readonly ZBDrive[], savedLocations: SavedLocationsCollection, startingMiles: BusinessMileageTotals = []): void {
    const counter = new BusinessMileageCounter(this.userSettings, startingMiles);
    // Put in key order once rather than for each place of each drive.
    const locations = savedLocationsInKeyOrder(savedLocations);
    const byStart = [...drives].sort((a, b) => a.startTimeTimestampUtc - b.startTimeTimestampUtc);
    for (const drive of byStart) {
      const business = isBusinessDrive(drive, this.userSettings, this.globalSettings);
      this.appendDrive(drive, locations, business, business ? counter.take(drive) : undefined);
    }
    this.sortLines();
  }

  /** The vehicle sums take the figures the drive's line shows, so that each sum is the sum of its lines. */
  private appendDrive(drive: ZBDrive, savedLocations: SavedLocationsCollection, business: boolean, yearlyMileage?: number): void {
    const userSettings = this.userSettings;
    const line = ZBDriveReportLine.fromDrive(drive, userSettings, this.globalSettings, savedLocations, yearlyMileage);
    this.lines.push(line);

    const vehicle = drive.getVehicle(userSettings);
    // The odometer year is the drive's own calendar year at its place, not the builder's.
    const year = drive.getStartTimeLocal().getFullYear();
    const vehicleLine = new ZBVehicleReportLine(
      line.vehicle,
      vehicle ? vehicle.getOdometerReadIfExist(year) : 0,
      milesOfShownDistance(line.distanceInMiles, userSettings.personalSettings.isMetricSystem),
      line.value,
      line.parking,
      line.tolls,
    );
    mergeVehicleLine(business ? this.vehicleBusinessLines : this.vehiclePersonalLines, vehicleLine);
  }

  /** Vehicle lines by distance, largest first; drive lines by time, oldest first. */
  private sortLines(): void {
    this.vehicleBusinessLines.sort((a, b) => b.miles - a.miles);
    this.vehiclePersonalLines.sort((a, b) => b.miles - a.miles);
    this.lines.sort((a, b) => timeOf(a) - timeOf(b));
  }

  getCsvData(): string {
    return drivesReportCsv(this);
  }
}
