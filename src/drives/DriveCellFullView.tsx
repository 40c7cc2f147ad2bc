/*
 * Draws one card that sums up the classified drives it is given. The purpose, the categories and
 * the vehicle flag come from purposeFromDrives, while the headline works out its own totals from
 * the same drives and settings. A single drive also gets its start, its end and a live map;
 * several drives get a date range instead and a notes panel that is disabled. The settings are
 * read from the store, but the drives come from the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import CellCard from '../components/CellCard';
import { dayjs } from '../model/dates';
import type { ZBDrive } from '../model/ZBDrive';
import { ZBPurpose } from '../model/ZBPurpose';
import { ZuboIcon } from '../theme/ZuboIcon';
import { getIconNameForPurposeId, IconNameForPurpuseId } from '../theme/purposes';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import type { AppState } from '../store/rootReducer';
import { DriveCellBottomline } from './DriveCellBottomline';
import { DriveCellMap } from './DriveCellMap';
import { DriveCellFullViewHeadline } from './DriveCellFullViewHeadline';
import { DriveCellNotesForMain } from './DriveCellNotesForMain';
import { LocationDetailedButton } from './LocationDetailedButton';
import { purposeFromDrives } from './purposeFromDrives';

export interface DriveCellFullViewProps {
  /**
   * May come in any order: the card sorts a copy for its dates.
   */
  drives: readonly ZBDrive[];
}

const ids = ZBPurpose.defaultPuposesIds;
/**
 * The day in the drive's local time and in capitals, without a year, such as WED, MAR 1.
 */
const dayText = (drive: ZBDrive): string => dayjs(drive.getStartTimeLocal()).format('ddd, MMM D').toUpperCase();

/** The summary card of one or several classified drives. No drives (all gone meanwhile) draw nothing. */
export function DriveCellFullView({ drives }: DriveCellFullViewProps): React.JSX.Element | null {
  const userSettings = useAppSelector((state: AppState) => state.userSettings);
  const globalSettings = useAppSelector((state: AppState) => state.globalSettings);
  // This return has to stay below both selectors, because React needs the same hooks on every
  // drawing, even when the list becomes empty. Everything after it may rely on at least one drive.
  if (drives.length === 0) return null;
  const summary = purposeFromDrives(drives, userSettings, globalSettings);
  // Sorting works in place, so it is done on a copy; otherwise the caller's array would be
  // reordered.
  const byStart = [...drives].sort((a, b) => a.startTimeTimestampUtc - b.startTimeTimestampUtc);
  const earliest = byStart[0];
  const latest = byStart[byStart.length - 1];
  // Set only for exactly one drive. It switches the card between the detailed form and the summed
  // form.
  const single = drives.length === 1 ? drives[0] : undefined;
  const { purpose, hasMultiple, hasBusiness, hasPersonal } = summary;
  const builtIn = purpose.purposeId === ids.business || purpose.purposeId === ids.personal || purpose.purposeId === ids.undetermined;
  // A lone business, personal or undetermined purpose is left out, as the category icon on the
  // right already tells it. Mixed purposes are shown even when each of them is built in.
  const showPurpose = hasMultiple || !builtIn;
  // Looks at the map's own keys only, so an id that happens to equal an inherited name such as
  // toString does not count as having an icon.
  const hasOwnIcon = Object.prototype.hasOwnProperty.call(IconNameForPurpuseId, purpose.purposeId);
  // Three cases in this order: mixed purposes get the fixed text, a purpose with its own icon gets
  // no text, and any other purpose shows its name beside the icon.
  const purposeText = hasMultiple ? 'multi purposes' : hasOwnIcon ? '' : purpose.name;
  // Decides the icon and its colour only when the drives do not span both categories; if they do,
  // both icons are drawn and this value is not used.
  const isBusiness = purpose.category === ZBPurpose.categories.business;
  // Several drives always give a range, so two drives of Mar 1 show that day on both sides of the
  // dash.
  const dateLine = single ? dayText(single) : `${dayText(earliest)} - ${dayText(latest)}`;
  // The first drive in the caller's order, not the earliest. For drives of Mar 3, Mar 1 and Mar 2
  // the bottom line gets the id of the Mar 3 drive, while the range starts at Mar 1.
  const first = drives[0];
  return (
    <View pointerEvents="box-none" testID="driveFullView">
      <CellCard>
        <View style={fullStyles.purposeRow}>
          <View style={fullStyles.side}>
            {showPurpose ? (
              <>
                <ZuboIcon name={hasMultiple ? 'purpose-multi' : getIconNameForPurposeId(purpose.purposeId)} size={PS(30)} color={zuboColors.black} />
                <AppText style={[textStyles.regular, fullStyles.purposeText]}>{purposeText}</AppText>
              </>
            ) : null}
          </View>
          <View style={fullStyles.side}>
            {hasBusiness && hasPersonal ? (
              <>
                <ZuboIcon name="business" size={PS(22)} color={zuboColors.green} />
                <ZuboIcon name="personal" size={PS(22)} color={zuboColors.blue} style={fullStyles.secondIcon} />
              </>
            ) : (
              <ZuboIcon name={isBusiness ? 'business' : 'personal'} size={PS(22)} color={isBusiness ? zuboColors.green : zuboColors.blue} />
            )}
          </View>
        </View>
        <DriveCellFullViewHeadline drives={drives} userSettings={userSettings} globalSettings={globalSettings} />
        <AppText style={[textStyles.medium, fullStyles.date]}>{dateLine}</AppText>
        {single ? (
          <>
            <LocationDetailedButton time={single.getStartTimeLocal()} location={single.origin} dotColor={zuboColors.green} />
            <LocationDetailedButton time={single.getEndTimeLocal()} location={single.dest} dotColor={zuboColors.red} />
            <View style={fullStyles.map}>
              <DriveCellMap drive={single} liveMap loadMap />
            </View>
          </>
        ) : null}
        <View style={fullStyles.notes}>
          <DriveCellNotesForMain driveIds={drives.map((drive) => drive.driveId)} disable={drives.length > 1} />
        </View>
        <DriveCellBottomline driveId={first.driveId} hideEdit isMultiple={summary.multipleVehicles} isOpen={false} />
      </CellCard>
    </View>
  );
}

export default DriveCellFullView;

/**
 * The notes box needs a set height because the panel inside it fills its parent with flex, and the
 * card gives it no other height to fill. These styles are defined below the component but are read
 * only when it draws, after the module has loaded.
 */
const fullStyles = StyleSheet.create({
  purposeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', height: PS(40), paddingHorizontal: PS(15) },
  side: { flexDirection: 'row', alignItems: 'center' },
  purposeText: { fontSize: fontSize._14, color: zuboColors.dark_gray, marginLeft: PS(8) },
  secondIcon: { marginLeft: PS(6) },
  date: { fontSize: fontSize._14, color: zuboColors.dark_gray, paddingHorizontal: PS(15), paddingBottom: PS(6) },
  map: { height: PS(120) },
  notes: { height: PS(120) },
});
