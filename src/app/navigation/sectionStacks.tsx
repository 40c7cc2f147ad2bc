// The section stacks of the drawer and the screens of each. A section whose screens are still to come shows a
// stand-in "Main" with its title; the screens replace their stand-ins here as they arrive.
import React from 'react';

import { NavConstants, SECTION_MAIN, type NavEntry } from '../../components/navigation/NavConstants';
import { NickNameContainer } from '../signIn/NickNameContainer';
import { createSectionStack } from '../../components/navigation/SectionStack';
import type { ReportsStackParamList, SettingsStackParamList, TransactionsStackParamList } from '../../components/navigation/routeParams';
import { CreateReportViewContainer } from '../../reports/CreateReportScreen';
import { ReportScreen, TransactionReportScreen } from '../../reports/ReportScreen';
import { ReportsListChannelProvider } from '../../reports/ReportsListChannel';
import ReportsScreen from '../../reports/ReportsScreen';
import { ReportsViewStore } from '../../store/ReportsViewStore';
import { ClassifiedDrivesContainerNavigation } from '../../drives/ClassifiedDrivesContainerNavigation';
import { MainViewContainerNavigation } from '../../drives/MainViewContainerNavigation';
import { AddDriveScreen } from '../../drives/AddDriveScreen';
import { FullViewScreen } from '../../drives/FullViewScreen';
import { AddExpenseViewController, AddIncomeViewController } from '../../transactions/AddTransactionViewController';
import { TransactionsScreen } from '../../transactions/TransactionsScreen';
import { HelpScreen } from '../../settings/HelpScreen';
import { LocationEditorScreen } from '../../settings/LocationEditorScreen';
import { ReferralsScreen } from '../../settings/ReferralsScreen';
import { settingsSectionScreens } from '../../settings/settingsSectionScreens';
import { UserProfileScreen } from '../../settings/UserProfileScreen';

/**
 * An entry without a title gives an empty text, never undefined. The const assertion keeps kind as
 * the literal 'title' instead of widening it to string.
 */
const titled = (entry: NavEntry) => ({ kind: 'title' as const, text: entry.screenTitle ?? '' });
/** A screen under its route's own title. */
const ownTitle = <Name extends string>(entry: NavEntry<Name>) => ({ name: entry.screenName, title: entry.screenTitle });

/**
 * The param list ties route names to the parameters their screens take. ownTitle is generic over
 * the name so that each entry keeps its literal route name, which can then be matched with the
 * list's keys.
 */
const TransactionsStack = createSectionStack<TransactionsStackParamList>(titled(NavConstants.DRAWER_STACK_TRANSACTIONS), [
  { name: SECTION_MAIN, component: TransactionsScreen },
  { ...ownTitle(NavConstants.DRAWER_STACK_ADD_EXPENSE), component: AddExpenseViewController },
  { ...ownTitle(NavConstants.DRAWER_STACK_ADD_INCOME), component: AddIncomeViewController },
]);

/**
 * The drawer does not get this stack directly but through ReportsSection, because its screens need
 * the providers placed around it.
 */
const ReportsStack = createSectionStack<ReportsStackParamList>(titled(NavConstants.DRAWER_STACK_REPORTS), [
  { name: SECTION_MAIN, component: ReportsScreen },
  { ...ownTitle(NavConstants.DRAWER_STACK_CREATE_REPORT), component: CreateReportViewContainer },
  { ...ownTitle(NavConstants.DRAWER_STACK_REPORT), component: ReportScreen },
  { ...ownTitle(NavConstants.DRAWER_STACK_TRANSACTION_REPORT), component: TransactionReportScreen },
]);

/** The reports screens share the mileage-or-transactions choice. */
function ReportsSection(): React.JSX.Element {
  // Both providers sit above the stack, so what they hold is shared by the list, create and report
  // screens and outlasts moves between them. It ends when the drawer unmounts the section on
  // losing focus.
  return (
    <ReportsViewStore.Provider>
      <ReportsListChannelProvider>
        <ReportsStack />
      </ReportsListChannelProvider>
    </ReportsViewStore.Provider>
  );
}

/**
 * Each stack is built once, when the module loads, so the drawer gets the same component at every
 * render. A new section needs an entry here and a Drawer.Screen that uses it, or it cannot be
 * reached; the key is free to differ from the route, as drives does for DRAWER_STACK_CLASSIFIED.
 * The screens for adding a drive and editing a location are registered under both home and drives,
 * so opening one from either section stays in that section's stack and going back returns to where
 * the user was.
 */
export const sectionStacks = {
  home: createSectionStack({ kind: 'wordmark' }, [
    { name: SECTION_MAIN, component: MainViewContainerNavigation },
    { name: NavConstants.DRAWER_STACK_CREATE_DRIVE.screenName, component: AddDriveScreen },
    { name: NavConstants.DRAWER_STACK_SETTINGS_LOCATION.screenName, component: LocationEditorScreen },
  ]),
  transactions: TransactionsStack,
  drives: createSectionStack(titled(NavConstants.DRAWER_STACK_CLASSIFIED), [
    { name: SECTION_MAIN, component: ClassifiedDrivesContainerNavigation },
    { name: NavConstants.DRAWER_STACK_FULLVIEW.screenName, component: FullViewScreen },
    { name: NavConstants.DRAWER_STACK_CREATE_DRIVE.screenName, component: AddDriveScreen },
    { name: NavConstants.DRAWER_STACK_SETTINGS_LOCATION.screenName, component: LocationEditorScreen },
  ]),
  reports: ReportsSection,
  settings: createSectionStack<SettingsStackParamList>(titled(NavConstants.DRAWER_STACK_SETTINGS), settingsSectionScreens),
  referrals: createSectionStack(titled(NavConstants.DRAWER_STACK_REFERRALS), [{ name: SECTION_MAIN, component: ReferralsScreen }]),
  profile: createSectionStack(titled(NavConstants.DRAWER_STACK_PROFILE), [{ name: SECTION_MAIN, component: UserProfileScreen }]),
  nickname: createSectionStack({ kind: 'none' }, [{ name: SECTION_MAIN, component: NickNameContainer }]),
  help: createSectionStack(titled(NavConstants.DRAWER_STACK_HELP), [{ name: SECTION_MAIN, component: HelpScreen }]),
};
