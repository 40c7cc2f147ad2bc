/*
 * Feeds the locations view from the store and opens the location editor. Saved locations are split
 * by category using the merged purposes, and a category without any gets a single placeholder,
 * Work or Home. The device position is looked up once per mount and goes into the placeholders and
 * into a location started with the plus button. Tapping a row, placeholder or saved, opens the
 * editor through the same openEditor.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { locationsOfCategory } from './locationRules';
import { SettingsLocationsView } from './SettingsLocationsView';
import { useSettingsWriter } from './userSettingsWriter';
import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';
import { NavConstants } from '../components/navigation/NavConstants';
import { plainCopy } from '../model/plainCopy';
import { ZBLocation } from '../model/ZBLocation';
import { ZBPurpose } from '../model/ZBPurpose';
import { ZBSavedLocation } from '../model/ZBSavedLocation';
import { generateUniqueKey } from '../services/AppUtils';
import { getCurrentLocation } from '../services/currentLocation';
import { useAppSelector } from '../store/hooks';

const emptyPosition = () => new ZBLocation(null, 0, 0);
const ids = ZBPurpose.defaultPuposesIds;

/** The list of frequent locations, its switch, and the editor's openings. */
export function SettingsLocationsScreen({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
  const userSettings = useAppSelector((state) => state.userSettings);
  const { save } = useSettingsWriter();
  const globalSettings = useAppSelector((state) => state.globalSettings);
  const savedLocations = useAppSelector((state) => state.savedLocations);
  // Keeps the empty position until the lookup succeeds, and for good if it fails, since the
  // rejection is swallowed.
  const [position, setPosition] = useState<ZBLocation>(emptyPosition);
  // The placeholders keep their keys for the screen's life, so their rows keep their identity.
  const [placeholderKeys] = useState(() => ({ work: generateUniqueKey(), home: generateUniqueKey() }));

  // The live flag keeps a lookup that finishes after unmount from setting state. The empty
  // dependency list means the position is not refreshed while the screen stays mounted.
  useEffect(() => {
    let live = true;
    getCurrentLocation()
      .then((found) => {
        if (live) setPosition(found);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The editor receives a copy, so its edits cannot change the object held in the store.
  const openEditor = (location: ZBSavedLocation) =>
    navigation.navigate(NavConstants.DRAWER_STACK_SETTINGS_LOCATION.screenName, { savedLocation: plainCopy(location) });
  // Each press creates a new key and uses the position known at that moment, which may still be
  // the empty one.
  const onPressPlus = () => openEditor(new ZBSavedLocation('', position, ids.undetermined, generateUniqueKey(), false));

  // No onPressPlus is passed here, so a new location can be started only once both settings are
  // loaded.
  if (!userSettings || !globalSettings) {
    return (
      <NavigationScreen navigation={navigation} onPressBack={() => undefined}>
        <View testID="settingsLocations" />
      </NavigationScreen>
    );
  }
  const purposes = ZBPurpose.mergePuprosesArrays(userSettings.purposes, globalSettings.purposes, false);
  const business = locationsOfCategory(savedLocations, purposes, 'business');
  const personal = locationsOfCategory(savedLocations, purposes, 'personal');
  const enabled = userSettings.isAutoRulesEnabled;
  // Placeholders are rebuilt on each render with the latest position and are not part of
  // savedLocations. With one saved business location and no personal one, the first list shows
  // that location and the second shows Home.
  return (
    <NavigationScreen navigation={navigation} onPressBack={() => undefined} onPressPlus={onPressPlus}>
      <SettingsLocationsView
        isAutoRulesEnabled={enabled}
        businessLocations={business.length > 0 ? business : [new ZBSavedLocation('Work', position, ids.business, placeholderKeys.work, false)]}
        personalLocations={personal.length > 0 ? personal : [new ZBSavedLocation('Home', position, ids.personal, placeholderKeys.home, false)]}
        onToggleAutoRules={() =>
          save((fresh) => {
            // Inverts the value on screen, not the one in fresh: two quick presses while it shows
            // true both write false.
            fresh.isAutoRulesEnabled = !enabled;
          })
        }
        onOpenLocation={openEditor}
      />
    </NavigationScreen>
  );
}
