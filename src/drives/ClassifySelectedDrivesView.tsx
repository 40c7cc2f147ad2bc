/*
 * Shows a modal with a business and a personal button for the drives now selected. A choice first
 * puts the selected ids into the store under the matching category and then tells the owner which
 * category it was. Cancelling changes no store state here; it hides the modal and then calls the
 * owner.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../store/hooks';

import AppText from '../components/AppText';
import BlurModal, { localDismiss } from '../components/BlurModal';
import CellCard from '../components/CellCard';
import { ZBPurpose } from '../model/ZBPurpose';
import { fontSize, PS, WINDOW_WIDTH } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';
import { setChoosePurposeDriveIdsBusiness, setChoosePurposeDriveIdsPersonal } from '../store/mainView';
import { PersonalBusinessButton } from '../components/PersonalBusinessButton';
import { getVisibleSelection } from '../store/getVisibleSelection';

export interface ClassifySelectedDrivesViewProps {
  /**
   * Runs after the dialog has been hidden, for CANCEL and for a dismiss alike.
   */
  onCancel: () => void;
  /**
   * Receives one of the ZBPurpose.categories values, not the button's text.
   */
  onChoose: (category: string) => void;
}

/** The dialog's heading for a number of selected drives. */
export function classifyHeading(count: number): string {
  // One drive or none gives the singular text; a count of 3 gives "CLASSIFY ALL 3 DRIVES AS:".
  return count <= 1 ? 'CLASSIFY DRIVE AS:' : `CLASSIFY ALL ${count} DRIVES AS:`;
}

/**
 * Narrower than the card, which takes off only PS(40), so the centred buttons keep a margin on
 * both sides.
 */
const ROW_WIDTH = WINDOW_WIDTH - PS(60);

/** Asks whether the selected drives are business or personal, and hands over to that category's purpose picker. */
export function ClassifySelectedDrivesView({ onCancel, onChoose }: ClassifySelectedDrivesViewProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const selected = useAppSelector(getVisibleSelection);
  // Starts open, so mounting the dialog is what shows it. A choice leaves this true, and the owner
  // has to unmount the dialog in onChoose.
  const [visible, setVisible] = useState(true);
  const cancel = () => localDismiss(() => setVisible(false), onCancel);
  // The set sent is the one counted in the heading, so the number shown matches the drives handed
  // over.
  const choose = (business: boolean) => {
    if (business) dispatch(setChoosePurposeDriveIdsBusiness(selected));
    else dispatch(setChoosePurposeDriveIdsPersonal(selected));
    // Comes after the dispatch, so the ids are already in the store when the owner reacts.
    onChoose(business ? ZBPurpose.categories.business : ZBPurpose.categories.personal);
  };
  return (
    <BlurModal isVisible={visible} onDismissPress={cancel} title="classify selected drives">
      <Pressable onPress={() => undefined} accessible={false} testID="classifySelectedDialog">
        <CellCard style={classifyStyles.card}>
          <AppText style={[textStyles.bold, classifyStyles.heading]}>{classifyHeading(selected.size)}</AppText>
          <View style={classifyStyles.row}>
            <PersonalBusinessButton colorTheme={zuboColors.green} iconName="business" text="BUSINESS" onPress={() => choose(true)} showPlus />
            <View style={classifyStyles.gap} />
            <PersonalBusinessButton colorTheme={zuboColors.blue} iconName="personal" text="PERSONAL" onPress={() => choose(false)} showPlus isMirrored />
          </View>
          <Pressable onPress={cancel} accessibilityRole="button" style={classifyStyles.cancel}>
            <AppText style={[textStyles.bold, classifyStyles.cancelText]}>CANCEL</AppText>
          </Pressable>
        </CellCard>
      </Pressable>
    </BlurModal>
  );
}

export default ClassifySelectedDrivesView;

const classifyStyles = StyleSheet.create({
  card: { width: WINDOW_WIDTH - PS(40), alignItems: 'center', paddingVertical: PS(20) },
  heading: { fontSize: fontSize._14, color: zuboColors.black, marginBottom: PS(15) },
  row: { width: ROW_WIDTH, flexDirection: 'row', justifyContent: 'space-between' },
  gap: { width: PS(10) },
  cancel: { marginTop: PS(15), padding: PS(5) },
  cancelText: { fontSize: fontSize._14, color: zuboColors.blue },
});
