/*
 * Draws a classified drive as a small card with its distance, value, both places, checkbox and
 * category icon, all worked out from the store on each render. The selection in the store decides
 * what a tap means: with anything selected it toggles this drive, otherwise it opens the full
 * view. The only local state is the alert that explains an automatic classification, shown while
 * its props are set and removed by the callback passed along with them.
 */
import { Set as ISet } from 'immutable';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AlertView, { type AlertViewProps } from '../components/AlertView';
import AppText from '../components/AppText';
import CellCard from '../components/CellCard';
import { CheckBox } from '../components/CheckBox';
import { dayjs } from '../model/dates';
import { ZBPurpose } from '../model/ZBPurpose';
import type { ZBLocation } from '../model/ZBLocation';
import { milesToMetric } from '../services/distanceConversions';
import { ZuboIcon } from '../theme/ZuboIcon';
import { DistanceUnit } from '../theme/DistanceUnit';
import { getLocationText } from '../theme/getLocationText';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { getTimeFormat } from '../services/timeTexts';
import { selectDeselectDrives } from '../store/mainView';
import { navigateToFullView } from '../components/navigation/navigationFunctions';
import { calculateDriveValue } from './calculateDriveValue';
import { getAlertViewPropsForAutoClassifies } from './getAlertViewPropsForAutoClassifies';
import { getNumberFormat } from './getNumberFormat';
import { useOptionalNavigation } from './useOptionalNavigation';
import { getAnySelected } from '../store/getVisibleSelection';

export interface DriveCellClassifiedProps {
  driveId: string;
}

interface PlaceProps {
  location: ZBLocation;
  /**
   * Printed as it stands, so the caller passes a time already converted to local.
   */
  time: Date;
  dotColor: string;
  testID: string;
}

/**
 * Draws one end of the drive. The location is looked up against the saved locations, which gives
 * the text and tells whether to set it in the heavier font. It selects the saved locations itself,
 * so the cell does not have to pass them down.
 */
function Place({ location, time, dotColor, testID }: PlaceProps): React.JSX.Element {
  const savedLocations = useAppSelector((state) => state.savedLocations);
  const { locText, isBold } = getLocationText(location, savedLocations);
  return (
    <View style={cellStyles.place} testID={testID}>
      <View style={cellStyles.placeLine}>
        <View style={[cellStyles.dot, { backgroundColor: dotColor }]} />
        <AppText numberOfLines={1} style={[isBold ? textStyles.medium : textStyles.regular, cellStyles.placeText]}>
          {locText}
        </AppText>
      </View>
      <AppText style={[textStyles.regular, cellStyles.time]}>{dayjs(time).format(getTimeFormat())}</AppText>
    </View>
  );
}

/** The compact cell of a classified drive; a tap opens it on the classify screen, or selects it while selecting. */
export function DriveCellClassified({ driveId }: DriveCellClassifiedProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const navigation = useOptionalNavigation();
  const drive = useAppSelector((state) => state.drives.get(driveId));
  const userSettings = useAppSelector((state) => state.userSettings);
  const globalSettings = useAppSelector((state) => state.globalSettings);
  // Selects a boolean rather than the whole set, so a change of the selection renders this cell
  // for it only when its own answer flips.
  const selected = useAppSelector((state) => state.mainView.selectedDrives.has(driveId));
  const anySelected = useAppSelector(getAnySelected);
  const [alert, setAlert] = useState<AlertViewProps | null>(null);
  // A soft delete sets isDeleted and clears isVisible, so the cell empties as soon as the store
  // holds the changed drive. The check comes after the hooks because their number must not differ
  // between renders.
  if (!drive || drive.isDeleted || !drive.isVisible) return null;

  // Missing settings count as not metric. The same flag goes into the conversion and the unit, or
  // the number and its label would disagree.
  const isMetric = Boolean(userSettings?.personalSettings?.isMetricSystem);
  const distance = getNumberFormat(milesToMetric(drive.miles, isMetric)) + DistanceUnit(isMetric);
  // Anything other than business, including a drive for which no purpose is found, is drawn with
  // the personal icon.
  const isBusiness = drive.getPurpose(userSettings, globalSettings)?.category === ZBPurpose.categories.business;
  // Either kind of automatic classification is enough to show the icon that explains it.
  const isAuto = drive.isAutoWorkHours || drive.isAutoLocation;
  const toggle = () => dispatch(selectDeselectDrives(ISet([driveId])));
  // With one other drive selected, a tap adds this one instead of leaving the list. With nothing
  // selected it opens the full view for a set holding just this id, or does nothing when there is
  // no navigation. This Set is the built-in one; the immutable set is imported as ISet.
  const open = () => {
    if (anySelected) toggle();
    else if (navigation) navigateToFullView(navigation, dispatch, new Set([driveId]));
  };
  // The helper may return nothing for a drive; null then keeps the alert closed. Its last argument
  // is the callback that closes the alert again.
  const explain = () => setAlert(getAlertViewPropsForAutoClassifies(drive, userSettings, globalSettings, () => setAlert(null)) ?? null);

  // The checkbox and the automatic icon are pressables inside the card's own, and the inner one
  // takes the press, so neither also runs open. The alert is placed beside the card's pressable,
  // not inside it, so that a press in the alert is not a tap on the cell.
  return (
    <View style={cellStyles.frame}>
      <Pressable onPress={open} testID={`classified-cell-${driveId}`} accessible={false}>
        <CellCard style={cellStyles.card}>
          <View style={cellStyles.firstRow}>
            <AppText style={[textStyles.medium, cellStyles.distance]}>{distance}</AppText>
            <AppText style={[textStyles.bold, cellStyles.value]}>{calculateDriveValue([drive], userSettings, globalSettings)}</AppText>
          </View>
          <View style={cellStyles.secondRow}>
            <Pressable onPress={toggle} hitSlop={PS(8)} testID={`classified-check-${driveId}`} accessibilityRole="checkbox" accessibilityState={{ checked: selected }}>
              <CheckBox checked={selected ? 1 : 0} />
            </Pressable>
            <Place location={drive.origin} time={drive.getStartTimeLocal()} dotColor={zuboColors.green} testID={`classified-start-${driveId}`} />
            <Place location={drive.dest} time={drive.getEndTimeLocal()} dotColor={zuboColors.red} testID={`classified-end-${driveId}`} />
            {isAuto ? (
              <Pressable onPress={explain} hitSlop={PS(8)} testID={`auto-classified-${driveId}`} accessibilityRole="button">
                <ZuboIcon name="auto-classify" size={PS(18)} color={zuboColors.dark_gray} />
              </Pressable>
            ) : null}
            <View style={cellStyles.category}>
              <ZuboIcon name={isBusiness ? 'business' : 'personal'} size={PS(18)} color={isBusiness ? zuboColors.green : zuboColors.blue} />
            </View>
          </View>
        </CellCard>
      </Pressable>
      {alert ? <AlertView {...alert} /> : null}
    </View>
  );
}

export default DriveCellClassified;

/**
 * Both places have flex 1 and split the width left over by the checkbox and icons evenly. Their
 * texts also flex and are limited to one line, so a long address is cut off instead of pushing the
 * category icon out of the fixed-height row.
 */
const cellStyles = StyleSheet.create({
  frame: { paddingVertical: PS(10), paddingHorizontal: PS(20) },
  card: { padding: PS(10) },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  distance: { fontSize: fontSize._14, color: zuboColors.black },
  value: { fontSize: fontSize._14, color: zuboColors.green },
  secondRow: { flexDirection: 'row', alignItems: 'center', height: PS(40), marginTop: PS(5) },
  place: { flex: 1, marginLeft: PS(8) },
  placeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: zuboColors.dark_gray,
    paddingBottom: PS(2),
  },
  dot: { width: PS(6), height: PS(6), borderRadius: PS(3), marginRight: PS(4) },
  placeText: { flex: 1, fontSize: fontSize._12, color: zuboColors.dark_gray },
  time: { fontSize: fontSize._11, color: zuboColors.dark_gray, marginTop: PS(2) },
  category: { marginLeft: PS(8) },
});
