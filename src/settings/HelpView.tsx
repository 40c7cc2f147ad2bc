/*
 * Lays out tutorial groups as headed blocks of rows and puts a fixed contact row after them, so
 * that row is there even when the list is empty. It keeps no state: a press hands the whole entry
 * back through navigateToView.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { listedTutorials } from './helpRules';
import { SettingsHeader } from './SettingsHeader';
import { SettingsNavigationRow } from './SettingsNavigationRow';
import type { TutorialEntry, TutorialGroup } from '../services/FirebaseController';
import { PS } from '../theme/PS';

export interface HelpViewProps {
  tutorials: TutorialGroup[];
  navigateToView: (entry: TutorialEntry) => void;
  onContactUs: () => void;
}

/** The tutorials by category, then the way to write to support. */
export function HelpView({ tutorials, navigateToView, onContactUs }: HelpViewProps): React.JSX.Element {
  // The group key carries the index, so two groups may share a category; rows are keyed by name
  // alone, so names must differ within a group.
  return (
    <ScrollView testID="section-HELP">
      {tutorials.map((group, index) => (
        <View key={`${group.category}-${index}`}>
          <View style={{ height: PS(30) }} />
          <SettingsHeader title={group.category} />
          {listedTutorials(group).map((entry) => (
            <SettingsNavigationRow key={entry.name} title={entry.name} onPress={() => navigateToView(entry)} />
          ))}
        </View>
      ))}
      <View style={{ height: PS(30) }} />
      <SettingsHeader title="ASK A QUESTION" />
      <SettingsNavigationRow title="contact us" onPress={onContactUs} />
    </ScrollView>
  );
}
