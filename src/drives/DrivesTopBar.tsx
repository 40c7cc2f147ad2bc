/*
 * Draws two rows over a drive list and, on the classified list, a third row of filters. All it
 * shows is read from the store: the same mainView.isClassified flag picks between drag hints and
 * total distance, between badge and no badge, and decides whether the filters appear. It keeps no
 * state of its own; a press dispatches to the store or hands an undo entry to undoLast, and the
 * bar redraws from the selectors. The selection, the filtered drives and the counts must describe
 * the same list, because the checkbox and the select-all press are worked out by comparing them.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import { CheckBox } from '../components/CheckBox';
import { formatMoney } from '../model/formatMoney';
import { ZBPurpose } from '../model/ZBPurpose';
import { ZuboIcon } from '../theme/ZuboIcon';
import { DistanceUnit } from '../theme/DistanceUnit';
import { getMoneySymbol } from '../theme/getMoneySymbol';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { getVisibleSelection } from '../store/getVisibleSelection';
import { deselectAllDrives, selectDeselectDrives, setShowBusiness, setShowPersonal, undoLast } from '../store/mainView';
import type { AppState } from '../store/rootReducer';
import { getDrivesCountByCategory, getEarned, getFilteredDrives, getShownDistance, UNDETERMINED_CATEGORY } from '../store/StoreSelectors';
import { CalendarInfoButton } from './CalendarInfoButton';
import { getNumberFormat } from './getNumberFormat';
import { PersonalBusinessButton } from '../components/PersonalBusinessButton';

/**
 * The arrow always points to the outer edge of the bar: for 'business' the icon comes first and
 * the arrow right of it, for 'personal' the arrow comes first. The bar puts personal on the left
 * and business on the right to match.
 */
function DragHint({ side }: { side: 'business' | 'personal' }): React.JSX.Element {
  const arrow = <ZuboIcon name={side === 'business' ? 'right-arrow' : 'back-arrow'} size={PS(5)} color={zuboColors.very_light_gray} />;
  const icon = <ZuboIcon name={side} size={PS(20)} color={zuboColors.very_light_gray} />;
  return (
    <View style={barStyles.hint} testID={`dragHint-${side}`}>
      {side === 'business' ? (
        <>
          {icon}
          {arrow}
        </>
      ) : (
        <>
          {arrow}
          {icon}
        </>
      )}
    </View>
  );
}

/** The bar over both drive lists: range, money earned, select-all, UNDO, and on the classified list the filters. */
export function DrivesTopBar(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const filtered = useAppSelector(getFilteredDrives);
  const selected = useAppSelector(getVisibleSelection);
  const isClassified = useAppSelector((state: AppState) => state.mainView.isClassified);
  const undoStack = useAppSelector((state: AppState) => state.mainView.undoStack);
  const isLoading = useAppSelector((state: AppState) => state.mainView.isLoading);
  const showBusiness = useAppSelector((state: AppState) => state.mainView.showBusiness);
  const showPersonal = useAppSelector((state: AppState) => state.mainView.showPersonal);
  // Until the settings are loaded the optional chain gives undefined, which Boolean turns into
  // false, so the distance is labelled as non-metric until then.
  const isMetric = useAppSelector((state: AppState) => Boolean(state.userSettings?.personalSettings?.isMetricSystem));
  const country = useAppSelector((state: AppState) => state.userSettings?.country);
  const distance = useAppSelector(getShownDistance);
  const earned = useAppSelector(getEarned);
  const counts = useAppSelector(getDrivesCountByCategory);
  // A category without drives may have no entry in the map, so each lookup falls back to 0 and the
  // sums and badge below stay numbers.
  const undetermined = counts.get(UNDETERMINED_CATEGORY) ?? 0;
  const business = counts.get(ZBPurpose.categories.business) ?? 0;
  const personal = counts.get(ZBPurpose.categories.personal) ?? 0;
  const anySelected = selected.size > 0;
  // Compares sizes, not ids, so it is right only while the selection is a subset of the filtered
  // drives. The anySelected part matters for an empty list, where 0 === 0 would otherwise count as
  // everything selected.
  const allSelected = anySelected && selected.size === filtered.size;
  // Each list looks at its own categories: 3 business and 0 personal drives allow selecting on the
  // classified list, while the other list needs at least one undetermined drive. During a load the
  // checkbox gives way to an empty space.
  const canSelect = !isLoading && (isClassified ? business + personal > 0 : undetermined > 0);

  // A partial selection is cleared, not completed: with 3 of 10 drives selected the checkbox gets
  // state 2 and a press deselects the 3; the next press selects all 10. Only the filtered drives
  // are passed on, so drives outside the current filter are not picked.
  const onSelectAll = () => {
    if (anySelected) dispatch(deselectAllDrives());
    else dispatch(selectDeselectDrives(filtered.keySeq().toArray()));
  };
  // Reads the newest entry without taking it off the stack here. The check covers a stack that is
  // empty by the time of the press, when peek gives undefined.
  const onUndo = () => {
    const entry = undoStack.peek();
    if (entry) void undoLast(dispatch, entry);
  };

  return (
    <View style={barStyles.bar} testID="drivesTopBar">
      <View style={barStyles.row}>
        <View style={barStyles.quarter}>{isClassified ? null : <DragHint side="personal" />}</View>
        <View style={barStyles.half}>
          <CalendarInfoButton />
        </View>
        <View style={[barStyles.quarter, barStyles.right]}>
          {isClassified ? (
            <AppText style={[textStyles.medium, barStyles.distance]} testID="totalDistance">
              {getNumberFormat(distance) + DistanceUnit(isMetric)}
            </AppText>
          ) : (
            <DragHint side="business" />
          )}
        </View>
      </View>
      <View style={barStyles.row}>
        <View style={barStyles.quarter}>
          {canSelect ? (
            <Pressable style={barStyles.selectAll} onPress={onSelectAll} testID="selectAll">
              <CheckBox checked={allSelected ? 1 : anySelected ? 2 : 0} />
              {isClassified ? null : (
                <View style={barStyles.badge} testID="undeterminedBadge">
                  <AppText style={[textStyles.demiBold, barStyles.badgeText]}>{String(undetermined)}</AppText>
                </View>
              )}
            </Pressable>
          ) : (
            <View style={barStyles.selectSpace} />
          )}
        </View>
        <View style={barStyles.half}>
          <AppText style={[textStyles.bold, barStyles.earned, { opacity: isLoading ? 0 : 1 }]} testID="earned">
            {formatMoney(earned, getMoneySymbol(country))}
          </AppText>
        </View>
        <View style={[barStyles.quarter, barStyles.right]}>
          {undoStack.size > 0 ? (
            <Pressable style={barStyles.undo} onPress={onUndo} testID="undo-button" accessibilityRole="button">
              <ZuboIcon name="undo" size={PS(18)} color={zuboColors.blue} />
              <AppText style={[textStyles.demiBold, barStyles.undoText]}>UNDO</AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
      {isClassified ? (
        <View style={barStyles.filters}>
          <PersonalBusinessButton
            text="BUSINESS:"
            colorTheme={zuboColors.green}
            iconName="business"
            count={business}
            disabled={!showBusiness}
            onPress={() => {
              // The selection is cleared before the filter changes, so drives that the filter is
              // about to hide cannot stay selected out of sight.
              dispatch(deselectAllDrives());
              dispatch(setShowBusiness(!showBusiness));
            }}
            testID="filterBusiness"
          />
          <View style={barStyles.filterGap} />
          <PersonalBusinessButton
            text="PERSONAL:"
            colorTheme={zuboColors.blue}
            iconName="personal"
            count={personal}
            disabled={!showPersonal}
            onPress={() => {
              // Same order as for business: selection first, then the filter.
              dispatch(deselectAllDrives());
              dispatch(setShowPersonal(!showPersonal));
            }}
            testID="filterPersonal"
          />
        </View>
      ) : null}
    </View>
  );
}

export default DrivesTopBar;

/**
 * The columns of a row add up to 25% + 50% + 25%, and their views are drawn even when empty, so
 * the calendar button and the money stay centred. selectSpace has the height of selectAll, which
 * keeps the row from jumping when the checkbox goes. The badge's radius is half its height: one
 * digit gives a circle, and text wider than 25 - 2 × 6 = 13 units stretches it into a pill.
 */
const barStyles = StyleSheet.create({
  bar: { backgroundColor: zuboColors.white, paddingBottom: PS(4) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: PS(15) },
  quarter: { width: '25%', justifyContent: 'center' },
  half: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  hint: { flexDirection: 'row', alignItems: 'center' },
  distance: { fontSize: fontSize._14, color: zuboColors.dark_gray },
  selectAll: { flexDirection: 'row', alignItems: 'center', height: PS(25) },
  selectSpace: { height: PS(25) },
  badge: {
    marginLeft: PS(8),
    height: PS(25),
    minWidth: PS(25),
    borderRadius: PS(12.5),
    paddingHorizontal: PS(6),
    backgroundColor: zuboColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: fontSize._14, color: zuboColors.white },
  earned: { fontSize: fontSize._24, color: zuboColors.green },
  undo: { flexDirection: 'row', alignItems: 'center' },
  undoText: { fontSize: fontSize._14, color: zuboColors.blue, marginLeft: PS(4) },
  filters: { flexDirection: 'row', backgroundColor: zuboColors.very_light_gray, padding: PS(8), marginTop: PS(4) },
  filterGap: { width: PS(10) },
});
