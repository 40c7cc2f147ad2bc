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
import { AppleLogo } from './AppleLogo';

/**
 * The callbacks take no arguments and return nothing this component looks at, so progress and
 * failures have to be shown by the caller.
 */
export interface SocialLoginButtonsProps {
  loginFb: () => void;
  loginGoogle: () => void;
  loginApple: () => void;
}

interface ProviderButtonProps {
  label: string;
  color: string;
  /**
   * Passed as a finished element because the logos have two sources: icon glyphs for Facebook and
   * Google, and an SVG drawing for Apple.
   */
  logo: React.ReactNode;
  onPress: () => void;
  testID: string;
}

/** A provider's logo in a column at the left and its label after it, so the labels of all three line up. */
function ProviderButton({ label, color, logo, onPress, testID }: ProviderButtonProps): React.JSX.Element {
  return (
    <Pressable style={[socialStyles.button, { backgroundColor: color }]} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={socialStyles.logo}>{logo}</View>
      <AppText style={[textStyles.demiBold, socialStyles.label]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Only the name varies, so the icon logos share one size and colour.
 */
const glyph = (name: string) => <ZuboIcon name={name} size={PS(16)} color={zuboColors.white} />;

/** Sign in with Apple shows only where the platform has both the sign-in and its sign-up button. */
function appleButtonSupported(): boolean {
  // The wider type makes the second flag optional. A missing flag counts as supported, and only an
  // explicit false hides the button: true with undefined gives true, true with false gives false.
  const provider: { isSupported: boolean; isSignUpButtonSupported?: boolean } = appleAuth;
  return provider.isSupported && provider.isSignUpButtonSupported !== false;
}

/**
 * Where Apple sign-in is unsupported its button is left out altogether, and the other two keep
 * their places in the order.
 */
export default function SocialLoginButtons({ loginFb, loginGoogle, loginApple }: SocialLoginButtonsProps): React.JSX.Element {
  return (
    <View style={socialStyles.column}>
      <ProviderButton label="Continue with Facebook" color={zuboColors.fb_blue} logo={glyph(ZuboIconNames.facebook)} onPress={loginFb} testID="facebookLogin" />
      <ProviderButton label="Sign in with Google" color={zuboColors.google_red} logo={glyph(ZuboIconNames.google)} onPress={loginGoogle} testID="googleLogin" />
      {appleButtonSupported() ? (
        <ProviderButton
          label="Sign in with Apple"
          color={zuboColors.black}
          logo={<AppleLogo size={PS(18)} color={zuboColors.white} />}
          onPress={loginApple}
          testID="appleLogin"
        />
      ) : null}
    </View>
  );
}

/**
 * The fixed logo width is what starts each label at the same distance from the button's left edge,
 * however wide the logo itself is.
 */
const socialStyles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: {
    width: PS(225),
    height: PS(33),
    marginBottom: PS(10),
    borderRadius: PS(4),
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: PS(40), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSize._14, color: zuboColors.white },
});
