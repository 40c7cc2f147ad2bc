/*
 * Lays out the detail view of a transactions report: a cell with the net switched on and the
 * export buttons nested inside it, then the breakdown of the same report. It keeps no state, and
 * the press handlers and the sending flag pass straight through to the buttons.
 */
import React from 'react';
import { View } from 'react-native';

import type { ZBTransactionsReport } from '../model/ZBTransactionsReport';
import type { ReportDetailsProps } from './ReportDetails';
import { TransactionsReportCell } from './ReportCell';
import { ReportExportButtons } from './ReportExportButtons';
import { TransactionsBreakdown } from './TransactionsBreakdown';

export function TransactionsReportDetails({ report, onPressMail, onPressPdf, onPressSheets, sendingEmail }: ReportDetailsProps<ZBTransactionsReport>): React.JSX.Element {
  return (
    <View>
      <TransactionsReportCell report={report} showNet>
        <ReportExportButtons onPressPdf={onPressPdf} onPressSheets={onPressSheets} onPressMail={onPressMail} sendingEmail={sendingEmail} />
      </TransactionsReportCell>
      <View style={{ height: 10 }} />
      <TransactionsBreakdown report={report} />
    </View>
  );
}
