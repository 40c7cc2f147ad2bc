// Stands in for a section screen that is still to come, so every drawer entry opens a real stack. The list
// sections' stand-ins already carry the header's plus button with its drop menu.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { DropMenu } from './DropMenu';
import NavigationScreen, { type ScreenNavigation } from './NavigationScreen';
import AppText from '../components/AppText';
import { fontSize, PS } from '../services/theme/PS';
import { styles as textStyles } from '../services/theme/textStyles';
import { zuboColors } from '../services/theme/zuboColors';
import { setTogglePlus, type TogglePlus } from '../store/ActionCreators';
import type { AppDispatch } from '../store/createAppStore';
import type { AppState } from '../store/rootReducer';

/**
 * Each call creates a new component type, so call it once per section outside rendering; a call
 * during render would make React remount the screen every time.
 */
export function sectionPlaceholder(title: string, plus?: keyof TogglePlus): React.ComponentType<{ navigation: ScreenNavigation }> {
  function Placeholder({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
    const toggles = useSelector((state: AppState) => state.togglePlus);
    const dispatch = useDispatch<AppDispatch>();
    // Clears the three flags and then sets the section's own to its opposite, so opening one menu
    // closes the others. With plus 'home' and home already true, all three end up false and the
    // menu closes.
    const onPressPlus = plus
      ? () => dispatch(setTogglePlus({ classified: false, home: false, transactions: false, [plus]: !toggles[plus] }))
      : undefined;
    // Without a plus key the header gets no press handler and no drop menu is mounted.
    return (
      <NavigationScreen navigation={navigation} onPressPlus={onPressPlus}>
        <View style={placeholderStyles.page} testID={`section-${title}`}>
          <AppText style={[textStyles.demiBold, placeholderStyles.title]}>{title}</AppText>
        </View>
        {plus ? <DropMenu /> : null}
      </NavigationScreen>
    );
  }
  // The inner function has the same name for every section; the title tells them apart in React's
  // warnings and developer tools.
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const placeholderStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PS(20) },
  title: { fontSize: fontSize._20, color: zuboColors.dark_gray },
});
