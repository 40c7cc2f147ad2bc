/*
 * Lays a mileage report out from top to bottom: title and label lines, rates, a business and a
 * personal summary by vehicle, the log of drives and a closing note. One PdfReport holds the
 * position on the page, so the order of the calls is the order in the document, and a heading is
 * held back until the table after it is drawn. The figures come from the report's lines and
 * getters; here they are only converted, rounded and formatted.
 */
import { AppConfig } from '../../src/model/AppConfig';
import { csvUtcDate } from '../../src/model/csvText';
import { milesToMetric, roundNumber } from '../../src/model/DriveUtils';
import { rateInUnit, rateText } from '../../src/model/rateInUnit';
import { distanceText, distanceUnit, shownDistance, shownTotalOfVehicleLines, sumOfShownDistances } from '../../src/model/reportDistance';
import { ZBDrivesReport } from '../../src/model/ZBDrivesReport';
import type { ZBVehicleReportLine } from '../../src/model/ZBVehicleReportLine';
import { Cell, PdfReport, signedMoney } from './PdfReport';
import { reportPeriod } from './reportPeriod';

/** A summary row's figures; the distance already in the report's unit, as shown. */
type Figures = { distance: number; mileageValue: number; parkingValue: number; tollsValue: number; totalValue: number };

/** The mileage report as a PDF: the same sections and figures as its spreadsheet text, with money symbols. */
export function drivesReportPdf(report: ZBDrivesReport, options: { compress?: boolean } = {}): Promise<Buffer> {
  const pdf = new PdfReport({ title: report.reportName || 'Mileage report', landscape: true, compress: options.compress });
  const symbol = report.moneySymbol;
  // Rounds first, then formats the magnitude alone, so the minus sign lands before the symbol and
  // an amount that prints as zero carries none.
  const money = (amount: number) => signedMoney(roundNumber(amount), (magnitude) => report.formatMoney(magnitude, symbol));
  // Picks the unit of the distances, while the rates follow the settings snapshot below; anything
  // but true, undefined included, means miles.
  const isMetric = report.isMetricSystem === true;
  const unit = distanceUnit(isMetric);

  pdf.title(report.reportName || 'Mileage report');
  // Labels with an empty value are skipped, so a report without a project has no Project line at
  // all.
  pdf.labels([
    ['Name', report.name],
    ['Project', report.project],
    ['Customer', report.customerDetails],
    ['Details', report.details],
    ['Period', reportPeriod(report.dateRange)],
    ['Created', csvUtcDate(report.dateCreated, 'MMMM D, YYYY h:mm a [UTC]')],
  ]);

  pdf.heading('Rates');
  // Rates show per the unit the user's distances were converted to, as the lines' distances are.
  const ratesMetric = report.userSettings.personalSettings.isMetricSystem === true;
  const ratesUnit = distanceUnit(ratesMetric);
  // Widths are shares of the content width: a landscape letter page leaves 720 points between its
  // margins, so 3 and 1 give 540 and 180.
  pdf.table(
    [{ title: 'Purpose', width: 3 }, { title: `Rate (${symbol} per ${ratesUnit})`, width: 1, align: 'right' }],
    report.rates.map((rate) => [rate.purpose, rate.rate]),
  );

  // The five cells fill the last five summary columns in this order, for vehicle rows and the
  // total row alike. The distance is printed as given, so callers convert it first.
  const figures = (line: Figures): Cell[] => [
    distanceText(line.distance),
    money(line.mileageValue),
    money(line.parkingValue),
    money(line.tollsValue),
    money(line.totalValue),
  ];
  // Without vehicle lines the table still shows its header and the Total row. For each line,
  // distance is set after the spread because figures reads that field, while the line itself
  // carries miles.
  const summary = (title: string, kind: string, lines: ZBVehicleReportLine[], totals: Figures, odometerInKm: boolean) => {
    pdf.heading(title);
    pdf.table(
      [
        { title: 'Vehicle', width: 3 },
        { title: 'Odometer (start of year)', width: 2, align: 'right' },
        { title: `${kind} (${unit})`, width: 2, align: 'right' },
        { title: 'Mileage value', width: 2, align: 'right' },
        { title: 'Parking', width: 2, align: 'right' },
        { title: 'Tolls', width: 2, align: 'right' },
        { title: 'Total', width: 2, align: 'right' },
      ],
      lines.map((line) => [
        line.vehicle || 'No vehicle',
        odometerInKm ? milesToMetric(line.odometerRead) : String(line.odometerRead),
        ...figures({ ...line, distance: shownDistance(line.miles, isMetric) }),
      ]),
      [['Total', '', ...figures(totals)]],
    );
  };
  summary('Business summary', 'Business', report.vehicleBusinessLines, {
    distance: shownTotalOfVehicleLines(report.vehicleBusinessLines, isMetric),
    mileageValue: report.getBusinessValue(),
    parkingValue: report.getBusinessParkingValue(),
    tollsValue: report.getBusinessTollsValue(),
    totalValue: report.getBusinessTotalValue(),
  }, false);
  summary('Personal summary', 'Personal', report.vehiclePersonalLines, {
    distance: shownTotalOfVehicleLines(report.vehiclePersonalLines, isMetric),
    mileageValue: report.getPersonalValue(),
    parkingValue: report.getPersonalParkingValue(),
    tollsValue: report.getPersonalTollsValue(),
    totalValue: report.getPersonalTotalValue(),
  }, true);

  pdf.heading('Mileage log');
  // Cells match columns by position, so a new column needs a cell in both the drive rows and the
  // total row. The shares add up to 22.2, which gives the route column about 162 of the 720
  // points. Despite its name, distanceInMiles is already in the report's unit and is printed
  // unconverted, whereas the rate still goes through rateInUnit.
  pdf.table(
    [
      { title: '#', width: 0.6, align: 'right' },
      { title: 'When', width: 2.4 },
      { title: 'Why', width: 2 },
      { title: 'From -> To', width: 5 },
      { title: 'Vehicle', width: 1.6 },
      { title: `Distance (${unit})`, width: 1.5, align: 'right' },
      { title: `Rate (${symbol}/${ratesUnit})`, width: 1.2, align: 'right' },
      { title: 'Value', width: 1.4, align: 'right' },
      { title: 'Parking', width: 1.3, align: 'right' },
      { title: 'Tolls', width: 1.3, align: 'right' },
      { title: 'Total', width: 1.4, align: 'right' },
      { title: 'Notes', width: 2.5 },
    ],
    report.lines.map((line, index) => [
      String(index + 1),
      csvUtcDate(line.when, 'MMMM Do YYYY h:mm a'),
      line.purpose,
      line.fromToPersonalized || line.fromTo,
      line.vehicle,
      distanceText(line.distanceInMiles),
      rateText(rateInUnit(line.rate, ratesMetric)),
      money(line.value),
      money(line.parking),
      money(line.tolls),
      money(line.value + line.parking + line.tolls),
      line.note,
    ]),
    [[
      '',
      'Total',
      '',
      '',
      '',
      distanceText(sumOfShownDistances(report.lines.map((line) => line.distanceInMiles))),
      '',
      money(report.getBusinessValue() + report.getPersonalValue()),
      money(report.getBusinessParkingValue() + report.getPersonalParkingValue()),
      money(report.getBusinessTollsValue() + report.getPersonalTollsValue()),
      money(report.getBusinessTotalValue() + report.getPersonalTotalValue()),
      '',
    ]],
  );
  pdf.note(`This report was generated by ${AppConfig.webSiteDomain}`);
  // Has to come last: it ends the document, and the promise resolves with the joined chunks once
  // the stream has ended, or rejects on a stream error.
  return pdf.finish();
}
