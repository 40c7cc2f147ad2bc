import type { SectionScreen } from '../components/navigation/SectionStack';
import type { SettingsStackParamList } from '../components/navigation/routeParams';
import { NavConstants, SECTION_MAIN } from '../components/navigation/NavConstants';
import { LocationEditorScreen } from './LocationEditorScreen';
import { SettingsDrivePurposesScreen } from './SettingsDrivePurposesViewContainer';
import { SettingsLocationsScreen } from './SettingsLocationsViewContainer';
import { SettingsMainScreen } from './SettingsMainScreen';
import { SettingsMileageRatesScreen } from './SettingsMileageRatesScreen';
import { SettingsNotificationsScreen } from './SettingsNotificationsViewContainer';
import { SettingsTrackingViewContainer } from './SettingsTrackingViewContainer';
import { SettingsTransactionsScreen } from './SettingsTransactionsViewContainer';
import { SettingsVehicleViewContainer } from './SettingsVehicleViewContainer';
import { SettingsVehiclesScreen } from './SettingsVehiclesViewContainer';
import { SettingsWorkHoursScreen } from './SettingsWorkHoursViewContainer';

/** The screens of the settings section, its first screen first. */
export const settingsSectionScreens: SectionScreen<keyof SettingsStackParamList>[] = [
  { name: SECTION_MAIN, component: SettingsMainScreen },
  { name: NavConstants.DRAWER_STACK_SETTINGS_NOTIFICATIONS.screenName, component: SettingsNotificationsScreen },
  { name: NavConstants.DRAWER_STACK_SETTINGS_AUTO_CLASSIFICATION_LOCATION.screenName, component: SettingsLocationsScreen },
  { name: NavConstants.DRAWER_STACK_SETTINGS_TRACKER.screenName, title: NavConstants.DRAWER_STACK_SETTINGS_TRACKER.screenTitle, component: SettingsTrackingViewContainer },
  { name: NavConstants.DRAWER_STACK_SETTINGS_MILEAGE_RATES.screenName, component: SettingsMileageRatesScreen },
  { name: NavConstants.DRAWER_STACK_SETTINGS_LOCATION.screenName, component: LocationEditorScreen },
  { name: NavConstants.DRAWER_STACK_SETTINGS_WORKHOURS.screenName, component: SettingsWorkHoursScreen },
  { name: NavConstants.DRAWER_STACK_SETTINGS_DRIVE_PURPOSES.screenName, component: SettingsDrivePurposesScreen },
  { name: NavConstants.DRAWER_STACK_SETTINGS_TRANSACTIONS.screenName, component: SettingsTransactionsScreen },
  { name: NavConstants.DRAWER_STACK_SETTINGS_VEHICLES.screenName, component: SettingsVehiclesScreen },
  { name: NavConstants.DRAWER_STACK_SETTINGS_VEHICLE.screenName, component: SettingsVehicleViewContainer },
];
