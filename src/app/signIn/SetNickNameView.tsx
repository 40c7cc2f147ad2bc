/*
 * Shows a name box and a submit button under a header with both text lines blanked. The typed text
 * lives here until it is submitted, and saving it is left to the caller.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { LoginHeader } from '../../components/LoginHeader';
import { SimpleTextBoxWithTitle } from '../../components/SimpleTextBox';
import ZuboButton from '../../components/ZuboButton';
import { PS, WINDOW_WIDTH } from '../../theme/PS';
import { zuboColors } from '../../theme/zuboColors';
import { NAME_MAX_LENGTH } from '../../model/typedBounds';

export interface SetNickNameViewProps {
  nickname: string;
  /**
   * Compared with the raw text length: with a minimum of 3, two letters keep the button disabled
   * and a third enables it.
   */
  minimumLength: number;
  setNickname: (name: string) => void;
}

/** The name form; the text goes on exactly as typed, spaces included. */
export function SetNickNameView({ nickname, minimumLength, setNickname }: SetNickNameViewProps): React.JSX.Element {
  // The current name only seeds this state, so a name already long enough can be submitted without
  // an edit. A later change of the prop does not reach it.
  const [text, setText] = useState(nickname);
  return (
    <Pressable style={nickStyles.page} onPress={Keyboard.dismiss} accessible={false}>
      <LoginHeader hideWelcome hideExtraText />
      <View style={[nickStyles.box, { width: Math.min(WINDOW_WIDTH, PS(375)) - PS(60) }]}>
        <SimpleTextBoxWithTitle
          title="name:"
          placeholder="your name or nickname"
          value={nickname}
          autoFocus
          disableAutoCorrect
          stretch
          onEdit={setText}
          maxLength={NAME_MAX_LENGTH}
          testID="nicknameInput"
        />
      </View>
      <View style={nickStyles.button}>
        <ZuboButton title="SUBMIT" stretch backgroundColor={zuboColors.blue} disabled={text.length < minimumLength} onPress={() => setNickname(text)} />
      </View>
    </Pressable>
  );
}

export default SetNickNameView;

/**
 * The box's width is worked out in the component: the window width, capped at PS(375), less
 * PS(60).
 */
const nickStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: zuboColors.pale_gray, alignItems: 'center', justifyContent: 'space-evenly' },
  box: { marginTop: PS(30) },
  button: { width: PS(120), marginTop: PS(20) },
});
