// The provider buttons of the sign-in screen, drawn in each provider's colours.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import AppText from '../../components/AppText';
import { appleAuth } from '../../platform/signInProviders';
import { fontSize, PS } from '../../theme/PS';
import { styles as textStyles } from '../../theme/textStyles';
import { zuboColors } from '../../theme/zuboColors';
import { ZuboIcon } from '../../theme/ZuboIcon';
import { ZuboIconNames } from '../../theme/ZuboIconNames';

export interface SocialLoginButtonsProps {
  loginFb: () => void;
  loginGoogle: () => void;
  loginApple: () => void;
}

function ProviderButton({ label, color, glyph, onPress, testID }: { label: string; color: string; glyph?: string; onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <Pressable style={[socialStyles.button, { backgroundColor: color }]} onPress={onPress} testID={testID} accessibilityRole="button">
      {glyph ? <ZuboIcon name={glyph} size={PS(16)} color={zuboColors.white} style={socialStyles.glyph} /> : null}
      <AppText style={[textStyles.demiBold, socialStyles.label]}>{label}</AppText>
    </Pressable>
  );
}

/** Sign in with Apple shows only where the platform has both the sign-in and its sign-up button. */
function appleButtonSupported(): boolean {
  const provider: { isSupported: boolean; isSignUpButtonSupported?: boolean } = appleAuth;
  return provider.isSupported && provider.isSignUpButtonSupported !== false;
}

export default function SocialLoginButtons({ loginFb, loginGoogle, loginApple }: SocialLoginButtonsProps): React.JSX.Element {
  return (
    <View style={socialStyles.column}>
      <ProviderButton label="Continue with Facebook" color={zuboColors.fb_blue} glyph={ZuboIconNames.facebook} onPress={loginFb} testID="facebookLogin" />
      <ProviderButton label="Sign in with Google" color={zuboColors.google_red} glyph={ZuboIconNames.google} onPress={loginGoogle} testID="googleLogin" />
      {appleButtonSupported() ? (
        <ProviderButton label=" Sign in with Apple" color={zuboColors.black} onPress={loginApple} testID="appleLogin" />
      ) : null}
    </View>
  );
}

const socialStyles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: {
    width: PS(225),
    height: PS(33),
    marginBottom: PS(10),
    borderRadius: PS(4),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { position: 'absolute', left: PS(12) },
  label: { fontSize: fontSize._14, color: zuboColors.white },
});
