/*
 * Holds the state behind the reports list and connects it to the backend, the create screen and
 * navigation. Snapshots from two listeners and placeholders from the create screen pass through
 * the same add callbacks, which merge them by report into one list per kind; ReportsView draws the
 * result and sends taps back. Deleting is optimistic: the entry goes first and is restored if the
 * controller rejects. A list stays undefined until something arrives for it, which is how the view
 * tells loading from empty.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { NavConstants, type PushView } from '../components/navigation/NavConstants';
import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import AlertView, { type AlertViewProps } from '../components/AlertView';
import { plainCopy } from '../model/plainCopy';
import { ZBDrivesReport } from '../model/ZBDrivesReport';
import { ZBTransactionsReport } from '../model/ZBTransactionsReport';
import { useController } from '../store/useController';
import { ReportsViewStore } from '../store/ReportsViewStore';
import { putReport, withoutReport } from './reportLists';
import { useReportsListChannelRef } from './ReportsListChannel';
import { ReportsView } from './ReportsView';

interface ReportsScreenProps {
  navigation: ScreenNavigation;
  route: { params?: { pushView?: PushView | null } };
}

const rebuildMileage = (report: ZBDrivesReport): ZBDrivesReport => ZBDrivesReport.fromObject(plainCopy(report));
const rebuildTransactions = (report: ZBTransactionsReport): ZBTransactionsReport => ZBTransactionsReport.fromObject(plainCopy(report));

/**
 * Builds the alert for a failed action; the empty strings put a blank line above and below the
 * text.
 */
const failure = (title: string, line: string, close: () => void): AlertViewProps => ({
  title,
  subTitle: ['', line, 'Please try again.', ''],
  onLeftCenter: close,
});

/**
 * The reports list: both kinds of report, kept live by two listeners on the user's report documents, with the
 * create screen's placeholders until the backend's documents replace them.
 */
export function ReportsContainer({ navigation, pushView }: { navigation: ScreenNavigation; pushView: PushView | null }): React.JSX.Element {
  const store = ReportsViewStore.useContainer();
  const channelRef = useReportsListChannelRef();
  const getController = useController();
  // Passing the getter itself makes it a lazy initialiser, and its first result is kept for as
  // long as the component is mounted. The cleanup below therefore unsubscribes the same controller
  // that subscribed.
  const [controller] = useState(getController);
  const [reports, setReports] = useState<ZBDrivesReport[] | undefined>(undefined);
  const [transactionsReports, setTransactionsReports] = useState<ZBTransactionsReport[] | undefined>(undefined);
  const [deleteReportId, setDeleteReportId] = useState<string | null>(null);
  const [alert, setAlert] = useState<AlertViewProps | null>(null);
  // A ref rather than state, because a second tap must see the change at once, before any render.
  const deleting = useRef(false);
  const closeAlert = useCallback(() => setAlert(null), []);

  // Each change works on the list as the previous one left it, so a snapshot of several reports loses none.
  const addReport = useCallback((report: ZBDrivesReport) => setReports((list) => putReport(list, report, rebuildMileage)), []);
  // The empty dependency list keeps this callback the same across renders. It is a dependency of
  // the subscribing effect, so a new identity each time would drop and reopen both listeners on
  // every render.
  const addTransactionsReport = useCallback(
    (report: ZBTransactionsReport) => setTransactionsReports((list) => putReport(list, report, rebuildTransactions)),
    [],
  );

  useEffect(() => {
    controller.onReportsSnapshot((list) => {
      // An empty snapshot gives forEach nothing to add, so without this line the list would stay
      // undefined and the loading dot would never leave. A list that already holds something, such
      // as a placeholder, is kept.
      if (list.length === 0) setReports((current) => current ?? []);
      list.forEach(addReport);
    });
    controller.onTransactionsReportsSnapshot((list) => {
      if (list.length === 0) setTransactionsReports((current) => current ?? []);
      list.forEach(addTransactionsReport);
    });
    return () => controller.unsubscribe();
  }, [controller, addReport, addTransactionsReport]);

  useEffect(() => {
    // Registered while the list is mounted and cleared by the cleanup, so a caller must expect
    // null and not hold on to an old handle.
    channelRef.current = {
      createReport: addReport,
      createTransactionsReport: addTransactionsReport,
      // The flag picks the list, because the id is searched for in one of them and says nothing
      // about its kind.
      reportFailed: (reportId, isTransactions, draft) => {
        if (isTransactions) setTransactionsReports((list) => withoutReport(list, reportId));
        else setReports((list) => withoutReport(list, reportId));
        // What was typed is not lost: the form opens again with it and the reason.
        navigation.navigate(NavConstants.DRAWER_STACK_CREATE_REPORT.screenName, { draft });
      },
    };
    return () => {
      channelRef.current = null;
    };
  }, [channelRef, addReport, addTransactionsReport, navigation]);

  // The report leaves the list at once and comes back if its document could not be deleted.
  const deleteReport = async (reportId: string, isTransactions: boolean) => {
    if (deleting.current) return;
    deleting.current = true;
    // Closes the confirmation dialog, which is shown while this id is set.
    setDeleteReportId(null);
    // Taken before the removal, because the catch branch needs the whole report to put it back and
    // the list will no longer have it.
    const kept = isTransactions ? transactionsReports?.find((report) => report.reportId === reportId) : reports?.find((report) => report.reportId === reportId);
    if (isTransactions) setTransactionsReports((list) => withoutReport(list, reportId));
    else setReports((list) => withoutReport(list, reportId));
    try {
      if (isTransactions) await controller.removeTransactionReport(reportId);
      else await controller.removeReport(reportId);
    } catch {
      // The controller has logged the failure.
      if (kept instanceof ZBTransactionsReport) addTransactionsReport(kept);
      else if (kept instanceof ZBDrivesReport) addReport(kept);
      setAlert(failure('DELETE FAILED', 'The report could not be deleted.', closeAlert));
    } finally {
      // Runs after success and failure alike; otherwise one failed delete would block every later
      // one.
      deleting.current = false;
    }
  };

  // Shared by the plus button and the link in the empty list. No draft is passed, unlike when
  // reportFailed opens the form.
  const openCreate = () => navigation.navigate(NavConstants.DRAWER_STACK_CREATE_REPORT.screenName);
  return (
    <NavigationScreen navigation={navigation} pushView={pushView} onPressPlus={openCreate}>
      <ReportsView
        store={store}
        reports={reports}
        transactionsReports={transactionsReports}
        onPressCreateReport={openCreate}
        onDeleteMileageReport={(reportId) => void deleteReport(reportId, false)}
        onDeleteTransactionsReport={(reportId) => void deleteReport(reportId, true)}
        onPressMileageReport={(reportId) => {
          const report = reports?.find((entry) => entry.reportId === reportId);
          // A report that has left the list in the meantime opens nothing. The copy keeps the
          // route parameters plain records, not class instances.
          if (report) navigation.navigate(NavConstants.DRAWER_STACK_REPORT.screenName, { report: plainCopy(report) });
        }}
        onPressTransactionsReport={(reportId) => {
          const report = transactionsReports?.find((entry) => entry.reportId === reportId);
          if (report) navigation.navigate(NavConstants.DRAWER_STACK_TRANSACTION_REPORT.screenName, { report: plainCopy(report) });
        }}
        deleteReportId={deleteReportId}
        onAskDelete={setDeleteReportId}
      />
      {alert ? <AlertView key={alert.title} {...alert} /> : null}
    </NavigationScreen>
  );
}

/** The reports section's first screen; the plus menu's CREATE A REPORT arrives as a request to open the create screen. */
export default function ReportsScreen({ navigation, route }: ReportsScreenProps): React.JSX.Element {
  // Parameters are optional on this route, so a missing request becomes null, the form the
  // container expects.
  return <ReportsContainer navigation={navigation} pushView={route.params?.pushView ?? null} />;
}
