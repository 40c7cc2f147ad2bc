// Every route of the app has one name; screens navigate by these names only. A section stack's header shows its
// section's `screenTitle`, or the screen's own where the screen has one.

export interface NavRightButton {
  iconName: string;
}

export interface NavEntry<Name extends string = string> {
  screenName: Name;
  screenTitle?: string;
  rightButton?: NavRightButton | null;
}

// Each entry keeps its route name as a literal type, so the names type-check against the route parameter lists.
const entry = <Name extends string>(screenName: Name, screenTitle?: string): NavEntry<Name> => ({
  screenName,
  screenTitle,
  rightButton: null,
});
const named = <Name extends string>(screenName: Name): { screenName: Name } => ({ screenName });

export const NavConstants = {
  TUTORIAL_STACK: entry('tutorialStack'),
  LOGIN_STACK_MAIN: entry('loginMain'),
  NICKNAME_STACK_MAIN: entry('nickname'),
  DRAWER_STACK_MAIN: { screenName: 'home' as const, rightButton: { iconName: 'zubo_plus' } },
  DRAWER_STACK_HOME_TUTORIAL: named('homeTutorial'),
  DRAWER_STACK_CLASSIFIED: entry('drives', 'CLASSIFIED'),
  DRAWER_STACK_CREATE_DRIVE: entry('createDrive'),
  DRAWER_STACK_TRANSACTIONS: entry('transactions', 'TRANSACTIONS'),
  DRAWER_STACK_TRANSACTIONS_TUROTIAL: named('transactionsTutorial'),
  DRAWER_STACK_ADD_EXPENSE: entry('addExpense', 'ADD EXPENSE'),
  DRAWER_STACK_ADD_INCOME: entry('addIncome', 'ADD INCOME'),
  DRAWER_STACK_FULLVIEW: entry('fullView'),
  DRAWER_STACK_PROFILE: entry('profile', 'ACCOUNT INFO'),
  DRAWER_STACK_REPORTS: entry('reports', 'REPORTS'),
  DRAWER_STACK_REPORT: entry('report', 'REPORT'),
  DRAWER_STACK_TRANSACTION_REPORT: entry('transactionReport', 'REPORT'),
  DRAWER_STACK_CREATE_REPORT: entry('createReport', 'CREATE REPORT'),
  DRAWER_STACK_REFERRALS: entry('referrals', 'REFER A FRIEND'),
  DRAWER_STACK_HELP: entry('help', 'HELP'),
  DRAWER_STACK_HELP_TUTORIAL: named('helpTutorial'),
  DRAWER_STACK_SETTINGS: entry('settings', 'SETTINGS'),
  DRAWER_STACK_SETTINGS_NOTIFICATIONS: entry('settingsNotifications'),
  DRAWER_STACK_SETTINGS_VEHICLES: entry('settingsVehicles'),
  DRAWER_STACK_SETTINGS_VEHICLE: entry('settingsVehicle'),
  DRAWER_STACK_SETTINGS_DRIVE_PURPOSES: entry('settingsDrivePurposes'),
  DRAWER_STACK_SETTINGS_MILEAGE_RATES: entry('settingsMileageRates'),
  DRAWER_STACK_SETTINGS_AUTO_CLASSIFICATION: entry('settingsAutoClassification'),
  DRAWER_STACK_SETTINGS_AUTO_CLASSIFICATION_LOCATION: entry('settingsAutoClassificationLocation'),
  DRAWER_STACK_SETTINGS_TRACKER: entry('settingsTracking', 'DEVICE SETTINGS'),
  DRAWER_STACK_SETTINGS_LOCATION: entry('settingsLocation'),
  DRAWER_STACK_SETTINGS_WORKHOURS: entry('settingsWorkhours'),
  DRAWER_STACK_SETTINGS_TRANSACTIONS: entry('settingsTransactions'),
  DRAWER_STACK_SETTINGS_AUTO_CLASSIFICATION_WORK_HOURS: entry('settingsAutoClassificationWorkHours'),
} satisfies Record<string, NavEntry>;

/** The name of every section stack's first screen. */
export const SECTION_MAIN = 'Main';

/**
 * A request to a section's first screen to open one of its stack's routes, as the screen wrapper reads it; the
 * typed form for one stack is `PushViewRequest` (routeParams.ts).
 */
export interface PushView {
  name: string;
  params: { pushViewId?: string; [key: string]: unknown };
}
