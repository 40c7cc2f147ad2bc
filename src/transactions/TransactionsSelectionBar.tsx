/*
 * Draws the bar that slides open while transactions are selected, showing the count and a DELETE
 * button. The selection in the store decides whether it is open, and one animated value from 0 to
 * 1 drives both height and opacity. DELETE removes nothing itself: it puts the selected ids into
 * the store as the ones to delete.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { getFilteredTransactions, isAllTransactionsSelected } from '../store/StoreSelectors';
import { setDeleteTransactionIds } from '../store/transactionView';

const ANIMATION_MS = 500;
const BAR_HEIGHT = PS(40);

/**
 * The listed number counts the filtered transactions. With 2 of 5 selected the text is "2/5
 * selected", and with all chosen it is "all 5 selected".
 */
export function selectionText(all: boolean, selected: number, listed: number): string {
  return all ? `all ${listed} selected` : `${selected}/${listed} selected`;
}

/** The bar under the list while something is selected, with the count and DELETE. */
export function TransactionsSelectionBar(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.transactionView.selectedTransactions);
  const listed = useAppSelector(getFilteredTransactions).size;
  const all = useAppSelector(isAllTransactionsSelected);
  const open = selected.size > 0;
  // The initializer runs once, so the same animated value lives through all renders. A bar mounted
  // with a selection present starts fully open.
  const [grow] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate height, so this runs on the JavaScript side.
    const animation = Animated.timing(grow, { toValue: open ? 1 : 0, duration: ANIMATION_MS, useNativeDriver: false });
    animation.start();
    // Stopping the old run when the selection flips midway lets the next one start from the height
    // reached, without a jump.
    return () => animation.stop();
  }, [open, grow]);
  const height = grow.interpolate({ inputRange: [0, 1], outputRange: [0, BAR_HEIGHT] });
  return (
    <Animated.View style={[barStyles.bar, { height, opacity: grow }]} testID="selectionBar" pointerEvents={open ? 'auto' : 'none'}>
      <AppText style={[textStyles.medium, barStyles.count]}>{selectionText(all, selected.size, listed)}</AppText>
      <Pressable
        onPress={() => dispatch(setDeleteTransactionIds(selected.toArray()))}
        disabled={!open}
        accessibilityRole="button"
        testID="selectionDelete"
      >
        <AppText style={[textStyles.bold, barStyles.delete, { color: open ? zuboColors.red : zuboColors.light_gray }]}>DELETE</AppText>
      </Pressable>
    </Animated.View>
  );
}

const barStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PS(20),
    backgroundColor: zuboColors.white,
    overflow: 'hidden',
  },
  count: { fontSize: fontSize._14, color: zuboColors.dark_gray },
  delete: { fontSize: fontSize._14 },
});
