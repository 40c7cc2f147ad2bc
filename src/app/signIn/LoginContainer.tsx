/*
 * Runs the sign-in screen: it holds the error text, carries out each provider's sign-in, and picks
 * which of three views to show. The login functions report through a setError callback rather than
 * by throwing, and they end in a call on auth(), or in a sent link for email. A prompt left by an
 * opened sign-in link is shared state from outside the component; it can supply the error text or
 * swap in the form that asks for the address. A welcome tutorial, when one is due, goes before
 * both.
 */
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import ConfirmEmailLinkView from './ConfirmEmailLinkView';
import { setEmailLinkPrompt, useEmailLinkPrompt } from './emailLinkPrompt';
import { loginErrorMessage, type CodedError } from './loginErrorMessage';
import LoginView from './LoginView';
import { SignInSettings } from './signInSettings';
import TutorialPager, { type TutorialPage } from '../tutorials/TutorialPager';
import { findTutorial, pagesOf } from '../../services/tutorialLookup';
import { AppConfig } from '../../model/AppConfig';
import { errorText } from '../../shared/errorText';
import { AppleAuthProvider, auth, FacebookAuthProvider, GoogleAuthProvider } from '../../platform/auth';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { AccessToken, appleAuth, GoogleSignin, LoginManager } from '../../platform/signInProviders';
import { useController } from '../../store/useController';
import type { AppController } from '../../store/ThunkExtra';
import { LogWarning } from '../../services/logging';
import { StorageKeys } from '../../services/StorageKeys';
import { zuboColors } from '../../theme/zuboColors';

/**
 * Anything can be thrown, including a string or null. Those become an empty object, so reading a
 * code from the result gives undefined instead of failing.
 */
const asCoded = (error: unknown): CodedError => (typeof error === 'object' && error !== null ? (error as CodedError) : {});

export interface LoginContainerProps {
  /** A text to show before any attempt, such as why the app came back to this screen. */
  initialError?: string | null;
}

/**
 * Both the Facebook dialog and the credential exchange have their own catch, which turns a failure
 * into text for the user.
 */
export async function loginWithFacebook(setError: (text: string | null) => void): Promise<void> {
  setError(null);
  try {
    let result;
    try {
      result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
    } catch (error) {
      setError(loginErrorMessage(asCoded(error), 'Facebook', 'Google'));
      return;
    }
    // Cancelling is not a failure: the old message was cleared at the start and no new one is set.
    if (result.isCancelled) return;
    const token = await AccessToken.getCurrentAccessToken();
    try {
      await auth().signInWithCredential(FacebookAuthProvider.credential(token?.accessToken));
    } catch (error) {
      setError(loginErrorMessage(asCoded(error), 'Facebook', 'Google'));
    }
  } catch (error) {
    LogWarning('facebook sign-in: ' + String(error));
  }
}

export async function loginWithGoogle(setError: (text: string | null) => void): Promise<void> {
  try {
    GoogleSignin.configure({
      scopes: [],
      iosClientId: SignInSettings.googleIosClientId,
      webClientId: AppConfig.googleWebClientId,
      offlineAccess: false,
      forceCodeForRefreshToken: true,
    });
    // Signing out first drops the Google account remembered from an earlier sign-in, so the user
    // can choose another one. The configuration has to be set before this call.
    await GoogleSignin.signOut();
    await GoogleSignin.hasPlayServices();
    const account = await GoogleSignin.signIn();
    await auth().signInWithCredential(GoogleAuthProvider.credential(account.idToken));
  } catch (error) {
    setError(loginErrorMessage(asCoded(error), 'Google', 'Facebook'));
  }
}

export async function loginWithApple(setError: (text: string | null) => void): Promise<void> {
  setError(null);
  try {
    const answer = await appleAuth.performRequest({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
    });
    // Without an identity token there is nothing to build a credential from, so this counts as a
    // failure with an empty code.
    if (!answer.identityToken) {
      setError(loginErrorMessage({ code: '' }, 'Apple', 'Google'));
      return;
    }
    // The nonce goes along with the token because the token was issued for it, and the two are
    // checked against each other.
    await auth().signInWithCredential(AppleAuthProvider.credential(answer.identityToken, answer.nonce));
  } catch (error) {
    // Apple reports a cancelled dialog as an error, unlike Facebook's isCancelled flag, so it is
    // filtered out here and shows no message.
    if (asCoded(error).code === appleAuth.Error.CANCELED) return;
    setError(loginErrorMessage(asCoded(error), 'Apple', 'Google'));
  }
}

export async function loginWithEmail(email: string, setError: (text: string | null) => void): Promise<boolean> {
  try {
    // The address is saved before the link is sent, so it is already there when the link opens on
    // this device. If saving fails, no link goes out.
    await keyValueStorage.setItem(StorageKeys.KEY_LOG_IN_LINK_EMAIL, email);
    await auth().sendSignInLinkToEmail(email, {
      url: AppConfig.emailLinkContinueUrl,
      handleCodeInApp: true,
      iOS: { bundleId: SignInSettings.iosBundleId },
      android: { packageName: AppConfig.playStoreId, installApp: true, minimumVersion: '12' },
    });
    return true;
  } catch (error) {
    setError(errorText(error));
    return false;
  }
}

/** Signs in with a link opened where no address was saved; resolves with why it failed, or null. */
export async function confirmEmailLink(email: string, link: string): Promise<string | null> {
  try {
    await auth().signInWithEmailLink(email, link);
    // Failures come back as a value because ConfirmEmailLinkView has no catch: a rejection would
    // leave its button loading.
    return null;
  } catch (error) {
    return errorText(error);
  }
}

/** Finds the welcome tutorial once per installation; the flag is stored as soon as its pages are found. */
async function welcomeTutorialPages(getController: () => AppController): Promise<TutorialPage[] | null> {
  if ((await keyValueStorage.getItem(StorageKeys.KEY_DID_SHOW_TUTORIAL_ON_LOGIN)) !== null) return null;
  const groups = await getController().getTutorials();
  const entry = findTutorial(groups, 'basics_login');
  // A missing tutorial leaves the flag unset, so the next showing of the screen looks again.
  if (!entry) return null;
  await keyValueStorage.setItem(StorageKeys.KEY_DID_SHOW_TUTORIAL_ON_LOGIN, 'true');
  return pagesOf(entry);
}

export default function LoginContainer({ initialError }: LoginContainerProps): React.JSX.Element {
  const getController = useController();
  // The prop is read on the first render only; changing it later does not replace the text.
  const [error, setError] = useState<string | null>(initialError ?? null);
  const [tutorialPages, setTutorialPages] = useState<TutorialPage[] | null>(null);
  const linkPrompt = useEmailLinkPrompt();

  // Why a link did not sign in shows like any other failure, until the next attempt replaces it.
  const shownError = linkPrompt?.kind === 'failed' ? linkPrompt.message : error;
  // A failed link's message outranks the error state, so the prompt has to be cleared too.
  // Otherwise, a Google failure following a link failure would stay hidden behind the older text.
  const showError = (text: string | null) => {
    setEmailLinkPrompt(null);
    setError(text);
  };
  // A prompt is for this showing of the screen: once signed in, it is done with.
  useEffect(() => () => setEmailLinkPrompt(null), []);

  useEffect(() => {
    // The lookup may finish after the screen has gone; the flag then keeps its pages from being
    // set.
    let live = true;
    welcomeTutorialPages(getController)
      .then((pages) => {
        if (live && pages && pages.length > 0) setTutorialPages(pages);
      })
      .catch((failure: unknown) => LogWarning('welcome tutorial: ' + String(failure)));
    return () => {
      live = false;
    };
  }, [getController]);

  // Checked before the link prompt, which is kept in its own store and still applies once the
  // tutorial is dismissed.
  if (tutorialPages) {
    return (
      <Modal visible animationType="fade" onRequestClose={() => setTutorialPages(null)}>
        <View style={containerStyles.tutorial}>
          <TutorialPager pages={tutorialPages} dismissTitle="SIGN UP NOW" onDismiss={() => setTutorialPages(null)} />
        </View>
      </Modal>
    );
  }
  if (linkPrompt?.kind === 'askForEmail') {
    // Cancelling clears the prompt, and the next render falls through to LoginView.
    return <ConfirmEmailLinkView onConfirm={(email) => confirmEmailLink(email, linkPrompt.link)} onCancel={() => setEmailLinkPrompt(null)} />;
  }
  return (
    <LoginView
      loginError={shownError}
      onFbLogin={() => loginWithFacebook(showError)}
      onGoogleLogin={() => loginWithGoogle(showError)}
      onAppleLogin={() => loginWithApple(showError)}
      onEmailLogin={(email) => loginWithEmail(email, showError)}
    />
  );
}

const containerStyles = StyleSheet.create({
  tutorial: { flex: 1, backgroundColor: zuboColors.pale_gray },
});
