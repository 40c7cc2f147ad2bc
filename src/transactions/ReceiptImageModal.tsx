/*
 * Shows a receipt photo in a modal with a button to dismiss it and one to delete it. It keeps no
 * state: both presses go to the host, which has to take it off the screen.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import BlurModal from '../components/BlurModal';
import ZuboButton from '../components/ZuboButton';
import { PS } from '../theme/PS';
import { zuboColors } from '../theme/zuboColors';

export interface ReceiptImageModalProps {
  imageUrl: string;
  onDismiss: () => void;
  onDelete: () => void;
}

/** The receipt photo full screen, with DISMISS and DELETE under it. */
export function ReceiptImageModal({ imageUrl, onDismiss, onDelete }: ReceiptImageModalProps): React.JSX.Element {
  const { height, width } = useWindowDimensions();
  const sheetHeight = height * 0.8;
  // The sheet is a Pressable with an empty handler, so a tap on the photo ends there instead of
  // counting as a press on the modal around it.
  return (
    <BlurModal isVisible onDismissPress={onDismiss}>
      <Pressable
        style={[viewerStyles.sheet, { height: sheetHeight, width: width - PS(20) }]}
        onPress={() => undefined}
        accessible={false}
        testID="receiptViewer"
      >
        <Image source={{ uri: imageUrl }} resizeMode="contain" style={viewerStyles.image} testID="receiptViewerImage" />
        <View style={viewerStyles.buttons}>
          <ZuboButton title="Dismiss" width={PS(150)} backgroundColor={zuboColors.blue} onPress={onDismiss} />
          <ZuboButton title="Delete" width={PS(150)} backgroundColor={zuboColors.red} onPress={onDelete} />
        </View>
      </Pressable>
    </BlurModal>
  );
}

/**
 * The photo's flex of 0.8 leaves part of the free height as a gap above the buttons.
 */
const viewerStyles = StyleSheet.create({
  sheet: { justifyContent: 'space-between' },
  image: { flex: 0.8, width: '100%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: PS(20) },
});
