import { shownDistance, sumOfShownDistances } from './reportDistance';
import { sumOfShownMoney } from './reportTotals';
import type { ZBDriveReportLine } from './ZBDriveReportLine';
import type { ZBDrivesReport } from './ZBDrivesReport';
import type { ZBVehicleReportLine } from './ZBVehicleReportLine';

// The figures of a mileage report's summary and log rows as its spreadsheet and PDF print them. Every total adds
// the figures of the rows above it as they are shown.

export interface ReportFigures {
  /** In the report's unit, as shown. */
  distance: number;
  mileageValue: number;
  parkingValue: number;
  tollsValue: number;
  totalValue: number;
}

export function vehicleRowFigures(line: ZBVehicleReportLine, isMetric: boolean | null | undefined): ReportFigures {
  return {
    distance: shownDistance(line.miles, isMetric),
    mileageValue: sumOfShownMoney([line.mileageValue]),
    parkingValue: sumOfShownMoney([line.parkingValue]),
    tollsValue: sumOfShownMoney([line.tollsValue]),
    totalValue: line.shownTotalValue(),
  };
}

export function businessFigures(report: ZBDrivesReport): ReportFigures {
  return {
    distance: report.getBusinessDistance(),
    mileageValue: report.getBusinessValue(),
    parkingValue: report.getBusinessParkingValue(),
    tollsValue: report.getBusinessTollsValue(),
    totalValue: report.getBusinessTotalValue(),
  };
}

export function personalFigures(report: ZBDrivesReport): ReportFigures {
  return {
    distance: report.getPersonalDistance(),
    mileageValue: report.getPersonalValue(),
    parkingValue: report.getPersonalParkingValue(),
    tollsValue: report.getPersonalTollsValue(),
    totalValue: report.getPersonalTotalValue(),
  };
}

/** A log line's total: its value, parking and tolls as shown, added. */
export function logLineTotal(line: ZBDriveReportLine): number {
  return sumOfShownMoney([line.value, line.parking, line.tolls]);
}

/** The log's total row: the sums of its lines as shown. */
export function logFigures(lines: readonly ZBDriveReportLine[]): ReportFigures {
  return {
    distance: sumOfShownDistances(lines.map((line) => line.distanceInMiles)),
    mileageValue: sumOfShownMoney(lines.map((line) => line.value)),
    parkingValue: sumOfShownMoney(lines.map((line) => line.parking)),
    tollsValue: sumOfShownMoney(lines.map((line) => line.tolls)),
    totalValue: sumOfShownMoney(lines.map(logLineTotal)),
  };
}
