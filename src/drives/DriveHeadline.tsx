/*
 * Draws the top row of a drive: distance, money value and, unless disabled, a checkbox whose state
 * lives in the store's selection. Passing a stop callback turns the same row into a live one, with
 * a pulsing icon, a running clock and a STOP DRIVE line below. Settings and selection come from
 * store selectors and the drive comes from props, so a redraw can start from either side. The
 * exported component is memoized on the drive fields it shows, which keeps long lists cheap but
 * ties the comparison to what the view reads.
 */
import React, { memo, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Set as ISet } from 'immutable';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import { CheckBox } from '../components/CheckBox';
import { useEndlessAnimation } from '../components/useEndlessAnimation';
import type { ZBDrive } from '../model/ZBDrive';
import { milesToMetric } from '../services/distanceConversions';
import { ZuboIcon } from '../theme/ZuboIcon';
import { DistanceUnit } from '../theme/DistanceUnit';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { selectDeselectDrives } from '../store/mainView';
import type { AppState } from '../store/rootReducer';
import { calculateDriveValue } from './calculateDriveValue';
import { getNumberFormat } from './getNumberFormat';

export interface DriveHeadlineProps {
  drive: ZBDrive;
  /**
   * Hides the checkbox and also disables the press on the whole row, so the drive cannot be
   * selected from here.
   */
  disableCheckbox?: boolean;
  /**
   * Its mere presence makes the row live; there is no separate flag.
   */
  onPressLiveDrive?: () => void;
}

const DAY_MS = 24 * 3600 * 1000;
const pad = (n: number): string => String(n).padStart(2, '0');

/** Time since the start as HH:mm:ss, starting again after a full day. */
export function elapsedText(startMs: number, nowMs: number): string {
  // The remainder in JavaScript keeps the sign of the left side, so a start slightly ahead of the
  // clock would give a negative time. Adding a day and taking the remainder again brings it into 0
  // to DAY_MS - 1: a start one second ahead gives -1000, then 86399000, which reads 23:59:59.
  const ms = (((nowMs - startMs) % DAY_MS) + DAY_MS) % DAY_MS;
  const seconds = Math.floor(ms / 1000);
  // For 3661 seconds: 3661 / 3600 floors to 1 hour, 3661 / 60 floors to 61 and leaves 1 minute
  // after % 60, and 3661 % 60 leaves 1 second, so 01:01:01.
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/**
 * Keeps the current time in state and derives the text from it. Because a tick reads the real
 * clock instead of adding a second, late or skipped ticks do not build up an error.
 */
function LiveClock({ startMs }: { startMs: number }): React.JSX.Element {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Without this the interval would go on setting state after the clock leaves the screen.
    return () => clearInterval(timer);
  }, []);
  return <AppText style={[textStyles.demiBold, headStyles.clock]}>{elapsedText(startMs, now)}</AppText>;
}

/**
 * The three steps take one second together and end at 1, the value the icon starts from, so a
 * repeat begins without a jump.
 */
const TADA = [
  { toValue: 1.2, duration: 300 },
  { toValue: 0.9, duration: 300 },
  { toValue: 1, duration: 400 },
];

function RecordingIcon(): React.JSX.Element {
  const scale = useEndlessAnimation(TADA, { from: 1 });
  return (
    <Animated.View style={{ transform: [{ scale }], marginRight: PS(6) }}>
      <ZuboIcon name="recording" size={PS(20)} color={zuboColors.red} />
    </Animated.View>
  );
}

function DriveHeadlineView({ drive, disableCheckbox, onPressLiveDrive }: DriveHeadlineProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Selecting a boolean, not the whole set, means that ticking another drive does not redraw this
  // row.
  const selected = useAppSelector((state: AppState) => state.mainView.selectedDrives.has(drive.driveId));
  const userSettings = useAppSelector((state: AppState) => state.userSettings);
  const globalSettings = useAppSelector((state: AppState) => state.globalSettings);
  const isMetric = Boolean(userSettings?.personalSettings?.isMetricSystem);
  const live = Boolean(onPressLiveDrive);
  // Miles are the stored unit. Conversion comes before formatting, so rounding is applied once, to
  // the number that is shown.
  const distance = getNumberFormat(isMetric ? milesToMetric(drive.miles) : drive.miles) + DistanceUnit(isMetric);
  return (
    <View>
      <Pressable
        style={headStyles.row}
        disabled={disableCheckbox}
        onPress={() => {
          // Sends a set holding this one id, since the action takes a set of ids.
          dispatch(selectDeselectDrives(ISet([drive.driveId])));
        }}
        testID={`headline-${drive.driveId}`}
      >
        <View style={headStyles.left}>
          {disableCheckbox ? null : (
            <View style={headStyles.check}>
              <CheckBox checked={selected ? 1 : 0} />
            </View>
          )}
          {live ? <RecordingIcon /> : null}
          <AppText style={[textStyles.demiBold, headStyles.distance]} testID={`distance-${drive.driveId}`}>
            {distance}
          </AppText>
        </View>
        {/* The placeholder of a recording not yet answered has no start, so no clock either. */}
        {live && drive.startTimeTimestampUtc > 0 ? <LiveClock startMs={drive.startTimeTimestampUtc * 1000} /> : null}
        <AppText style={[textStyles.bold, headStyles.value]} testID={`value-${drive.driveId}`}>
          {calculateDriveValue([drive], userSettings, globalSettings)}
        </AppText>
      </Pressable>
      {live ? (
        <View style={headStyles.liveRow}>
          <View style={headStyles.left}>
            <View style={headStyles.liveDot} />
            <AppText style={[textStyles.regular, headStyles.progress]}>in progress</AppText>
          </View>
          <Pressable style={headStyles.stop} onPress={onPressLiveDrive} accessibilityRole="button">
            <AppText style={[textStyles.demiBold, headStyles.stopText]}>STOP DRIVE</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

// Redrawn whenever a field it shows changes, so a drive record replaced under the same id (the live drive's next
// reading, a corrected distance) shows its new distance and value.
const sameShownFields = (a: DriveHeadlineProps, b: DriveHeadlineProps): boolean =>
  a.disableCheckbox === b.disableCheckbox &&
  a.onPressLiveDrive === b.onPressLiveDrive &&
  a.drive.driveId === b.drive.driveId &&
  a.drive.miles === b.drive.miles &&
  a.drive.drivePurposeId === b.drive.drivePurposeId &&
  a.drive.startTimeTimestampUtc === b.drive.startTimeTimestampUtc &&
  a.drive.timestampOffsetInSeconds === b.drive.timestampOffsetInSeconds;

/**
 * The comparison covers props alone; changes of selection or settings still redraw the row through
 * its selectors. A further drive field shown in the view must be added to the comparison, or the
 * row keeps its old text. The callback is compared by identity, so a parent that creates a new one
 * on each render defeats the memo.
 */
export const DriveHeadline = memo(DriveHeadlineView, sameShownFields);

export default DriveHeadline;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const headStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: PS(15), height: PS(45) },
  left: { flexDirection: 'row', alignItems: 'center' },
  check: { marginRight: PS(10) },
  distance: { fontSize: fontSize._18, color: zuboColors.black },
  value: { fontSize: fontSize._18, color: zuboColors.green },
  clock: { fontSize: fontSize._16, color: zuboColors.red },
  liveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: PS(15), height: PS(30) },
  liveDot: { width: PS(8), height: PS(8), borderRadius: PS(4), backgroundColor: zuboColors.green, marginRight: PS(6) },
  progress: { fontSize: fontSize._14, color: zuboColors.dark_gray },
  stop: { height: PS(20), width: PS(110), borderRadius: 5, backgroundColor: zuboColors.red, alignItems: 'center', justifyContent: 'center' },
  stopText: { fontSize: fontSize._12, color: zuboColors.white },
});
