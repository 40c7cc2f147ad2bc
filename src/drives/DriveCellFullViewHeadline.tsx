/*
 * Adds up the miles of the drives, has their value worked out from the settings, and sets both
 * beside a label on the left. That label is a button for a single automatically classified drive,
 * a count for several drives, and nothing for one classified by hand. Pressing the button puts the
 * properties of an explaining dialog into local state, and the dialog stays drawn until its own
 * callback sets that state back to null.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AlertView, { type AlertViewProps } from '../components/AlertView';
import AppText from '../components/AppText';
import type { ZBDrive } from '../model/ZBDrive';
import type { ZBGlobalSettings } from '../model/ZBGlobalSettings';
import type { ZBUserSettings } from '../model/ZBUserSettings';
import { ZuboIcon } from '../theme/ZuboIcon';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { calculateDriveValue } from './calculateDriveValue';
import { getAlertViewPropsForAutoClassifies } from './getAlertViewPropsForAutoClassifies';
import { getNumberFormat } from './getNumberFormat';

export interface DriveCellFullViewHeadlineProps {
  /**
   * An empty list is not turned away here: it would give 0 miles and no label on the left. The
   * summary card returns before it gets that far.
   */
  drives: readonly ZBDrive[];
  /**
   * Both settings may be null. They are handed on unchanged to the value calculation and the
   * explanation, which therefore have to accept null.
   */
  userSettings: ZBUserSettings | null;
  globalSettings: ZBGlobalSettings | null;
}

/** The totals of a summary card: how many drives (or why one was classified), the miles and their value. */
export function DriveCellFullViewHeadline({ drives, userSettings, globalSettings }: DriveCellFullViewHeadlineProps): React.JSX.Element {
  const single = drives.length === 1 ? drives[0] : undefined;
  // Limited to one drive, because the explanation speaks about a single classification. In a list
  // of several, automatic ones are not marked. Either flag is enough, location or work hours.
  const auto = single !== undefined && (single.isAutoLocation || single.isAutoWorkHours);
  // Summed unrounded and formatted only when drawn, so rounding errors of the separate drives do
  // not pile up: 1 + 2 + 3.5 gives 6.5, shown as 6.50. The settings play no part, so the unit is
  // miles for everyone.
  const miles = drives.reduce((sum, drive) => sum + drive.miles, 0);
  // Doubles as the open flag: null means no dialog, anything else is what the dialog is drawn
  // from.
  const [alert, setAlert] = useState<AlertViewProps | null>(null);
  const explain = () => {
    // The last argument is the callback that closes the dialog by clearing the state. When there
    // is no explanation to give, the undefined result becomes null and the press opens nothing.
    // The check on single is for the type, as the button exists only when there is one drive.
    if (single) setAlert(getAlertViewPropsForAutoClassifies(single, userSettings, globalSettings, () => setAlert(null)) ?? null);
  };
  // The left box is drawn even when it has nothing in it, because the row spreads its children
  // apart and would otherwise move the figures to the left edge.
  return (
    <View style={totalStyles.row}>
      <View style={totalStyles.left}>
        {auto ? (
          <Pressable style={totalStyles.auto} onPress={explain} testID="autoClassified" accessibilityRole="button">
            <ZuboIcon name="auto-classify" size={PS(20)} color={zuboColors.dark_gray} />
            <AppText style={[textStyles.regular, totalStyles.autoText]}>auto-classified</AppText>
          </Pressable>
        ) : null}
        {drives.length > 1 ? (
          <View style={totalStyles.figure}>
            <AppText style={[textStyles.demiBold, totalStyles.big]}>{String(drives.length)}</AppText>
            <AppText style={[textStyles.regular, totalStyles.small]}>DRIVES</AppText>
          </View>
        ) : null}
      </View>
      <View style={totalStyles.right}>
        <View style={totalStyles.figure}>
          <AppText style={[textStyles.demiBold, totalStyles.big]}>{getNumberFormat(miles)}</AppText>
          <AppText style={[textStyles.regular, totalStyles.small]}>MILES</AppText>
        </View>
        <View style={totalStyles.divider} />
        <View style={totalStyles.figure}>
          <AppText style={[textStyles.demiBold, totalStyles.big, totalStyles.money]}>
            {calculateDriveValue(drives, userSettings, globalSettings)}
          </AppText>
          <AppText style={[textStyles.regular, totalStyles.small]}>LOGGED</AppText>
        </View>
      </View>
      {alert ? <AlertView {...alert} /> : null}
    </View>
  );
}

export default DriveCellFullViewHeadline;

/**
 * The value lists money after big, so its green replaces the black of big while the font size
 * stays.
 */
const totalStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: PS(15), paddingVertical: PS(6) },
  left: { flexDirection: 'row', alignItems: 'center' },
  auto: { flexDirection: 'row', alignItems: 'center' },
  autoText: { fontSize: fontSize._14, color: zuboColors.dark_gray, marginLeft: PS(6) },
  right: { flexDirection: 'row', alignItems: 'center' },
  figure: { alignItems: 'center', paddingHorizontal: PS(10) },
  big: { fontSize: fontSize._24, color: zuboColors.black },
  money: { color: zuboColors.green },
  small: { fontSize: fontSize._14, color: zuboColors.dark_gray },
  divider: { width: 1, height: PS(47), backgroundColor: zuboColors.black },
});
