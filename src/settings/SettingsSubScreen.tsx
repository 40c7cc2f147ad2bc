import React from 'react';

import NavigationScreen, { type ScreenNavigation } from '../components/navigation/NavigationScreen';

const noBackAction = () => undefined;

/** A settings screen below the first: its header shows a back button that closes it. */
export function SettingsSubScreen({ navigation, children }: { navigation: ScreenNavigation; children?: React.ReactNode }): React.JSX.Element {
  return (
    <NavigationScreen navigation={navigation} onPressBack={noBackAction}>
      {children}
    </NavigationScreen>
  );
}
