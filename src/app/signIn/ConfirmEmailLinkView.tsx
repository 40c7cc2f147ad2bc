import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import AppText from '../../components/AppText';
import { LoginHeader } from '../../components/LoginHeader';
import { SimpleTextBoxWithTitle } from '../../components/SimpleTextBox';
import ZuboButton from '../../components/ZuboButton';
import ZuboView from '../../components/ZuboView';
import { isEmailValid } from '../../services/AppUtils';
import { fontSize, PS, WINDOW_WIDTH } from '../../theme/PS';
import { styles as textStyles } from '../../theme/textStyles';
import { zuboColors } from '../../theme/zuboColors';

export interface ConfirmEmailLinkViewProps {
  /** Signs in with the link and the typed address; resolves with why it failed, or null once signed in. */
  onConfirm: (email: string) => Promise<string | null>;
  /** Leaves the link and shows the usual sign-in screen. */
  onCancel: () => void;
}

/**
 * A sign-in link opened where no address was saved (another browser or device): the link is bound to the address
 * it was sent to, so the user confirms that address before it signs in.
 */
export default function ConfirmEmailLinkView({ onConfirm, onCancel }: ConfirmEmailLinkViewProps): React.JSX.Element {
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const valid = isEmailValid(email);
  const confirm = () => {
    Keyboard.dismiss();
    setBusy(true);
    setError(null);
    onConfirm(email).then((failure) => {
      setBusy(false);
      setError(failure);
    });
  };
  return (
    <ZuboView forceMain>
      <Pressable style={confirmStyles.page} onPress={Keyboard.dismiss} accessible={false}>
        <LoginHeader />
        <View style={confirmStyles.form}>
          <AppText style={[textStyles.regular, confirmStyles.line]}>To finish signing in, type the email address</AppText>
          <AppText style={[textStyles.regular, confirmStyles.line]}>this sign-in link was sent to.</AppText>
          <View style={confirmStyles.box}>
            <SimpleTextBoxWithTitle title="email" placeholder="email" email disableAutoCorrect onEdit={setEmail} testID="confirmEmailInput" />
          </View>
          <ZuboButton
            title="SIGN IN"
            width={PS(180)}
            disabled={!valid}
            loading={busy}
            backgroundColor={valid ? zuboColors.blue : zuboColors.dark_gray}
            onPress={confirm}
          />
        </View>
        <Pressable onPress={onCancel} testID="confirmEmailCancel">
          <AppText style={[textStyles.demiBold, confirmStyles.link]}>SIGN IN A DIFFERENT WAY</AppText>
        </Pressable>
        {error ? <AppText style={[textStyles.regular, confirmStyles.error]}>{error}</AppText> : null}
      </Pressable>
    </ZuboView>
  );
}

const confirmStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: PS(50), backgroundColor: zuboColors.pale_gray },
  form: { height: PS(200), marginTop: PS(30), alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: fontSize._16, color: zuboColors.black, textAlign: 'center' },
  box: { width: WINDOW_WIDTH - PS(120), marginTop: PS(10) },
  link: { fontSize: fontSize._13, color: zuboColors.blue, padding: PS(10) },
  error: { fontSize: fontSize._14, color: zuboColors.red, textAlign: 'center', marginHorizontal: PS(20) },
});
