// Stands in for a section screen that is still to come, so every drawer entry opens a real stack.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import NavigationScreen, { type ScreenNavigation } from './NavigationScreen';
import AppText from '../components/AppText';
import { fontSize, PS } from '../services/theme/PS';
import { styles as textStyles } from '../services/theme/textStyles';
import { zuboColors } from '../services/theme/zuboColors';

export function sectionPlaceholder(title: string): React.ComponentType<{ navigation: ScreenNavigation }> {
  function Placeholder({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
    return (
      <NavigationScreen navigation={navigation}>
        <View style={placeholderStyles.page} testID={`section-${title}`}>
          <AppText style={[textStyles.demiBold, placeholderStyles.title]}>{title}</AppText>
        </View>
      </NavigationScreen>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const placeholderStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PS(20) },
  title: { fontSize: fontSize._20, color: zuboColors.dark_gray },
});
