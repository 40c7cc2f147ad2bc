/*
 * Turns a filled mileage report into spreadsheet text: frame, report data, rates, two summaries,
 * the log and the frame again. The totals come from drivesReportFigures and are only formatted
 * here. Headings, rows and total rows are separate strings whose columns must stay in step, so a
 * new column has to be added to all of them.
 */
import { csvFrame, csvJoin, csvMoney, csvNumber, csvTextCell, csvUtcDate } from './csvText';
import { businessFigures, logFigures, logLineTotal, personalFigures, vehicleRowFigures, type ReportFigures } from './drivesReportFigures';
import { rateInUnit } from './rateInUnit';
import { distanceText, distanceUnit } from './reportDistance';
import type { ZBDrivesReport } from './ZBDrivesReport';
import type { ZBVehicleReportLine } from './ZBVehicleReportLine';

/**
 * csvUtcDate prints in UTC, so a line's time has to hold the drive's own clock time as UTC for
 * 9:00 am to stay 9:00 am in any zone.
 */
const LOG_TIME_PATTERN = 'MMMM Do YYYY h:mm a';

/** The five figures of a summary row, each followed by a comma. */
function figureCells(figures: ReportFigures): string {
  // The closing comma matches the one at the end of the headings; in the log's total row it leaves
  // the notes cell empty.
  return (
    [
      distanceText(figures.distance),
      csvMoney(figures.mileageValue),
      csvMoney(figures.parkingValue),
      csvMoney(figures.tollsValue),
      csvMoney(figures.totalValue),
    ].join(',') + ','
  );
}

function summaryHeader(kind: string, unit: string): string {
  return `Vehicle,Odometer (Start of Year),${kind} (${unit}),Mileage Value,Parking Value ($),Tolls Value ($),Total Value ($),`;
}

/** A vehicle's row; its odometer reading is printed as the vehicle editor stored it, in the user's unit. */
function vehicleRow(line: ZBVehicleReportLine, isMetric: boolean): string {
  return `${csvTextCell(line.vehicle)},${csvNumber(line.odometerRead)},${figureCells(vehicleRowFigures(line, isMetric))}`;
}

/** The spreadsheet text of a mileage report. */
export function drivesReportCsv(report: ZBDrivesReport): string {
  const isMetric = report.isMetricSystem;
  const unit = distanceUnit(isMetric);
  // Distances follow the report's own flag and rates the one in its user settings; the log's rate
  // cells use that second flag too, so they agree with this unit.
  const ratesUnit = distanceUnit(report.userSettings.personalSettings.isMetricSystem);

  const business = businessFigures(report);
  const personal = personalFigures(report);
  // No unit is passed because the lines' distances are already in the report's unit, whatever
  // their field is called: a drive of 10 miles prints as 16.09 in a metric report.
  const all = logFigures(report.lines);

  const lines: string[] = [
    ...csvFrame(),
    '',
    '',
    'Name,Project,Customer,Details,',
    [report.name, report.project, report.customerDetails, report.details].map(csvTextCell).join(','),
    '',
    'Rates',
    `Purpose,Rate (per ${ratesUnit})`,
    ...report.rates.map((rate) => `${csvTextCell(rate.purpose)}, ${rate.rate}`),
    '',
    'Business Summary',
    summaryHeader('Business', unit),
    ...report.vehicleBusinessLines.map((line) => vehicleRow(line, isMetric)),
    `,Total,${figureCells(business)}`,
    '',
    '',
    'Personal Summary',
    summaryHeader('Personal', unit),
    ...report.vehiclePersonalLines.map((line) => vehicleRow(line, isMetric)),
    `,Total,${figureCells(personal)}`,
    '',
    '',
    'Mileage Log',
    `#,When,Rate ($),Why,From -> To,From -> To (Frequent Locations),Vehicle,Distance (${unit}),Value ($),Parking ($),Tolls ($),Total ($),Notes,`,
    ...report.lines.map((line, index) =>
      [
        String(index + 1),
        csvUtcDate(line.when, LOG_TIME_PATTERN),
        csvNumber(rateInUnit(line.rate, report.userSettings.personalSettings.isMetricSystem)),
        csvTextCell(line.purpose),
        csvTextCell(line.fromTo),
        csvTextCell(line.fromToPersonalized),
        csvTextCell(line.vehicle),
        distanceText(line.distanceInMiles),
        csvMoney(line.value),
        csvMoney(line.parking),
        csvMoney(line.tolls),
        csvMoney(logLineTotal(line)),
        csvTextCell(line.note),
      ].join(','),
    ),
    `,,,,,,Total,${figureCells(all)}`,
    '',
    ...csvFrame(),
  ];
  // Each element becomes a line and an empty one a blank row; a quoted note may still hold a line
  // break inside its element.
  return csvJoin(lines);
}
