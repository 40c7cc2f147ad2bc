// The parameters of every route, one list per navigator. Parameters are plain data (records as `plainCopy` gives
// them, ids as arrays): the browser keeps them in its history, where functions and class instances do not survive.
// A screen turns a record back into its class with the record's `fromObject`.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Plain } from '../../model/plainCopy';
import type { ZBDateRange } from '../../model/ZBDateRange';
import type { ZBDrivesReport } from '../../model/ZBDrivesReport';
import type { ZBSavedLocation } from '../../model/ZBSavedLocation';
import type { ZBTransaction } from '../../model/ZBTransaction';
import type { ZBTransactionsReport } from '../../model/ZBTransactionsReport';
import type { ZBUserSettings } from '../../model/ZBUserSettings';
import type { ZBVehicle } from '../../model/ZBVehicle';
import type { TutorialPage } from '../../services/FirebaseController';

/** A request to a section's first screen to open one of its stack's routes; `pushViewId` tells requests apart. */
export type PushViewRequest<P> = {
  [K in Exclude<keyof P, 'Main'> & string]: {
    name: K;
    params: (undefined extends P[K] ? NonNullable<P[K]> | Record<never, never> : P[K]) & { pushViewId?: string };
  };
}[Exclude<keyof P, 'Main'> & string];

/** The first screen of every section stack is "Main", which may be asked to open a route of its stack. */
export type SectionMainParams<P> = { pushView?: PushViewRequest<P> } | undefined;

export interface LocationEditorParams {
  savedLocation?: Plain<ZBSavedLocation>;
  /** Naming a place of a drive rather than editing a frequent location. */
  nameLocationMode?: boolean;
}

export type HomeStackParamList = {
  Main: SectionMainParams<HomeStackParamList>;
  settingsLocation: LocationEditorParams | undefined;
  createDrive: undefined;
};

export type DrivesStackParamList = {
  Main: SectionMainParams<DrivesStackParamList>;
  fullView: { driveIds: string[] };
  settingsLocation: LocationEditorParams | undefined;
  createDrive: undefined;
};

export type TransactionsStackParamList = {
  Main: SectionMainParams<TransactionsStackParamList>;
  /** Without a transaction the editor starts a new one. */
  addExpense: { transaction?: Plain<ZBTransaction> } | undefined;
  addIncome: { transaction?: Plain<ZBTransaction> } | undefined;
};

/** A report request the backend refused, brought back to the create screen with what was typed and why. */
export interface ReportDraft {
  periodKind: number;
  dateRange: Plain<ZBDateRange>;
  name: string;
  reportName: string;
  notes: string;
  reason: string;
}

export type ReportsStackParamList = {
  Main: SectionMainParams<ReportsStackParamList>;
  report: { report: Plain<ZBDrivesReport> };
  transactionReport: { report: Plain<ZBTransactionsReport> };
  createReport: { draft?: ReportDraft } | undefined;
};

export type SettingsStackParamList = {
  Main: SectionMainParams<SettingsStackParamList>;
  settingsNotifications: undefined;
  settingsAutoClassificationLocation: undefined;
  settingsTracking: undefined;
  settingsMileageRates: undefined;
  settingsLocation: LocationEditorParams | undefined;
  settingsWorkhours: undefined;
  settingsDrivePurposes: undefined;
  settingsTransactions: undefined;
  settingsVehicles: undefined;
  settingsVehicle: { userSettings?: Plain<ZBUserSettings>; vehicle: Plain<ZBVehicle> };
};

/** The stacks with nothing but their first screen. */
export type SingleScreenStackParamList = {
  Main: undefined;
};

export interface TutorialRouteParams {
  pages?: TutorialPage[];
  dismissTitle?: string | null;
}

export type DrawerParamList = {
  home: NavigatorScreenParams<HomeStackParamList> | undefined;
  transactions: NavigatorScreenParams<TransactionsStackParamList> | undefined;
  homeTutorial: TutorialRouteParams | undefined;
  drives: NavigatorScreenParams<DrivesStackParamList> | undefined;
  reports: NavigatorScreenParams<ReportsStackParamList> | undefined;
  settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  referrals: NavigatorScreenParams<SingleScreenStackParamList> | undefined;
  profile: NavigatorScreenParams<SingleScreenStackParamList> | undefined;
  nickname: NavigatorScreenParams<SingleScreenStackParamList> | undefined;
  help: NavigatorScreenParams<SingleScreenStackParamList> | undefined;
  helpTutorial: TutorialRouteParams | undefined;
  transactionsTutorial: TutorialRouteParams | undefined;
};

export type SignInStackParamList = {
  loginMain: undefined;
};

/** The section stacks' own routes next to the drawer's: what a screen inside a section may navigate to by name. */
export type AppRouteParamList = DrawerParamList &
  Omit<HomeStackParamList & DrivesStackParamList & TransactionsStackParamList & ReportsStackParamList & SettingsStackParamList, 'Main'>;

/** The arguments of `navigate` for route `N` of list `P`: the parameters may be left out where the route has none. */
export type NavigateArgs<P, N extends keyof P> = undefined extends P[N] ? [name: N, params?: P[N]] : [name: N, params: P[N]];

/** The props of a screen in a section stack: its own route's parameters, and navigation to its stack or the drawer. */
export type SectionScreenProps<P extends ParamListBase, Name extends keyof P & string> = CompositeScreenProps<
  StackScreenProps<P, Name>,
  DrawerScreenProps<DrawerParamList>
>;

/** The props of a drawer-level screen (the tutorials). */
export type DrawerRouteProps<Name extends keyof DrawerParamList> = DrawerScreenProps<DrawerParamList, Name>;

declare global {
  namespace ReactNavigation {
    // What `useNavigation()` knows without a type argument: every route a screen may name.
    interface RootParamList extends AppRouteParamList, SignInStackParamList {}
  }
}
