/*
 * Shows one mileage report in full: the header with totals, a donut of the business and personal
 * shares, a row for each figure, and the export buttons. The amounts are read once from the report
 * and used for both the rows and the sums, so a total always matches the lines above it. It keeps
 * no state; the export presses and the e-mail progress belong to the screen that renders it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import CellCard from '../components/CellCard';
import { sumOfShownMoney } from '../model/reportTotals';
import type { ZBDrivesReport } from '../model/ZBDrivesReport';
import { DonutChart } from '../platform/donutChart';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { PS } from '../theme/PS';
import { zuboColors } from '../theme/zuboColors';
import { getReportBoxesForMileage } from './reportBoxes';
import { ReportHeader } from './ReportCell';
import { ReportExportButtons } from './ReportExportButtons';
import { businessShare } from './reportPieSections';
import { ReportValueRow } from './ReportValueRow';

/**
 * Generic in the report type, so that details of another kind of report can take the same export
 * callbacks.
 */
export interface ReportDetailsProps<R> {
  report: R;
  onPressMail: () => void;
  onPressPdf: () => void;
  onPressSheets: () => void;
  sendingEmail: boolean;
}

export function ReportDetails({ report, onPressMail, onPressPdf, onPressSheets, sendingEmail }: ReportDetailsProps<ZBDrivesReport>): React.JSX.Element {
  const [leftBox, rightBox] = getReportBoxesForMileage(report);
  const business = report.getBusinessValue();
  const personal = report.getPersonalValue();
  // The business part in percent, used for the green section, with the rest in blue: a share of 75
  // gives 75 green and 25 blue. The colours match those of the BUSINESS and PERSONAL rows, which
  // therefore act as the legend.
  const share = businessShare(business, personal);
  // Parking and tolls have their own sum under VEHICLE EXPENSES and are not passed to the TOTAL
  // row, which adds business and personal. With 3.85 and 1.20 that row adds 385 and 120 cents and
  // shows 5.05.
  const parking = report.getBusinessParkingValue();
  const tolls = report.getBusinessTollsValue();
  // Spread into each row so that all of them use the report's own currency and unit system. The
  // sums and expenses pass no distance.
  const row = { moneySymbol: report.moneySymbol, isMetricSystem: report.isMetricSystem };
  // The figures the report's files print: distances as their summaries show them, totals added in cents.
  return (
    <CellCard style={detailStyles.card}>
      <ReportHeader reportName={report.reportName} dateRange={report.dateRange} showTotals dateCreated={report.dateCreated} leftBox={leftBox} rightBox={rightBox} />
      <View style={detailStyles.pie}>
        <DonutChart
          radius={PS(50)}
          innerRadius={PS(20)}
          sections={[
            { percentage: 100 - share, color: zuboColors.blue },
            { percentage: share, color: zuboColors.green },
          ]}
          testID="mileagePie"
        />
      </View>
      <ReportValueRow {...row} text="BUSINESS" themeColor={zuboColors.green} leftIcon={ZuboIconNames.business} distance={report.getBusinessDistance()} value={business} />
      <ReportValueRow {...row} text="PERSONAL" themeColor={zuboColors.blue} leftIcon={ZuboIconNames.personal} distance={report.getPersonalDistance()} value={personal} />
      <View style={detailStyles.rule} />
      <ReportValueRow {...row} text="TOTAL" themeColor={zuboColors.black} value={sumOfShownMoney([business, personal])} />
      <ReportValueRow {...row} text="TOLLS:" themeColor={zuboColors.dark_gray} leftIcon={ZuboIconNames.expenses} value={tolls} />
      <ReportValueRow {...row} text="PARKING:" themeColor={zuboColors.dark_gray} leftIcon={ZuboIconNames.expenses} value={parking} />
      <View style={detailStyles.rule} />
      <ReportValueRow {...row} text="VEHICLE EXPENSES" themeColor={zuboColors.dark_gray} value={sumOfShownMoney([parking, tolls])} />
      <ReportExportButtons onPressPdf={onPressPdf} onPressSheets={onPressSheets} onPressMail={onPressMail} sendingEmail={sendingEmail} />
    </CellCard>
  );
}

const detailStyles = StyleSheet.create({
  card: { margin: PS(10), borderRadius: PS(6), paddingBottom: PS(5) },
  pie: { alignItems: 'center', marginVertical: PS(10) },
  rule: { height: 1, backgroundColor: zuboColors.very_light_gray, marginHorizontal: PS(15), marginVertical: PS(4) },
});
