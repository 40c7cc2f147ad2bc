/*
 * Turns one press on the create form into a backend request, a placeholder in the reports list and
 * the closing of the screen, without waiting for the reply. The placeholder is built from the
 * typed texts, the period and the settings in the store, and the same object goes to the
 * controller and, through the channel, to the list. If the request is refused later, its reportId
 * tells the list which entry failed, and a draft carries the input back. Creating and cancelling
 * both leave through pop, which acts only once.
 */
import { StackActions } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { useAppSelector } from '../store/hooks';

import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import AlertView, { type AlertViewProps } from '../components/AlertView';
import { getUniqueDriveId } from '../model/getUniqueDriveId';
import { plainCopy } from '../model/plainCopy';
import { ZBCountry } from '../model/ZBCountry';
import type { ZBDateRange } from '../model/ZBDateRange';
import { ZBDrivesReport } from '../model/ZBDrivesReport';
import { ZBTransactionsReport } from '../model/ZBTransactionsReport';
import { AnalyticsEvents, logAnalyticsEvent } from '../services/analyticsEvents';
import { useController } from '../store/useController';
import { getMoneySymbol } from '../theme/getMoneySymbol';
import type { AppState } from '../store/rootReducer';
import { ReportsViewStore } from '../store/ReportsViewStore';
import { CreateReportView } from './CreateReportView';
import type { ReportsStackParamList } from '../components/navigation/routeParams';
import { reportRefusalText } from './reportRefusalText';
import type { ReportPeriodKind } from './reportPeriods';
import { useReportsListChannelRef } from './ReportsListChannel';

const ONE_DAY_MS = 24 * 60 * 60 * 1000;

export interface PlaceholderFields {
  name: string;
  reportName: string;
  notes: string;
  dateRange: ZBDateRange;
  userSettings: AppState['userSettings'];
  globalSettings: AppState['globalSettings'];
}

/**
 * Each call draws a new reportId, so one placeholder belongs to one request. Missing settings
 * become null, the notes are stored as details, and dateCreated waits for onPressCreate to fill it
 * in.
 */
function header({ name, reportName, notes, dateRange, userSettings, globalSettings }: PlaceholderFields) {
  return {
    reportName,
    dateCreated: undefined,
    name,
    project: '',
    customerDetails: '',
    details: notes,
    userSettings: userSettings ? plainCopy(userSettings) : null,
    globalSettings: globalSettings ? plainCopy(globalSettings) : null,
    dateRange: plainCopy(dateRange),
    lines: [],
    reportId: getUniqueDriveId(),
    csvLink: '',
    pdfLink: '',
    moneySymbol: getMoneySymbol(ZBCountry.CUSTOME),
  };
}

/** The local stand-in of a mileage report, shown as being generated until the backend's document replaces it. */
export function mileagePlaceholder(fields: PlaceholderFields): ZBDrivesReport {
  return ZBDrivesReport.fromObject({
    ...header(fields),
    isMetricSystem: false,
    vehicleBusinessLines: [],
    vehiclePersonalLines: [],
    approvalRequestId: null,
    isApproved: null,
    denyReason: null,
  });
}

export function transactionsPlaceholder(fields: PlaceholderFields): ZBTransactionsReport {
  return ZBTransactionsReport.fromObject({ ...header(fields), expenseByCategory: {}, incomeBySource: {} });
}

/**
 * Sends the report request without waiting for it, hands the list a placeholder and closes. A refused request
 * takes its placeholder out of the list again and brings this form back with what was typed and why.
 */
export function CreateReportViewContainer({
  navigation,
  route,
}: {
  navigation: ScreenNavigation;
  route?: { params?: ReportsStackParamList['createReport'] };
}): React.JSX.Element {
  const store = ReportsViewStore.useContainer();
  const channelRef = useReportsListChannelRef();
  const user = useAppSelector((state) => state.user);
  const userSettings = useAppSelector((state) => state.userSettings);
  const globalSettings = useAppSelector((state) => state.globalSettings);
  const getController = useController();
  // Passing the function itself makes React call it for the initial state and keep the result, so
  // later renders stay with the same controller.
  const [controller] = useState(getController);
  const [alert, setAlert] = useState<AlertViewProps | null>(null);
  const [creating, setCreating] = useState(false);
  // A ref changes at once, unlike state: a second press before the next render still sees creating
  // as false, but finds done already true.
  const done = useRef(false);

  const pop = () => {
    if (done.current) return;
    done.current = true;
    navigation.dispatch(StackActions.pop());
  };

  const onPressCreate = (name: string, reportName: string, notes: string, dateRange: ZBDateRange, isTransactions: boolean, periodKind: ReportPeriodKind) => {
    if (done.current) return;
    setCreating(true);
    logAnalyticsEvent(AnalyticsEvents.CREATE_REPORT);
    const fields = { name, reportName, notes, dateRange, userSettings, globalSettings };
    const symbol = getMoneySymbol(userSettings?.country);
    // Taken at the press, so a refusal that arrives after the screen has closed still brings back
    // these texts and this period.
    const draft = { periodKind, dateRange: plainCopy(dateRange), name, reportName, notes };
    // A rejection is handled after the current handler has finished, so the list gets the
    // placeholder before reportFailed names it, even when the request fails at once. The channel
    // is read at that later moment; with no list registered, the refusal is dropped.
    const refused = (reportId: string) => (error: unknown) =>
      channelRef.current?.reportFailed(reportId, isTransactions, { ...draft, reason: reportRefusalText(error) });
    if (isTransactions) {
      const placeholder = transactionsPlaceholder(fields);
      controller.createTransactionsReport(dateRange, placeholder, symbol).catch(refused(placeholder.reportId));
      // Set after the request call, on the object the controller was also given, so the order of
      // these lines decides what the call sees when it starts.
      placeholder.dateCreated = new Date(Date.now() + ONE_DAY_MS);
      channelRef.current?.createTransactionsReport(placeholder);
    } else {
      const placeholder = mileagePlaceholder(fields);
      controller.createDrivesReport(dateRange, placeholder, symbol).catch(refused(placeholder.reportId));
      placeholder.dateCreated = new Date(Date.now() + ONE_DAY_MS);
      channelRef.current?.createReport(placeholder);
    }
    pop();
  };

  // Confirming runs the same pop as creating, so a create press that comes while the screen is
  // closing sends nothing.
  const onPressBack = () =>
    setAlert({
      title: 'CANCEL REPORT CREATION',
      subTitle: ['', "Are you sure you don't want to create a report?", ''],
      leftCenterTitle: 'YES, CANCEL',
      leftRed: true,
      onLeftCenter: pop,
      rightTitle: 'GO BACK',
      onRight: () => setAlert(null),
    });

  return (
    <NavigationScreen navigation={navigation} disablePop onPressBack={onPressBack}>
      <CreateReportView
        store={store}
        displayName={user?.displayName ?? ''}
        onPressCreate={onPressCreate}
        creating={creating}
        draft={route?.params?.draft}
      />
      {alert ? <AlertView key={alert.title} {...alert} /> : null}
    </NavigationScreen>
  );
}

export default CreateReportViewContainer;
