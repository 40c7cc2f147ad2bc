// The settings rows and screen views that other parts of the app use, gathered under one name.
export { Header } from './Header';
export { SettingsHeader } from './SettingsHeader';
export { SettingsNavigationRow } from './SettingsNavigationRow';
export { SettingsClickableRowText } from './SettingsClickableRowText';
export { SettingsCheckboxRow } from './SettingsCheckboxRow';
export { SettingsTroublshootRow } from './SettingsTroublshootRow';
export { SettingsMainView } from './SettingsMainView';
export { SettingsDrivePurposesView } from './SettingsDrivePurposesView';
export { SettingsTransactionsView } from './SettingsTransactionsView';
export { AusRows, CanRows, UsaRows, UkRows } from './RateRows';
export { SettingsMileageRatesView } from './SettingsMileageRatesView';
export { SettingsTrackingView } from './SettingsTrackingView';
export { SettingsVehiclesView } from './SettingsVehiclesView';
export { SettingsVehicleView } from './SettingsVehicleView';
export { SettingsNotificationsView } from './SettingsNotificationsView';
export { SettingsLocationsView } from './SettingsLocationsView';
export { createHoursList } from './settingsRules';
export { SettingsWorkHoursView } from './SettingsWorkHoursView';
