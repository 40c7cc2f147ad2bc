/*
 * Shows how many of the listed drives are selected and offers the actions for them, folding away
 * when none are. The visible selection from the store decides everything: its size drives the
 * height animation, the opacity derived from it and whether the buttons react. The left button
 * either edits or classifies, depending on which list is shown, and deletion is only requested
 * through the store.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import { navigateToFullView, type AppNavigation } from '../components/navigation/navigationFunctions';
import { AnalyticsEvents, logAnalyticsEvent } from '../services/analyticsEvents';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { getVisibleSelection } from '../store/getVisibleSelection';
import { setDeleteDriveIds } from '../store/mainView';
import type { AppState } from '../store/rootReducer';
import { getFilteredDrives } from '../store/StoreSelectors';

export const SELECTION_BAR_MS = 500;

/**
 * For example, 2 of 5 gives "2/5 selected" and 5 of 5 gives "all 5 selected". The numbers are
 * compared by count alone, so the selection must already be limited to the filtered drives.
 */
export function selectionText(selected: number, filtered: number): string {
  return selected === filtered ? `all ${selected} selected` : `${selected}/${filtered} selected`;
}

export interface SelectionBarProps {
  /** Opens the dialog that classifies the selected drives. */
  onClassify: () => void;
}

/** The bar under the list while drives are selected: CLASSIFY (or EDIT) and DELETE. */
export function SelectionBar({ onClassify }: SelectionBarProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AppNavigation>();
  const selected = useAppSelector(getVisibleSelection);
  const filteredCount = useAppSelector((state: AppState) => getFilteredDrives(state).size);
  const isClassified = useAppSelector((state: AppState) => state.mainView.isClassified);
  const open = selected.size > 0;
  // Created once per mount and started at the height that fits the current selection, so a bar
  // mounted with drives selected is open at once instead of unfolding.
  const [height] = useState(() => new Animated.Value(open ? PS(70) : 0));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this has to run on
    // the JavaScript side.
    const animation = Animated.timing(height, { toValue: open ? PS(70) : 0, duration: SELECTION_BAR_MS, useNativeDriver: false });
    animation.start();
    // Stopping the running animation lets a quick reselect continue from the height reached so
    // far, without two timings competing for the same value.
    return () => animation.stop();
  }, [open, height]);
  // Opacity is tied to the height, so both stay in step: at half the full height the bar is half
  // opaque.
  const opacity = height.interpolate({ inputRange: [0, PS(70)], outputRange: [0, 1] });

  const onLeft = () => {
    if (isClassified) {
      // The ids are copied into a plain Set for the full view, so it does not hold the selector's
      // own collection.
      navigateToFullView(navigation, dispatch, new Set(selected));
      void logAnalyticsEvent(AnalyticsEvents.EDIT_MULTIPLE);
    } else {
      onClassify();
      void logAnalyticsEvent(AnalyticsEvents.CLASSIFY_CHECK);
    }
  };
  const onDelete = () => {
    // Nothing is deleted here; the visible selected ids are only recorded in the store.
    dispatch(setDeleteDriveIds(selected));
    void logAnalyticsEvent(AnalyticsEvents.DELETE_MULTIPLE);
  };

  // Touches are cut off as soon as the selection empties, although the bar stays partly visible
  // for the 500 ms it takes to fold.
  return (
    <Animated.View style={[barStyles.bar, { height, opacity }]} testID="selectionBar" pointerEvents={open ? 'auto' : 'none'}>
      <Pressable
        style={[barStyles.button, { backgroundColor: open ? zuboColors.blue : zuboColors.light_gray }]}
        disabled={!open}
        onPress={onLeft}
        accessibilityRole="button"
      >
        <AppText style={[textStyles.demiBold, barStyles.buttonText]}>{isClassified ? 'EDIT' : 'CLASSIFY'}</AppText>
      </Pressable>
      <View style={barStyles.middle}>
        <AppText style={[textStyles.medium, barStyles.count]} testID="selectionCount">
          {selectionText(selected.size, filteredCount)}
        </AppText>
      </View>
      <Pressable
        style={[barStyles.button, { backgroundColor: open ? zuboColors.red : zuboColors.light_gray }]}
        disabled={!open}
        onPress={onDelete}
        accessibilityRole="button"
      >
        <AppText style={[textStyles.demiBold, barStyles.buttonText]}>DELETE</AppText>
      </Pressable>
    </Animated.View>
  );
}

export default SelectionBar;

const barStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PS(15),
    backgroundColor: zuboColors.white,
    overflow: 'hidden',
    borderTopWidth: 1,
    borderTopColor: zuboColors.very_light_gray,
  },
  button: { height: PS(40), width: PS(100), borderRadius: PS(5), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: fontSize._14, color: zuboColors.white },
  middle: { flex: 1, alignItems: 'center' },
  count: { fontSize: fontSize._14, color: zuboColors.dark_gray },
});
