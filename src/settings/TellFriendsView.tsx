/*
 * Draws a card that invites the user to tell friends, with three buttons for sending and a text
 * button for copying a link. It holds no state and does no sharing itself: each press goes to a
 * handler from the caller, and wasCopied comes back to say how the copy button should look.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from '../components/AppText';
import CellCard from '../components/CellCard';
import ZuboButton from '../components/ZuboButton';
import { fontSize, PS, WINDOW_WIDTH } from '../theme/PS';
import { styles as textStyles } from '../theme/textStyles';
import { zuboColors } from '../theme/zuboColors';

export interface TellFriendsViewProps {
  /**
   * Like the other handlers it is declared without arguments, so the message and the link to share
   * are the caller's to supply.
   */
  onPressEmail: () => void;
  onPressWhatsapp: () => void;
  onPressText: () => void;
  onPressCopyLink: () => void;
  /**
   * While this is true the label reads COPIED in grey and the press is disabled. Nothing here
   * resets it, so the link can be copied again only after the caller sets it back to false.
   */
  wasCopied: boolean;
}

export function TellFriendsView({ onPressEmail, onPressWhatsapp, onPressText, onPressCopyLink, wasCopied }: TellFriendsViewProps): React.JSX.Element {
  // The three text lines double as their own React keys, so they have to differ from one another.
  return (
    <View style={friendStyles.screen} testID="section-REFER A FRIEND">
      <View style={friendStyles.column}>
        <CellCard style={friendStyles.card}>
          <AppText style={[textStyles.bold, friendStyles.heading]}>TELL YOUR FRIENDS</AppText>
          {['Are you enjoying ZUBO?', 'Tell your friends about us', 'and spread the love!'].map((line) => (
            <AppText key={line} style={[textStyles.regular, friendStyles.line]}>
              {line}
            </AppText>
          ))}
          <View style={friendStyles.buttons}>
            <ZuboButton title="EMAIL" onPress={onPressEmail} backgroundColor={zuboColors.blue} stretch />
            <View style={friendStyles.gap} />
            <ZuboButton title="WHATSAPP" onPress={onPressWhatsapp} backgroundColor={zuboColors.blue} stretch />
            <View style={friendStyles.gap} />
            <ZuboButton title="TEXT" onPress={onPressText} backgroundColor={zuboColors.blue} stretch />
          </View>
          <Pressable onPress={onPressCopyLink} disabled={wasCopied} style={friendStyles.copy} accessibilityRole="button" accessibilityState={{ disabled: wasCopied }}>
            <AppText style={[textStyles.bold, friendStyles.copyText, { color: wasCopied ? zuboColors.dark_gray : zuboColors.blue }]}>
              {wasCopied ? 'COPIED' : 'COPY LINK'}
            </AppText>
          </Pressable>
        </CellCard>
      </View>
    </View>
  );
}

/**
 * The column is PS(60) narrower than the window and centred, which leaves PS(30) on either side.
 * The card centres its children instead of stretching them, so minWidth keeps the button group
 * from shrinking to its labels.
 */
const friendStyles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: WINDOW_WIDTH - PS(60) },
  card: { alignItems: 'center', paddingVertical: PS(25), paddingHorizontal: PS(15) },
  heading: { fontSize: fontSize._18, color: zuboColors.black, marginBottom: PS(10) },
  line: { fontSize: fontSize._14, color: zuboColors.dark_gray, textAlign: 'center' },
  buttons: { minWidth: PS(220), marginTop: PS(20) },
  gap: { height: PS(10) },
  copy: { marginTop: PS(15), padding: PS(6) },
  copyText: { fontSize: fontSize._14 },
});
