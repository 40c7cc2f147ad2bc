/*
 * Lists the device requirements it is given, one row each, and closes with a way to contact
 * support. It decides nothing about the device itself: whether a requirement is met is read from
 * the presence of its fix function, which becomes the row's press action.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { Header } from './Header';
import { SettingsHeader } from './SettingsHeader';
import { SettingsNavigationRow } from './SettingsNavigationRow';
import { SettingsSubtitleRow } from './SettingsSubtitleRow';
import { SettingsTroublshootRow } from './SettingsTroublshootRow';
import { PS } from '../theme/PS';

export interface Requirement {
  /**
   * Used as the React key too, so two requirements in one list must not share a title.
   */
  title: string;
  subtitle: string;
  /** Present while the requirement is not met. */
  fix?: () => void;
}

export interface SettingsTrackingViewProps {
  requirements: Requirement[];
  onContactUs: () => void;
}

/** What the device must allow for drives to be recorded, each met or with its FIX IT. */
export function SettingsTrackingView({ requirements, onContactUs }: SettingsTrackingViewProps): React.JSX.Element {
  // The introduction is one sentence split over two subtitle rows, since each of them has a fixed
  // height.
  return (
    <ScrollView testID="settingsTracking">
      <Header title="REQUIREMENTS" />
      <SettingsSubtitleRow title="To make sure we track all your drives" />
      <SettingsSubtitleRow title="the following must be set up on your device." />
      <View style={{ height: PS(30) }} />
      {requirements.map((requirement) => (
        <SettingsTroublshootRow key={requirement.title} title={requirement.title} subtitle={requirement.subtitle} onPress={requirement.fix} />
      ))}
      <View style={{ height: PS(50) }} />
      <SettingsHeader title="STILL NOT WORKING" />
      <SettingsNavigationRow title="contact us" leftMargin={PS(20)} onPress={onContactUs} />
    </ScrollView>
  );
}
