import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Alert } from '../components/AlertView';
import AppText from '../components/AppText';
import { DeleteSelectedDrivesView } from '../components/DeleteSelectedDrivesView';
import { LoadingDot } from '../components/LoadingDot';
import { ZBDrivesReport } from '../model/ZBDrivesReport';
import { ZBTransactionsReport } from '../model/ZBTransactionsReport';
import { plainCopy } from '../model/plainCopy';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import type { ReportsViewValue } from '../store/ReportsViewStore';
import { MileageReportCell, TransactionsReportCell } from './ReportCell';

export interface ReportsViewProps {
  store: ReportsViewValue;
  /**
   * Undefined means that no answer has come yet, while an empty array means there are no reports;
   * the two lead to different content.
   */
  reports: ZBDrivesReport[] | undefined;
  transactionsReports: ZBTransactionsReport[] | undefined;
  onPressCreateReport: () => void;
  onDeleteMileageReport: (reportId: string) => void;
  onDeleteTransactionsReport: (reportId: string) => void;
  onPressMileageReport: (reportId: string) => void;
  onPressTransactionsReport: (reportId: string) => void;
  /** The report waiting for the delete confirmation, if any. */
  deleteReportId: string | null;
  /**
   * An id asks for the confirmation, and null, sent by the dialog's cancel, withdraws it.
   */
  onAskDelete: (reportId: string | null) => void;
}

/**
 * The chosen state goes to screen readers as well as into the colours. The button isn't disabled
 * while chosen, so pressing it again repeats the same store call.
 */
function ToggleButton({ title, chosen, onPress }: { title: string; chosen: boolean; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[viewStyles.toggle, { backgroundColor: chosen ? zuboColors.blue : zuboColors.white }]}
      testID={`reportsToggle-${title}`}
    >
      <AppText style={[textStyles.bold, viewStyles.toggleText, { color: chosen ? zuboColors.white : zuboColors.dark_gray }]}>{title}</AppText>
    </Pressable>
  );
}

export function ReportsView({
  store,
  reports,
  transactionsReports,
  onPressCreateReport,
  onDeleteMileageReport,
  onDeleteTransactionsReport,
  onPressMileageReport,
  onPressTransactionsReport,
  deleteReportId,
  onAskDelete,
}: ReportsViewProps): React.JSX.Element {
  const chosen = store.isTransactions ? transactionsReports : reports;
  // Waits for both lists, even when the one on display has arrived, so switching the toggle never
  // leads back to the loading dot. With reports at [] and transactionsReports undefined, the page
  // is still loading.
  const loading = reports === undefined || transactionsReports === undefined;
  let content: React.ReactNode;
  if (loading) {
    content = (
      <View style={viewStyles.center}>
        <LoadingDot />
      </View>
    );
  } else if (!chosen || chosen.length === 0) {
    // Reached when the chosen kind has no entries, even if the other kind has some: two mileage
    // reports and no transactions reports show this message under TRANSACTIONS.
    content = (
      <View style={viewStyles.empty}>
        <Alert title="NO REPORTS TO SHOW" subTitle={['', "you haven't created any reports yet", '']}>
          <Pressable onPress={onPressCreateReport} accessibilityRole="button" style={viewStyles.link}>
            <AppText style={[textStyles.bold, viewStyles.linkText]}>CREATE A REPORT</AppText>
          </Pressable>
        </Alert>
      </View>
    );
  } else {
    // Each cell gets an instance rebuilt from a plain copy on every render, so its report prop is
    // a new object each time. The report id is the key that lets React keep a cell and its state
    // across those renders.
    content = (
      <ScrollView contentContainerStyle={viewStyles.list} testID="reportsList">
        {store.isTransactions
          ? (chosen as ZBTransactionsReport[]).map((report) => (
              <TransactionsReportCell
                key={report.reportId}
                report={ZBTransactionsReport.fromObject(plainCopy(report))}
                onDelete={onAskDelete}
                onSeeDetails={onPressTransactionsReport}
              />
            ))
          : (chosen as ZBDrivesReport[]).map((report) => (
              <MileageReportCell
                key={report.reportId}
                report={ZBDrivesReport.fromObject(plainCopy(report))}
                onDelete={onAskDelete}
                onSeeDetails={onPressMileageReport}
              />
            ))}
      </ScrollView>
    );
  }
  // The toggle bar stays above the content in all three cases, so the kind can be switched while
  // loading or when a list is empty.
  return (
    <View style={viewStyles.page} testID="section-REPORTS">
      <View style={viewStyles.toggleBar}>
        <ToggleButton title="MILEAGE" chosen={!store.isTransactions} onPress={store.hideTransactions} />
        <View style={viewStyles.toggleGap} />
        <ToggleButton title="TRANSACTIONS" chosen={store.isTransactions} onPress={store.showTransactions} />
      </View>
      {content}
      <DeleteSelectedDrivesView
        showView={deleteReportId !== null}
        deleteText="report"
        itemsToDeleteCount={1}
        onDelete={() => {
          // Narrows the id to a string for the calls below and ignores a press that comes when no
          // report is waiting.
          if (deleteReportId === null) return;
          // The id alone doesn't tell the kind, so the toggle decides which callback gets it. The
          // dialog closes when the parent sets deleteReportId back to null.
          if (store.isTransactions) onDeleteTransactionsReport(deleteReportId);
          else onDeleteMileageReport(deleteReportId);
        }}
        onCancel={() => onAskDelete(null)}
      />
    </View>
  );
}

/**
 * Before scaling, the two toggles and their gap take 150 + 20 + 150 = 320 of the width, and a 36
 * high button leaves 12 above and below it in the 60 high bar.
 */
const viewStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: zuboColors.pale_gray },
  toggleBar: { height: PS(60), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: zuboColors.pale_gray },
  toggle: { width: PS(150), height: PS(36), borderRadius: PS(6), alignItems: 'center', justifyContent: 'center' },
  toggleText: { fontSize: fontSize._14 },
  toggleGap: { width: PS(20) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { padding: PS(20) },
  link: { marginTop: PS(5), padding: PS(5) },
  linkText: { fontSize: fontSize._16, color: zuboColors.blue },
  list: { paddingBottom: PS(30) },
});
