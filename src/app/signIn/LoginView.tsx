/*
 * Lays out the sign-in screen as three pages under one header: the provider buttons, the email
 * form, and the notice that a link was sent. One page index drives the pager, the header's hidden
 * lines and the switch link below, and it changes through a single function. The view does no
 * signing in itself; presses go to the callbacks, and failures come back as the loginError text.
 * Only a successful email callback leads to the third page.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { LoginHeader } from './LoginHeader';
import SocialLoginButtons from './SocialLoginButtons';
import AppText from '../../components/AppText';
import { SimpleTextBoxWithTitle } from '../../components/SimpleTextBox';
import ZuboButton from '../../components/ZuboButton';
import ZuboView from '../../components/ZuboView';
import { AppConfig } from '../../model/AppConfig';
import { openURL } from '../../platform/linking';
import { PagerView, type PagerViewHandle } from '../../platform/pager';
import { isEmailValid } from '../../services/AppUtils';
import { LogWarning } from '../../services/logging';
import { fontSize, PS, WINDOW_WIDTH } from '../../theme/PS';
import { styles as textStyles } from '../../theme/textStyles';
import { zuboColors } from '../../theme/zuboColors';

export { LoginHeader } from './LoginHeader';

/**
 * The email callback must resolve with true once the link is sent and false otherwise. It should
 * report failures through loginError rather than reject, as nothing here catches a rejection.
 */
export interface LoginViewProps {
  loginError?: string | null;
  onFbLogin: () => void;
  onGoogleLogin: () => void;
  onAppleLogin: () => void;
  onEmailLogin: (email: string) => Promise<boolean>;
}

/**
 * The path is appended to the site address as it stands, so each caller passes its leading slash.
 * A page that can't be opened is only logged.
 */
const openWebPage = (path: string) => {
  openURL(AppConfig.webSiteUrl + path).catch((error: unknown) => LogWarning('open page: ' + String(error)));
};

export default function LoginView({ loginError, onFbLogin, onGoogleLogin, onAppleLogin, onEmailLogin }: LoginViewProps): React.JSX.Element {
  // The address is held above the pages because the form fills it in and the notice page shows it
  // again. The notice shows it in lower case, while the callback gets it as typed.
  const [email, setEmail] = useState('');
  const [page, setPage] = useState(0);
  const pager = useRef<PagerViewHandle>(null);
  // The pager is moved through its ref, while the page state tells the rest of the screen where it
  // is, so both must change together. Swiping is turned off on the pager, which keeps the user
  // from moving it without this function.
  const turnTo = (index: number) => {
    Keyboard.dismiss();
    pager.current?.setPage(index);
    setPage(index);
  };
  const valid = isEmailValid(email);
  // Both arrays are indexed by the current page and must stay in step with the pager's children.
  // On page 0 the link offers email and leads to page 1; on page 1 it leads back to 0; on page 2
  // it returns to the email form, page 1.
  const links = ['OR SIGN IN WITH EMAIL', 'OR SIGN IN A DIFFERENT WAY', 'SIGN IN A DIFFERENT WAY'];
  const linkTargets = [1, 0, 1];
  return (
    <ZuboView forceMain>
      <Pressable style={loginStyles.page} onPress={Keyboard.dismiss} accessible={false}>
        <LoginHeader hideWelcome={page === 2} hideExtraText={page === 2} />
        <PagerView ref={pager} style={loginStyles.pager} scrollEnabled={false}>
          <View style={loginStyles.pagerPage}>
            <SocialLoginButtons loginFb={onFbLogin} loginGoogle={onGoogleLogin} loginApple={onAppleLogin} />
          </View>
          <View style={loginStyles.pagerPage}>
            <View style={{ width: WINDOW_WIDTH - PS(120) }}>
              <SimpleTextBoxWithTitle title="email" placeholder="email" email disableAutoCorrect onEdit={setEmail} testID="emailInput" />
            </View>
            <View style={loginStyles.signIn}>
              <ZuboButton
                title="SIGN IN"
                width={PS(180)}
                disabled={!valid}
                backgroundColor={valid ? zuboColors.blue : zuboColors.dark_gray}
                onPress={() => {
                  // When sending fails, the form stays in place with the typed address, so the
                  // user can try again.
                  onEmailLogin(email).then((sent) => {
                    if (sent) turnTo(2);
                  });
                }}
              />
            </View>
          </View>
          <View style={loginStyles.pagerPage} testID="linkSentPage">
            <AppText style={[textStyles.demiBold, loginStyles.sent, { color: zuboColors.green }]}>Thank you for signing in with ZUBO!</AppText>
            <AppText style={[textStyles.regular, loginStyles.sent]}>We&apos;ve sent an email to</AppText>
            <AppText style={[textStyles.bold, loginStyles.sent]}>{email.toLowerCase()}</AppText>
            <AppText style={[textStyles.regular, loginStyles.sent]}>Please verify your email address</AppText>
            <AppText style={[textStyles.regular, loginStyles.sent]}>by clicking on the link in the email.</AppText>
          </View>
        </PagerView>
        <Pressable onPress={() => turnTo(linkTargets[page])} testID="loginSwitch">
          <AppText style={[textStyles.demiBold, loginStyles.link]}>{links[page]}</AppText>
        </Pressable>
        {loginError ? <AppText style={[textStyles.regular, loginStyles.error]}>{loginError}</AppText> : null}
        <View style={loginStyles.footer}>
          <AppText style={[textStyles.regular, loginStyles.footerText]}>By signing in you agree to our</AppText>
          <View style={loginStyles.footerRow}>
            <AppText style={[textStyles.regular, loginStyles.footerText, loginStyles.footerLink]} onPress={() => openWebPage('/terms-and-conditions')}>
              Terms of Service
            </AppText>
            {[' ', ' | ', ' '].map((part, index) => (
              <AppText key={index} style={[textStyles.regular, loginStyles.footerText]}>
                {part}
              </AppText>
            ))}
            <AppText style={[textStyles.regular, loginStyles.footerText, loginStyles.footerLink]} onPress={() => openWebPage('/privacy')}>
              Privacy Policy
            </AppText>
          </View>
        </View>
      </Pressable>
    </ZuboView>
  );
}

/**
 * The pager has a fixed height, so the switch link below it stays put from page to page. The
 * footer is positioned absolutely, so an error line appearing above doesn't push it down.
 */
const loginStyles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: PS(50), backgroundColor: zuboColors.pale_gray },
  pager: { height: PS(200), alignSelf: 'stretch', marginTop: PS(30) },
  pagerPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  signIn: { marginTop: PS(10) },
  sent: { fontSize: fontSize._16, color: zuboColors.black, textAlign: 'center' },
  link: { fontSize: fontSize._13, color: zuboColors.blue, padding: PS(10) },
  error: { fontSize: fontSize._14, color: zuboColors.red, textAlign: 'center', marginHorizontal: PS(20) },
  footer: { position: 'absolute', bottom: PS(30), alignItems: 'center' },
  footerRow: { flexDirection: 'row' },
  footerText: { fontSize: fontSize._11, color: zuboColors.dark_gray },
  footerLink: { color: zuboColors.blue },
});
