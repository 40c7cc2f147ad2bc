/*
 * Slides a sheet up from the bottom with a filter box and the rows that searchOrAddRows makes from
 * the entries and the filter. The host decides on visibility, while a local flag keeps the sheet
 * mounted until its slide out has ended. A row press reports an id or a new name and then asks the
 * host to close.
 */
import React, { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Keyboard, Modal, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import AppText from '../components/AppText';
import { BackHandler } from '../platform/backHandler';
import AppTextInput from '../components/AppTextInput';
import { SettingsClickableRowText } from '../settings/SettingsClickableRowText';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { addedName, searchOrAddRows, type PickerEntry } from './searchOrAddRows';
import { NAME_MAX_LENGTH } from '../model/typedBounds';

/**
 * A row press calls onChoose or onAdd first and onDismiss right after; the backdrop and the back
 * press call onDismiss alone.
 */
export interface SearchOrAddPickerProps {
  data: readonly PickerEntry[];
  title: string;
  filterPlaceholder: string;
  isVisible: boolean;
  onChoose: (id: string) => void;
  onAdd: (name: string) => void;
  onDismiss: () => void;
  /** The filter text, kept by the host so it survives between openings. */
  filter: string;
  onFilterChange: (text: string) => void;
}

const SLIDE_MS = 600;

/** A sheet from the bottom that lists entries matching a filter, or offers to add the filter as a new one. */
export function SearchOrAddPicker({
  data,
  title,
  filterPlaceholder,
  isVisible,
  onChoose,
  onAdd,
  onDismiss,
  filter,
  onFilterChange,
}: SearchOrAddPickerProps): React.JSX.Element | null {
  const { height } = useWindowDimensions();
  const sheetHeight = height * 0.8;
  // Starts one sheet height down, so off the screen: a window 800 high gives a sheet of 640 moved
  // down by 640. The initializer function keeps one value for the component's life.
  const [slide] = useState(() => new Animated.Value(sheetHeight));
  const [mounted, setMounted] = useState(isVisible);
  // Opening mounts at once so that the slide in can be seen. Closing is left to the end of the
  // animation below.
  if (isVisible && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: isVisible ? 0 : sheetHeight,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    // `finished` is false when the animation was stopped, so a sheet reopened on its way out is
    // not unmounted by the old callback.
    animation.start(({ finished }) => {
      if (finished && !isVisible) setMounted(false);
    });
    // Stopping leaves the value where it is, and the next slide goes on from there without a jump.
    return () => animation.stop();
  }, [isVisible, sheetHeight, slide]);

  // While shown, the sheet takes the hardware back press, so back closes it and leaves the editor alone.
  const onBackPress = useEffectEvent(() => onDismiss());
  // Subscribed only while visible, not during the slide out. The effect event calls the latest
  // onDismiss, so a new function from the host does not subscribe again.
  useEffect(() => {
    if (!isVisible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackPress();
      return true;
    });
    return () => subscription.remove();
  }, [isVisible]);

  if (!mounted) return null;
  const rows = searchOrAddRows(data, filter);
  // The modal's own animation is off because the sheet moves itself. A tap on a free spot of the
  // sheet closes just the keyboard, while a tap on a row works at once with the keyboard still
  // open.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss}>
      <Pressable style={pickerStyles.backdrop} onPress={onDismiss} testID="searchOrAddBackdrop" accessible={false} />
      <Animated.View style={[pickerStyles.sheet, { height: sheetHeight, transform: [{ translateY: slide }] }]} testID="searchOrAddPicker">
        <Pressable style={pickerStyles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
          <View style={pickerStyles.titleBar}>
            <AppText style={[textStyles.bold, pickerStyles.title]}>{title.toUpperCase()}</AppText>
          </View>
          <View style={pickerStyles.filterBox}>
            <AppTextInput
              testID="searchOrAddFilter"
              value={filter}
              onChangeText={onFilterChange}
              maxLength={NAME_MAX_LENGTH}
              placeholder={filterPlaceholder}
              placeholderTextColor={zuboColors.light_gray}
              autoCorrect={false}
              style={[textStyles.regular, pickerStyles.filter]}
            />
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            {rows.map((row) =>
              row.kind === 'entry' ? (
                <SettingsClickableRowText
                  key={row.entry.id}
                  leftTitle={row.entry.name}
                  onPress={() => {
                    onChoose(row.entry.id);
                    onDismiss();
                  }}
                  testID={`searchOrAddRow-${row.entry.id}`}
                />
              ) : (
                <SettingsClickableRowText
                  key="add"
                  leftTitle={row.text}
                  onPress={() => {
                    // The row's text is made for display, so addedName takes the name to store
                    // from it.
                    onAdd(addedName(row.text));
                    onDismiss();
                  }}
                  testID="searchOrAddNew"
                />
              ),
            )}
          </ScrollView>
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

/**
 * Backdrop and sheet are both placed absolutely; the sheet comes later in the tree and so lies on
 * top and takes its own taps.
 */
const pickerStyles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: zuboColors.pale_gray },
  fill: { flex: 1 },
  titleBar: { height: PS(50), backgroundColor: zuboColors.black, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize._16, color: zuboColors.white },
  filterBox: { margin: PS(15), height: PS(40), borderRadius: PS(6), backgroundColor: zuboColors.white, justifyContent: 'center', paddingHorizontal: PS(10) },
  filter: { fontSize: fontSize._14, color: zuboColors.black, padding: 0 },
});
