/*
 * Frames the expenses panel between two thin lines and passes it the drive, the amounts and the
 * currency sign of the user's country. The work lies in limiting redraws: a comparison by content
 * lets the panel stand while the store replaces a drive with an equal one.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../store/hooks';

import type { ZBDrive } from '../model/ZBDrive';
import { getMoneySymbol } from '../theme/getMoneySymbol';
import { zuboColors } from '../theme/zuboColors';
import type { AppState } from '../store/rootReducer';
import { VehicleExpensesPanel } from './VehicleExpensesPanel';

export interface DriveCellNotesProps {
  drive: ZBDrive;
  drivesCount: number;
  /**
   * Both amounts come ready summed from the caller and may cover more drives than the one above.
   */
  parkingMoney: number;
  tollsMoney: number;
  disable?: boolean;
  /**
   * Compared by identity, so a caller that makes a new function on each drawing defeats the memo.
   */
  onSave: (drive: ZBDrive, oldDrive: ZBDrive) => Promise<unknown>;
}

function DriveCellNotesView({ drive, drivesCount, parkingMoney, tollsMoney, disable, onSave }: DriveCellNotesProps): React.JSX.Element {
  // Undefined until user settings exist, so getMoneySymbol has to cope with that.
  const country = useAppSelector((state: AppState) => state.userSettings?.country);
  return (
    <View style={notesStyles.box}>
      <View style={notesStyles.line} />
      <View style={notesStyles.panel}>
        <VehicleExpensesPanel
          drive={drive}
          parkingMoney={parkingMoney}
          tollMoney={tollsMoney}
          moneySymbol={getMoneySymbol(country)}
          drivesCount={drivesCount}
          disable={disable}
          onSave={onSave}
        />
      </View>
      <View style={notesStyles.line} />
    </View>
  );
}

/**
 * Identity is tried first, which spares writing out both drives in the common case.
 */
const sameDrive = (a: ZBDrive, b: ZBDrive): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/** Drawn again only when what it shows differs in content, not merely in identity. */
export const DriveCellNotes = memo(
  DriveCellNotesView,
  (a, b) =>
    sameDrive(a.drive, b.drive) &&
    a.drivesCount === b.drivesCount &&
    a.parkingMoney === b.parkingMoney &&
    a.tollsMoney === b.tollsMoney &&
    a.disable === b.disable &&
    a.onSave === b.onSave,
);

export default DriveCellNotes;

const notesStyles = StyleSheet.create({
  box: { flex: 1 },
  line: { height: 1, backgroundColor: zuboColors.blue },
  panel: { flex: 1, backgroundColor: zuboColors.pale_gray },
});
