/*
 * Renders a report as a card in a list: a header with its figures, and below it a row with a trash
 * button and one main action. The mileage and transactions variants turn their report into boxes
 * and pass them to the shared ReportCell, which draws ReportHeader and picks the action. The
 * creation date steers the whole card, because a report still being generated shows a shaking dot
 * instead of figures and takes no presses. For users with company settings, a mileage report
 * offers submission for approval in place of the details button.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../store/hooks';

import AlertView, { type AlertViewProps } from '../components/AlertView';
import AppText from '../components/AppText';
import CellCard from '../components/CellCard';
import { SHAKE_STEPS } from '../components/LoadingDot';
import { useEndlessAnimation } from '../components/useEndlessAnimation';
import type { ZBDateRange } from '../model/ZBDateRange';
import type { ZBDrivesReport } from '../model/ZBDrivesReport';
import type { ZBTransactionsReport } from '../model/ZBTransactionsReport';
import { functions } from '../platform/functions';
import { LogWarning } from '../services/logging';
import { ZuboIcon } from '../theme/ZuboIcon';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import {
  getBalanceBox,
  getReportBoxesForMileage,
  getReportBoxesForTransactions,
  isBeingGenerated,
  reportPeriodText,
  type ReportBoxRecord,
} from './reportBoxes';

/**
 * The amount stands above its title by default and below it with reverse, which the header uses
 * for the centre box. Boldness applies to both texts, the box's own colour to the amount alone.
 */
export function ReportBox({ box, reverse }: { box: ReportBoxRecord; reverse?: boolean }): React.JSX.Element {
  const weight = box.bold ? textStyles.demiBold : textStyles.regular;
  const amount = (
    <AppText style={[weight, boxStyles.amount, { color: box.txtColor }]} testID={`reportBox-${box.title}`}>
      {box.amount}
    </AppText>
  );
  const title = <AppText style={[weight, boxStyles.title]}>{box.title}</AppText>;
  return (
    <View style={boxStyles.box}>
      {reverse ? title : amount}
      {reverse ? amount : title}
    </View>
  );
}

/** The wordmark's dot, shaking once every 2 seconds while a report is generated. */
function GeneratingDot(): React.JSX.Element {
  const shake = useEndlessAnimation(SHAKE_STEPS);
  // Between the listed points the offset is linear: at 0.15, halfway from 0.1 to 0.2, it is
  // halfway from -6 to 6, so 0. The last two outputs are both 0, which keeps the dot still from
  // 0.4 to the end of the cycle. Starting and ending at 0 avoids a jump when the loop restarts.
  const translateX = shake.interpolate({ inputRange: [0, 0.1, 0.2, 0.3, 0.4, 1], outputRange: [0, -6, 6, -6, 0, 0] });
  return (
    <Animated.View style={{ transform: [{ translateX }] }} testID="reportGenerating">
      <AppText style={[textStyles.logo_bold, boxStyles.dot]}>.</AppText>
    </Animated.View>
  );
}

/**
 * The three boxes must be prepared by the caller even for a report still being generated; they are
 * then left out of the drawing.
 */
export interface ReportHeaderProps {
  reportName: string;
  dateRange: ZBDateRange;
  showTotals?: boolean;
  /**
   * Decides between figures and the shaking dot; the date itself isn't printed in the header.
   */
  dateCreated: Date | null | undefined;
  centerBox?: ReportBoxRecord | null;
  leftBox: ReportBoxRecord;
  rightBox: ReportBoxRecord;
}

/**
 * Shared by the list cells and the mileage detail screen, which adds the TOTALS line. Name and
 * period are shown in either state, so a report can be recognised while its figures are missing.
 */
export function ReportHeader({ reportName, dateRange, showTotals, dateCreated, centerBox, leftBox, rightBox }: ReportHeaderProps): React.JSX.Element {
  return (
    <View style={boxStyles.header}>
      <AppText style={[textStyles.demiBold, boxStyles.name]}>{reportName}</AppText>
      <AppText style={[textStyles.regular, boxStyles.period]}>{reportPeriodText(dateRange)}</AppText>
      {showTotals ? <AppText style={[textStyles.bold, boxStyles.totals]}>TOTALS</AppText> : null}
      {isBeingGenerated(dateCreated) ? (
        <GeneratingDot />
      ) : (
        <>
          {centerBox ? <ReportBox box={centerBox} reverse /> : null}
          <View style={boxStyles.pair}>
            <View style={[boxStyles.half, boxStyles.toRight]}>
              <ReportBox box={leftBox} />
            </View>
            <View style={boxStyles.rule} />
            <View style={[boxStyles.half, boxStyles.toLeft]}>
              <ReportBox box={rightBox} />
            </View>
          </View>
        </>
      )}
    </View>
  );
}

/** SUBMIT FOR APPROVAL, or the approval state once the report was submitted. */
function ApprovalAction({ report, generating }: { report: ZBDrivesReport; generating: boolean }): React.JSX.Element {
  // These hooks stand above the early return for submitted reports, because React needs the same
  // hooks in the same order on each render. A report gaining its approval id between two renders
  // would break that if they came later.
  const [submitting, setSubmitting] = useState(false);
  const [alert, setAlert] = useState<AlertViewProps | null>(null);
  // A ref changes at once, while the submitting state reaches the component with the next render.
  // Two quick taps can both see submitting as false, but the second already finds this set.
  const running = useRef(false);
  // The presence of a request id marks the report as submitted, and the loose comparison treats
  // null and undefined alike as not submitted.
  if (report.approvalRequestId != null) {
    // isApproved has three outcomes: null or undefined means no decision yet, true approved, false
    // denied. The null test has to come first, since a plain truth test would show an undecided
    // report as DENIED.
    const [text, color] =
      report.isApproved == null
        ? ['PENDING APPROVAL', zuboColors.dark_gray]
        : report.isApproved
          ? ['APPROVED', zuboColors.green]
          : ['DENIED', zuboColors.red];
    return <AppText style={[textStyles.bold, cellStyles.action, { color }]} testID="approvalState">{text}</AppText>;
  }
  // One request at a time; the backend answers a repeated request with the same approval.
  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      await functions().httpsCallable<{ reportId: string }, { approvalRequestId: string }>('sendReportForApproval')({ reportId: report.reportId });
    } catch (error) {
      // The error is logged and answered with an alert, so the promise does not reject and the
      // press handler can discard it.
      LogWarning('sendReportForApproval: ' + String(error));
      setAlert({
        title: 'NOT SUBMITTED',
        subTitle: ['', 'The report could not be submitted for approval.', 'Please try again.', ''],
        // Clearing the state takes the alert off the screen; the button is usable again by then
        // and the user can retry.
        onLeftCenter: () => setAlert(null),
      });
    } finally {
      // Runs after success and failure alike. Without it one failed request would leave the
      // spinner in place and block any later attempt.
      running.current = false;
      setSubmitting(false);
    }
  };
  return (
    <>
      {submitting ? (
        <ActivityIndicator size="small" color={zuboColors.blue} testID="submittingApproval" />
      ) : (
        <Pressable onPress={() => void submit()} disabled={generating} accessibilityRole="button" testID="submitForApproval">
          <AppText style={[textStyles.bold, cellStyles.action, { color: generating ? zuboColors.light_gray : zuboColors.blue }]}>SUBMIT FOR APPROVAL</AppText>
        </Pressable>
      )}
      {alert ? <AlertView key={alert.title} {...alert} /> : null}
    </>
  );
}

export interface ReportCellProps {
  /**
   * Needed for the approval action alone; everything drawn in the header comes from the separate
   * props below.
   */
  report?: ZBDrivesReport | null;
  /**
   * Besides removing the row of actions, this makes the header ignore taps.
   */
  hideBottomLine?: boolean;
  dateCreated: Date | null | undefined;
  dateRange: ZBDateRange;
  centerBox?: ReportBoxRecord | null;
  leftBox: ReportBoxRecord;
  rightBox: ReportBoxRecord;
  reportId: string;
  reportName: string;
  onDelete?: (reportId: string) => void;
  onSeeDetails?: (reportId: string) => void;
  children?: React.ReactNode;
}

export function ReportCell({
  report,
  hideBottomLine,
  dateCreated,
  dateRange,
  centerBox,
  leftBox,
  rightBox,
  reportId,
  reportName,
  onDelete,
  onSeeDetails,
  children,
}: ReportCellProps): React.JSX.Element {
  // Any value here counts as having company settings. It replaces SEE DETAILS with the approval
  // action, but only if a report was passed too; the details then remain reachable by tapping the
  // header.
  const companySettings = useAppSelector((state) => state.companySettings);
  const generating = isBeingGenerated(dateCreated);
  // The header is disabled in both cases, whereas the buttons of the bottom row check generating
  // alone, because that row doesn't exist when hideBottomLine is set.
  const inactive = generating || Boolean(hideBottomLine);
  return (
    <CellCard style={cellStyles.card}>
      <Pressable
        onPress={() => onSeeDetails?.(reportId)}
        disabled={inactive}
        style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
        testID={`report-${reportId}`}
      >
        <ReportHeader reportName={reportName} dateRange={dateRange} dateCreated={dateCreated} centerBox={centerBox} leftBox={leftBox} rightBox={rightBox} />
      </Pressable>
      {hideBottomLine ? null : (
        <View style={cellStyles.bottom}>
          <Pressable onPress={() => onDelete?.(reportId)} disabled={generating} style={cellStyles.side} accessibilityRole="button" testID={`reportTrash-${reportId}`}>
            <ZuboIcon name={ZuboIconNames.trash} size={PS(25)} color={generating ? zuboColors.light_gray : zuboColors.blue} />
          </Pressable>
          <View style={cellStyles.middle}>
            {companySettings && report ? (
              <ApprovalAction report={report} generating={generating} />
            ) : (
              <Pressable onPress={() => onSeeDetails?.(reportId)} disabled={generating} accessibilityRole="button" testID="seeDetails">
                <AppText style={[textStyles.bold, cellStyles.action, { color: generating ? zuboColors.light_gray : zuboColors.blue }]}>SEE DETAILS</AppText>
              </Pressable>
            )}
          </View>
          <View style={cellStyles.side} />
        </View>
      )}
      {children}
    </CellCard>
  );
}

interface CellHandlers {
  onDelete?: (reportId: string) => void;
  onSeeDetails?: (reportId: string) => void;
  children?: React.ReactNode;
}

/**
 * Passes the report itself on, which is what makes the approval action possible. The handlers are
 * spread first, so the values taken from the report win over any prop of the same name.
 */
export function MileageReportCell({ report, ...handlers }: CellHandlers & { report: ZBDrivesReport }): React.JSX.Element {
  const [leftBox, rightBox] = getReportBoxesForMileage(report);
  return (
    <ReportCell
      {...handlers}
      report={report}
      dateCreated={report.dateCreated}
      dateRange={report.dateRange}
      reportId={report.reportId}
      reportName={report.reportName}
      leftBox={leftBox}
      rightBox={rightBox}
    />
  );
}

/**
 * Passes no report to ReportCell, so its action is SEE DETAILS even with company settings. With
 * showNet the card becomes a plain summary: the balance box appears in the centre, and the bottom
 * row and the header's tap are switched off together.
 */
export function TransactionsReportCell({ report, showNet, ...handlers }: CellHandlers & { report: ZBTransactionsReport; showNet?: boolean }): React.JSX.Element {
  const [leftBox, rightBox] = getReportBoxesForTransactions(report);
  return (
    <ReportCell
      {...handlers}
      hideBottomLine={showNet}
      dateCreated={report.dateCreated}
      dateRange={report.dateRange}
      reportId={report.reportId}
      reportName={report.reportName}
      leftBox={leftBox}
      rightBox={rightBox}
      centerBox={showNet ? getBalanceBox(report) : null}
    />
  );
}

/**
 * The two halves share the width equally around the one-pixel rule. Aligning the left box to its
 * right edge and the right box to its left edge brings both up against the rule, whatever the
 * length of their amounts.
 */
const boxStyles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: PS(10) },
  amount: { fontSize: fontSize._24 },
  title: { fontSize: fontSize._14, color: zuboColors.black },
  header: { alignItems: 'center', paddingVertical: PS(15), paddingHorizontal: PS(10) },
  name: { fontSize: fontSize._20, color: zuboColors.black, textAlign: 'center' },
  period: { fontSize: fontSize._13, color: zuboColors.dark_gray, marginTop: PS(4), marginBottom: PS(8) },
  totals: { fontSize: fontSize._14, color: zuboColors.black, marginBottom: PS(8) },
  pair: { flexDirection: 'row', alignItems: 'center', marginTop: PS(8) },
  half: { flex: 1 },
  toRight: { alignItems: 'flex-end' },
  toLeft: { alignItems: 'flex-start' },
  rule: { width: 1, height: PS(45), backgroundColor: zuboColors.very_light_gray },
  dot: { fontSize: fontSize._72, color: zuboColors.green, lineHeight: fontSize._72 },
});

/**
 * Both sides have the same fixed width, the right one being an empty view. It balances the trash
 * button and keeps the action centred in the card.
 */
const cellStyles = StyleSheet.create({
  card: { marginHorizontal: PS(10), marginTop: PS(10), borderRadius: PS(6) },
  bottom: { flexDirection: 'row', alignItems: 'center', height: PS(45), borderTopWidth: 1, borderTopColor: zuboColors.pale_gray },
  side: { width: PS(60), alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  action: { fontSize: fontSize._14 },
});
