/*
 * Shows the auto-classification switch above two lists of locations, business first, each
 * introduced by a note and a coloured band. It holds no state: the switch and the rows report to
 * the parent, which supplies new props. Turning the switch off fades the notes, bands and rows but
 * keeps them on screen.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import { AutoClassifySwitch } from './AutoClassifySwitch';
import { SettingsHeader } from './SettingsHeader';
import { SettingsNavigationRow } from './SettingsNavigationRow';
import { SettingsNoteText } from './SettingsNoteText';
import type { ZBSavedLocation } from '../model/ZBSavedLocation';
import { ZuboIconNames } from '../theme/ZuboIconNames';
import { zuboColors } from '../theme/zuboColors';

export interface SettingsLocationsViewProps {
  isAutoRulesEnabled: boolean;
  businessLocations: ZBSavedLocation[];
  personalLocations: ZBSavedLocation[];
  onToggleAutoRules: () => void;
  onOpenLocation: (location: ZBSavedLocation) => void;
}

/** The frequent locations by category and the switch of classifying by them. */
export function SettingsLocationsView({ isAutoRulesEnabled, businessLocations, personalLocations, onToggleAutoRules, onOpenLocation }: SettingsLocationsViewProps): React.JSX.Element {
  // The switch is not given this flag, so it keeps its look and can turn the rules back on.
  const faded = !isAutoRulesEnabled;
  // Rows are keyed by location.key, which must be unique within a list; two locations may
  // therefore share a name.
  return (
    <ScrollView testID="settingsLocations">
      <AutoClassifySwitch title="FREQUENT LOCATIONS" enabled={isAutoRulesEnabled} onPress={onToggleAutoRules} />
      <SettingsNoteText txt="drives between businesses are auto classified as business" faded={faded} />
      <SettingsHeader title="BUSINESS LOCATIONS" backgroundColor={zuboColors.green} faded={faded} />
      {businessLocations.map((location) => (
        <SettingsNavigationRow key={location.key} title={location.name} leftIconName={ZuboIconNames.business} iconColor={zuboColors.green} faded={faded} onPress={() => onOpenLocation(location)} />
      ))}
      <SettingsNoteText txt="drives between personals are auto classified as personal" faded={faded} />
      <SettingsHeader title="PERSONAL LOCATIONS" faded={faded} />
      {personalLocations.map((location) => (
        <SettingsNavigationRow key={location.key} title={location.name} leftIconName={ZuboIconNames.personal} iconColor={zuboColors.blue} faded={faded} onPress={() => onOpenLocation(location)} />
      ))}
    </ScrollView>
  );
}
