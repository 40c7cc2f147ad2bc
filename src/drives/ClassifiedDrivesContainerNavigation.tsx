/*
 * Shows the shared drive list screen with its plus prop set to "classified", passing the
 * navigation through unchanged.
 */
import React from 'react';

import { DriveListScreen, type DriveScreenProps } from './MainViewContainerNavigation';

/** The classified drives screen. */
export function ClassifiedDrivesContainerNavigation({ navigation }: DriveScreenProps): React.JSX.Element {
  return <DriveListScreen navigation={navigation} plus="classified" />;
}

export default ClassifiedDrivesContainerNavigation;
