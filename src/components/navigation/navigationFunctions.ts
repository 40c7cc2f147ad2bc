// How screens switch drawer sections. Every function takes the calling screen's navigation object and the
// store's dispatch. Sections are reached through their stack's first screen with `pop`, so a section that is
// already showing one of its sub-screens returns to its first screen instead of stacking a second one.
import { NavConstants, SECTION_MAIN } from './NavConstants';
import type {
  AppRouteParamList,
  DrawerParamList,
  NavigateArgs,
  PushViewRequest,
  ReportsStackParamList,
  SettingsStackParamList,
  TransactionsStackParamList,
} from './routeParams';
import { plainCopy } from '../../model/plainCopy';
import type { ZBTransaction } from '../../model/ZBTransaction';
import { setTogglePlus } from '../../store/ActionCreators';
import { cleanChoosePurposeDriveIds, cleanEditVehiclesDriveIds, deselectAllDrives, setIsClassified } from '../../store/mainView';
import type { AnyAction } from '../../store/storeAction';

/** The part of a navigation object that these functions use: `navigate`, typed against every route's parameters. */
export interface AppNavigation {
  navigate<Name extends keyof AppRouteParamList>(...args: NavigateArgs<AppRouteParamList, Name>): void;
}
export type AppDispatch = (action: AnyAction) => unknown;

const closedToggles = { classified: false, home: false, transactions: false };

type SectionRoute = 'home' | 'drives' | 'transactions' | 'reports' | 'settings' | 'referrals' | 'profile' | 'help';

// The typed entry points below decide which request fits which section; here the section's parameters are built.
function toSectionMain(navigation: AppNavigation, section: SectionRoute, pushView?: { name: string }): void {
  const params = { screen: SECTION_MAIN, params: pushView ? { pushView } : {}, pop: true };
  navigation.navigate(section, params as DrawerParamList[SectionRoute]);
}

export function navigateToMain(navigation: AppNavigation, dispatch: AppDispatch): void {
  toSectionMain(navigation, NavConstants.DRAWER_STACK_MAIN.screenName);
  dispatch(setIsClassified(false));
  dispatch(deselectAllDrives());
  dispatch(setTogglePlus(closedToggles));
}

export function navigateToClassified(navigation: AppNavigation, dispatch: AppDispatch): void {
  toSectionMain(navigation, NavConstants.DRAWER_STACK_CLASSIFIED.screenName);
  dispatch(setIsClassified(true));
  dispatch(deselectAllDrives());
  dispatch(setTogglePlus(closedToggles));
}

export function navigateToTransactions(
  navigation: AppNavigation,
  dispatch: AppDispatch,
  addExpense?: boolean,
  addIncome?: boolean,
): void {
  const pushView: PushViewRequest<TransactionsStackParamList> | undefined =
    addExpense || addIncome
      ? {
          name: addExpense ? NavConstants.DRAWER_STACK_ADD_EXPENSE.screenName : NavConstants.DRAWER_STACK_ADD_INCOME.screenName,
          params: {},
        }
      : undefined;
  toSectionMain(navigation, NavConstants.DRAWER_STACK_TRANSACTIONS.screenName, pushView);
  dispatch(setTogglePlus(closedToggles));
}

// The editors receive a plain copy of the transaction; they rebuild it with `ZBTransaction.fromObject`.
export function navigateToExpenseView(navigation: AppNavigation, _dispatch: AppDispatch, transaction?: ZBTransaction): void {
  navigation.navigate(NavConstants.DRAWER_STACK_ADD_EXPENSE.screenName, { transaction: transaction && plainCopy(transaction) });
}

export function navigateToIncomeView(navigation: AppNavigation, _dispatch: AppDispatch, transaction?: ZBTransaction): void {
  navigation.navigate(NavConstants.DRAWER_STACK_ADD_INCOME.screenName, { transaction: transaction && plainCopy(transaction) });
}

export function navigateToSettings(
  navigation: AppNavigation,
  _dispatch?: AppDispatch,
  pushView?: PushViewRequest<SettingsStackParamList>,
): void {
  toSectionMain(navigation, NavConstants.DRAWER_STACK_SETTINGS.screenName, pushView);
}

export function navigateToReports(
  navigation: AppNavigation,
  _dispatch?: AppDispatch,
  pushView?: PushViewRequest<ReportsStackParamList>,
): void {
  toSectionMain(navigation, NavConstants.DRAWER_STACK_REPORTS.screenName, pushView);
}

export function navigateToHelp(navigation: AppNavigation): void {
  toSectionMain(navigation, NavConstants.DRAWER_STACK_HELP.screenName);
}

export function navigateToReferrals(navigation: AppNavigation): void {
  toSectionMain(navigation, NavConstants.DRAWER_STACK_REFERRALS.screenName);
}

export function navigateToProfile(navigation: AppNavigation): void {
  toSectionMain(navigation, NavConstants.DRAWER_STACK_PROFILE.screenName);
}

/** The ids travel as an array: route parameters stay plain data. */
export function navigateToFullView(navigation: AppNavigation, _dispatch: AppDispatch, driveIds: Iterable<string>): void {
  navigation.navigate(NavConstants.DRAWER_STACK_FULLVIEW.screenName, { driveIds: [...driveIds] });
}

export function navigateToAddVehicle(navigation: AppNavigation, dispatch: AppDispatch): void {
  dispatch(cleanEditVehiclesDriveIds());
  navigateToSettings(navigation, dispatch, { name: NavConstants.DRAWER_STACK_SETTINGS_VEHICLES.screenName, params: {} });
}

export function navigateToAddPurpose(navigation: AppNavigation, dispatch: AppDispatch): void {
  dispatch(cleanChoosePurposeDriveIds());
  navigateToSettings(navigation, dispatch, {
    name: NavConstants.DRAWER_STACK_SETTINGS_DRIVE_PURPOSES.screenName,
    params: {},
  });
}
