import { csvFrame, csvJoin, csvMoney, csvNumber, csvTextCell, csvTwoDecimals, csvUtcDate } from './csvText';
import { milesToMetric } from './DriveUtils';
import { finiteOrZero } from './finiteOrZero';
import { rateInUnit } from './rateInUnit';
import { distanceText, distanceUnit, shownDistance, shownTotalOfVehicleLines, sumOfShownDistances } from './reportDistance';
import type { ZBDrivesReport } from './ZBDrivesReport';
import type { ZBVehicleReportLine } from './ZBVehicleReportLine';

const LOG_TIME_PATTERN = 'MMMM Do YYYY h:mm a';

interface SummaryFigures {
  /** Already in the report's unit, as shown. */
  distance: number;
  mileageValue: number;
  parkingValue: number;
  tollsValue: number;
  totalValue: number;
}

/** The five figures of a summary row, each followed by a comma. */
function figureCells(figures: SummaryFigures): string {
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

function vehicleRow(line: ZBVehicleReportLine, odometer: string, isMetric: boolean): string {
  return `${csvTextCell(line.vehicle)},${odometer},${figureCells({ ...line, distance: shownDistance(line.miles, isMetric) })}`;
}

/** The spreadsheet text of a mileage report. */
export function drivesReportCsv(report: ZBDrivesReport): string {
  const isMetric = report.isMetricSystem;
  const unit = distanceUnit(isMetric);
  const ratesUnit = distanceUnit(report.userSettings.personalSettings.isMetricSystem);

  const business: SummaryFigures = {
    distance: shownTotalOfVehicleLines(report.vehicleBusinessLines, isMetric),
    mileageValue: report.getBusinessValue(),
    parkingValue: report.getBusinessParkingValue(),
    tollsValue: report.getBusinessTollsValue(),
    totalValue: report.getBusinessTotalValue(),
  };
  const personal: SummaryFigures = {
    distance: shownTotalOfVehicleLines(report.vehiclePersonalLines, isMetric),
    mileageValue: report.getPersonalValue(),
    parkingValue: report.getPersonalParkingValue(),
    tollsValue: report.getPersonalTollsValue(),
    totalValue: report.getPersonalTotalValue(),
  };
  const all: SummaryFigures = {
    distance: sumOfShownDistances(report.lines.map((line) => line.distanceInMiles)),
    mileageValue: business.mileageValue + personal.mileageValue,
    parkingValue: business.parkingValue + personal.parkingValue,
    tollsValue: business.tollsValue + personal.tollsValue,
    totalValue: business.totalValue + personal.totalValue,
  };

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
    ...report.vehicleBusinessLines.map((line) => vehicleRow(line, csvTwoDecimals(line.odometerRead), isMetric)),
    `,Total,${figureCells(business)}`,
    '',
    '',
    'Personal Summary',
    summaryHeader('Personal', unit),
    ...report.vehiclePersonalLines.map((line) =>
      vehicleRow(line, milesToMetric(finiteOrZero(line.odometerRead), true), isMetric),
    ),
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
        csvMoney(finiteOrZero(line.tolls) + finiteOrZero(line.parking) + finiteOrZero(line.value)),
        csvTextCell(line.note),
      ].join(','),
    ),
    `,,,,,,Total,${figureCells(all)}`,
    '',
    ...csvFrame(),
  ];
  return csvJoin(lines);
}
