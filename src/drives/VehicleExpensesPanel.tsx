/*
 * Edits one drive's tolls, parking and note through a local draft. Typing changes only the draft;
 * leaving a field runs save, which compares the draft with the drive, builds a changed copy and
 * hands both to onSave. New stored values coming in through the props replace the draft, and a
 * rejected save puts the stored values back. The total is worked out from the draft, so it moves
 * while the user types.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import AppTextInput from '../components/AppTextInput';
import MoneyTextBox from '../components/MoneyTextBox';
import { ZBDrive } from '../model/ZBDrive';
import { formatMoney } from '../model/formatMoney';
import { NOTE_MAX_LENGTH } from '../model/typedBounds';
import { ZuboIcon } from '../theme/ZuboIcon';
import { fontSize, PS } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { getAnySelected } from '../store/getVisibleSelection';

export interface VehicleExpensesPanelProps {
  drive: ZBDrive;
  parkingMoney: number;
  tollMoney: number;
  moneySymbol: string;
  /**
   * Exactly 1 shows the note row; above 1 the total is labelled with the count.
   */
  drivesCount: number;
  disable?: boolean;
  /**
   * Takes the edited copy first and the drive from the props second. It must reject on failure,
   * since that is what puts the fields back.
   */
  onSave: (drive: ZBDrive, oldDrive: ZBDrive) => Promise<unknown>;
}

interface PanelValues {
  parking: number;
  tolls: number;
  note: string;
}

/**
 * Empty text gives 0, and so does text that is no finite number, such as '4x', so the total does
 * not turn into NaN while typing; '2.50' gives 2.5.
 */
const toNumber = (text: string): number => {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
};

/** Tolls, parking and a note of a drive; an edit is saved when the field is left. */
export function VehicleExpensesPanel({ drive, parkingMoney, tollMoney, moneySymbol, drivesCount, disable, onSave }: VehicleExpensesPanelProps): React.JSX.Element {
  const anySelected = useAppSelector(getAnySelected);
  const locked = anySelected || Boolean(disable);
  const stored: PanelValues = { parking: parkingMoney, tolls: tollMoney, note: drive.driveNotes.note ?? '' };
  const [values, setValues] = useState<PanelValues>(stored);
  // The stored values last copied into the fields. Comparing with these rather than with the draft
  // is what lets typed text stay until the stored values change.
  const [shown, setShown] = useState<PanelValues>(stored);
  const [editingNote, setEditingNote] = useState(false);
  // The fields follow the stored values whenever those change; what the user typed stays until then.
  if (stored.parking !== shown.parking || stored.tolls !== shown.tolls || stored.note !== shown.note) {
    // Both are set during rendering, so React renders again with them before showing anything. The
    // shown values have to move along with the draft, or the condition would hold on each pass and
    // loop. A NaN amount would do the same, as it never equals itself.
    setShown(stored);
    setValues(stored);
  }

  // Merges into the latest draft, so an edit of one field cannot drop a pending edit of another.
  const update = (patch: Partial<PanelValues>) => setValues((current) => ({ ...current, ...patch }));

  // The patch carries the text a money box has just handed over, because values is the draft of
  // the render this function was made in and may lag behind. With a draft of tolls 2 and parking
  // 3, save({ tolls: 4 }) compares tolls 4 and parking 3 with the drive.
  const save = async (patch: Partial<PanelValues> = {}) => {
    const { parking, tolls, note } = { ...values, ...patch };
    const copy = ZBDrive.fromObject(drive);
    let changed = false;
    if (parking !== drive.driveNotes.parkingMoney) {
      copy.driveNotes.parkingMoney = parking;
      changed = true;
    }
    if (tolls !== drive.driveNotes.tollMoney) {
      copy.driveNotes.tollMoney = tolls;
      changed = true;
    }
    // A missing note counts as '', the same as in the stored values, so leaving an untouched empty
    // field saves nothing.
    if (note !== (drive.driveNotes.note ?? '')) {
      copy.driveNotes.note = note;
      changed = true;
    }
    if (!changed) return;
    try {
      await onSave(copy, drive);
    } catch {
      // Nothing was stored, so the fields show the stored values again.
      setValues(stored);
    }
  };

  const total = values.parking + values.tolls;
  return (
    <View style={panelStyles.panel} testID={`expensesPanel-${drive.driveId}`}>
      <View style={panelStyles.titleRow}>
        <ZuboIcon name="expenses" size={PS(20)} color={zuboColors.dark_gray} />
        <AppText style={[textStyles.bold, panelStyles.title]}>VEHICLE EXPENSES</AppText>
      </View>
      <View style={panelStyles.boxes}>
        <MoneyTextBox
          title="tolls:"
          smallTitle
          moneySymbol={moneySymbol}
          moneyValue={values.tolls}
          disabled={locked}
          onChangeText={(text) => update({ tolls: toNumber(text) })}
          onEndEditing={(text) => void save({ tolls: toNumber(text) })}
        />
        <MoneyTextBox
          title="parking:"
          moneySymbol={moneySymbol}
          moneyValue={values.parking}
          disabled={locked}
          onChangeText={(text) => update({ parking: toNumber(text) })}
          onEndEditing={(text) => void save({ parking: toNumber(text) })}
        />
      </View>
      {drivesCount === 1 ? (
        <View style={panelStyles.noteRow}>
          <AppText style={[textStyles.regular, panelStyles.label]}>notes:</AppText>
          <View style={panelStyles.noteBox}>
            <AppTextInput
              testID="noteInput"
              value={values.note}
              editable={!locked}
              numberOfLines={1}
              maxLength={NOTE_MAX_LENGTH}
              onChangeText={(note) => update({ note })}
              onFocus={() => setEditingNote(true)}
              onBlur={() => {
                setEditingNote(false);
                void save();
              }}
              style={[textStyles.regular, panelStyles.note, { color: locked ? zuboColors.dark_gray : zuboColors.blue }]}
            />
            {editingNote && !locked && values.note !== '' ? (
              <Pressable onPress={() => update({ note: '' })} testID="noteClear" hitSlop={PS(8)}>
                <ZuboIcon name="cancel" size={PS(14)} color={zuboColors.light_gray} />
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={panelStyles.totalRow}>
        <AppText style={[textStyles.medium, panelStyles.label]}>
          {drivesCount > 1 ? `TOTAL for ${drivesCount} drives` : 'TOTAL'}
        </AppText>
        <AppText style={[textStyles.bold, panelStyles.total]}>{formatMoney(total, moneySymbol)}</AppText>
      </View>
    </View>
  );
}

export default VehicleExpensesPanel;

const panelStyles = StyleSheet.create({
  panel: { paddingHorizontal: PS(15), paddingVertical: PS(8), justifyContent: 'space-between', flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: fontSize._14, color: zuboColors.black, marginLeft: PS(8) },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: PS(6) },
  noteRow: { flexDirection: 'row', alignItems: 'center', marginTop: PS(6) },
  label: { fontSize: fontSize._14, color: zuboColors.dark_gray },
  // The note's box has the look of the money boxes above it.
  noteBox: {
    flex: 1,
    height: PS(20),
    borderRadius: PS(5),
    backgroundColor: zuboColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: PS(8),
    paddingHorizontal: PS(4),
  },
  note: { flex: 1, fontSize: fontSize._14, padding: 0 },
  totalRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: PS(6) },
  total: { fontSize: fontSize._14, color: zuboColors.green, marginLeft: PS(8) },
});
