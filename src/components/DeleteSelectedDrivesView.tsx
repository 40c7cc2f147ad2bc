/*
 * Asks for confirmation before items are deleted, with wording that follows their number. It holds
 * no state: the host supplies the visibility, the noun and the count, and gets a callback for each
 * button. Tapping outside the card or pressing back counts as cancelling, while taps on the card
 * itself are swallowed by an empty handler.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from './AppText';
import BlurModal from './BlurModal';
import CellCard from './CellCard';
import ZuboButton from './ZuboButton';
import { fontSize, PS, WINDOW_WIDTH } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface DeleteSelectedDrivesViewProps {
  showView: boolean;
  /** The noun in lower case: "drive", "transaction", "report". */
  deleteText: string;
  itemsToDeleteCount: number;
  onDelete: () => void;
  onCancel: () => void;
}

/** The dialog's heading and question for a noun and a count. */
export function deleteTexts(noun: string, count: number): { heading: string; question: string } {
  // For "drive" and 3 this gives "DELETE DRIVES" and "delete all 3 drives?"; for 1 it gives
  // "DELETE DRIVE" and "delete this drive?". A count of 0 reads like 1. The plural is formed by
  // adding an s, so the noun must allow that.
  const several = count > 1;
  return {
    heading: `DELETE ${noun.toUpperCase()}${several ? 'S' : ''}`,
    question: `Are you sure you want to ${several ? `delete all ${count} ${noun}s?` : `delete this ${noun}?`}`,
  };
}

const ROW_WIDTH = WINDOW_WIDTH - PS(60);
/**
 * Dividing by slightly more than 2 leaves a gap between the buttons: a row of 315 with PS(5) equal
 * to 5 gives buttons of 145 and a gap of 25.
 */
const BUTTON_WIDTH = ROW_WIDTH / 2.1 - PS(5);

/**
 * Asks to confirm the deletion of a number of items. Its buttons act at once; the dialog fades out when its host
 * turns `showView` off.
 */
export default function DeleteSelectedDrivesView({
  showView,
  deleteText,
  itemsToDeleteCount,
  onDelete,
  onCancel,
}: DeleteSelectedDrivesViewProps): React.JSX.Element {
  const { heading, question } = deleteTexts(deleteText, itemsToDeleteCount);
  return (
    <BlurModal isVisible={showView} onDismissPress={onCancel}>
      <Pressable onPress={() => undefined} accessible={false} testID="deleteDialog">
        <CellCard style={dialogStyles.card}>
          <AppText style={[textStyles.bold, dialogStyles.heading]}>{heading}</AppText>
          <AppText style={[textStyles.regular, dialogStyles.line]}>{question}</AppText>
          <View style={dialogStyles.row}>
            <ZuboButton title="DELETE" onPress={onDelete} backgroundColor={zuboColors.red} width={BUTTON_WIDTH} />
            <ZuboButton title="CANCEL" onPress={onCancel} backgroundColor={zuboColors.blue} width={BUTTON_WIDTH} />
          </View>
        </CellCard>
      </Pressable>
    </BlurModal>
  );
}

export { DeleteSelectedDrivesView };

const dialogStyles = StyleSheet.create({
  card: { width: WINDOW_WIDTH - PS(40), alignItems: 'center', paddingVertical: PS(20) },
  heading: { fontSize: fontSize._16, color: zuboColors.black, marginBottom: PS(10) },
  line: { fontSize: fontSize._14, color: zuboColors.dark_gray, textAlign: 'center', marginBottom: PS(20) },
  row: { width: ROW_WIDTH, flexDirection: 'row', justifyContent: 'space-between' },
});
