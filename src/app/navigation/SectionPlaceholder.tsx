// Stands in for a section screen that is still to come, so every drawer entry opens a real stack. The list
// sections' stand-ins already carry the header's plus button with its drop menu.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DropMenu } from '../../components/navigation/DropMenu';
import NavigationScreen, { type ScreenNavigation } from '../../components/navigation/NavigationScreen';
import AppText from '../../components/AppText';
import { fontSize, PS } from '../../theme/PS';
import { styles as textStyles } from '../../theme/textStyles';
import { zuboColors } from '../../theme/zuboColors';
import { setTogglePlus, type TogglePlus } from '../../store/ActionCreators';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Call this once per section at module level, not during a render: each call returns a new
 * component type, and React would remount the screen for it.
 */
export function sectionPlaceholder(title: string, plus?: keyof TogglePlus): React.ComponentType<{ navigation: ScreenNavigation }> {
  function Placeholder({ navigation }: { navigation: ScreenNavigation }): React.JSX.Element {
    const toggles = useAppSelector((state) => state.togglePlus);
    const dispatch = useAppDispatch();
    // Each press writes all three toggles, so opening one menu closes the others. With plus as
    // 'home' and home now false, home becomes true and the other two false. The computed key must
    // come last to override the false set before it.
    const onPressPlus = plus
      ? () => dispatch(setTogglePlus({ classified: false, home: false, transactions: false, [plus]: !toggles[plus] }))
      : undefined;
    return (
      <NavigationScreen navigation={navigation} onPressPlus={onPressPlus}>
        <View style={placeholderStyles.page} testID={`section-${title}`}>
          <AppText style={[textStyles.demiBold, placeholderStyles.title]}>{title}</AppText>
        </View>
        {plus ? <DropMenu /> : null}
      </NavigationScreen>
    );
  }
  // Every placeholder shares the same function name, so the title is what tells them apart in
  // React's warnings and developer tools.
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const placeholderStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PS(20) },
  title: { fontSize: fontSize._20, color: zuboColors.dark_gray },
});
