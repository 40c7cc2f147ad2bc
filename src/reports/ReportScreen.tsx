/*
 * Provides the two detail screens, one for mileage and one for transactions reports. Each rebuilds
 * its report from the plain document in the route parameters, and useDetails supplies the export
 * handlers and the e-mail state for it. The screens differ in the report class, the details
 * component and the controller method that sends the mail. Without a report they show an empty
 * page inside the navigation frame.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { navigateToProfile } from '../components/navigation/navigationFunctions';
import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import AlertView from '../components/AlertView';
import { ZBDrivesReport, type DrivesReportDocument } from '../model/ZBDrivesReport';
import { ZBTransactionsReport, type TransactionsReportDocument } from '../model/ZBTransactionsReport';
import { useController } from '../store/useController';
import type { AppController } from '../store/ThunkExtra';
import { openUrlInBrowser } from './openUrlInBrowser';
import { ReportDetails } from './ReportDetails';
import { TransactionsReportDetails } from './TransactionsReportDetails';
import { useReportEmail } from './useReportEmail';

/**
 * Passed on so that it can also be imported from this module.
 */
export { openUrlInBrowser };

interface ReportRoute<D> {
  params?: { report?: D | null };
}

/**
 * Ties a report to its three exports: the two file buttons open the links stored in it, and the
 * mail goes through send. The type parameter asks for nothing but the two links, so both report
 * classes fit.
 */
function useDetails<R extends { pdfLink: string; csvLink: string }>(navigation: ScreenNavigation, report: R | null, send: (controller: AppController, report: R) => Promise<unknown>) {
  const getController = useController();
  // useState treats the function as an initialiser and calls it once, so the screen keeps the same
  // controller for as long as it is mounted.
  const [controller] = useState(getController);
  const email = useReportEmail(
    () => (report ? send(controller, report) : Promise.resolve()),
    () => navigateToProfile(navigation),
  );
  // The e-mail hook's alert, sending flag and mail handler are passed through unchanged next to
  // the file handlers.
  return {
    ...email,
    // With no report the link is undefined and is still handed over. The void marks the returned
    // promise as deliberately not awaited.
    onPressPdf: () => void openUrlInBrowser(report?.pdfLink),
    onPressSheets: () => void openUrlInBrowser(report?.csvLink),
  };
}

/** A mileage report as it was when its cell was tapped. */
export function ReportScreen({ navigation, route }: { navigation: ScreenNavigation; route: ReportRoute<DrivesReportDocument> }): React.JSX.Element {
  // The function form rebuilds the report once, on the first render. Parameters that change while
  // the screen is open don't replace it, so the figures on show and the links being opened stay
  // those of one report.
  const [report] = useState(() => (route.params?.report ? ZBDrivesReport.fromObject(route.params.report) : null));
  const details = useDetails(navigation, report, (controller, shown) => controller.sendReportEmail(shown));
  return (
    <NavigationScreen navigation={navigation} onPressBack={() => undefined}>
      {report ? (
        <ScrollView testID="reportDetails">
          <ReportDetails report={report} onPressMail={() => void details.onPressMail()} onPressPdf={details.onPressPdf} onPressSheets={details.onPressSheets} sendingEmail={details.sendingEmail} />
        </ScrollView>
      ) : (
        <View />
      )}
      {details.alert ? <AlertView key={details.alert.title} {...details.alert} /> : null}
    </NavigationScreen>
  );
}

export function TransactionReportScreen({
  navigation,
  route,
}: {
  navigation: ScreenNavigation;
  route: ReportRoute<TransactionsReportDocument>;
}): React.JSX.Element {
  // Frozen at the first render as in ReportScreen, but built with the transactions class, whose
  // document has a shape of its own.
  const [report] = useState(() => (route.params?.report ? ZBTransactionsReport.fromObject(route.params.report) : null));
  // Uses the controller's separate method for transactions reports; the type of the report ties
  // the callback to the matching class.
  const details = useDetails(navigation, report, (controller, shown) => controller.sendTransactionsReportEmail(shown));
  return (
    <NavigationScreen navigation={navigation} onPressBack={() => undefined}>
      {report ? (
        <ScrollView testID="reportDetails">
          <TransactionsReportDetails
            report={report}
            onPressMail={() => void details.onPressMail()}
            onPressPdf={details.onPressPdf}
            onPressSheets={details.onPressSheets}
            sendingEmail={details.sendingEmail}
          />
        </ScrollView>
      ) : (
        <View />
      )}
      {details.alert ? <AlertView key={details.alert.title} {...details.alert} /> : null}
    </NavigationScreen>
  );
}
