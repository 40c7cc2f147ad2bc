/*
 * Chooses what the app shows from the authentication state and the store: the splash, the drawer
 * for a signed-in user, or the sign-in stack. The two navigation containers share one ref and one
 * screen view tracker, so whichever mounts gives the tracker its initial route and then its
 * changes. User info that does not arrive in time ends in a sign-out, and the notice set just
 * before it reaches the sign-in screens through a context.
 */
import { NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { getInitialRouteName } from '../../services/permissionLists';
import { createScreenViewTracker } from './screenViews';
import SignedInDrawer from './SignedInDrawer';
import { SignInNoticeContext, SignInStack } from '../signIn/SignInStack';
import Splash from '../Splash';
import StoreAlert from '../StoreAlert';
import { useAppBootstrap } from '../useAppBootstrap';
import { useAuth } from '../signIn/useAuth';
import { analytics } from '../../platform/analytics';
import { LogWarning } from '../../services/logging';
import { isSigningOut, signOutUser } from '../../session/signOutUser';
import { ShowRateUsStore } from '../../store/ShowRateUsStore';
import { useAppDispatch } from '../../store/hooks';

export { ACTIVITY_PERMISSION, LOCATION_PERMISSION, MINIMUM_DISPLAYNAME_LENGTH } from '../../services/permissionLists';

/** How long a signed-in user waits for the user info before the app gives up and asks to sign in again. */
export const USER_INFO_TIMEOUT_MS = 20000;
export const USER_INFO_TIMEOUT_TEXT = 'We could not load your account. Please check your connection and sign in again.';

/**
 * A failed report is only logged, so trouble with analytics leaves no unhandled rejection.
 */
function reportScreenView(name: string): void {
  analytics()
    .logScreenView({ screen_name: name, screen_class: name })
    .catch((error: unknown) => LogWarning('screen view: ' + String(error)));
}

export default function RootNavigator(): React.JSX.Element {
  const { initializing, user: account } = useAuth();
  const { user, userInfo } = useAppBootstrap();
  const dispatch = useAppDispatch();
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  // The lazy initialiser keeps one tracker for the component's life. A new one at each render
  // would forget the last name and report it again.
  const [tracker] = useState(() => createScreenViewTracker(reportScreenView));
  const onReady = () => tracker.start(navigationRef.getCurrentRoute()?.name);
  const onStateChange = () => tracker.change(navigationRef.getCurrentRoute()?.name);
  const [notice, setNotice] = useState<string | null>(null);

  // Setting state during render makes React render again at once. The condition is false as soon
  // as the notice is null, so this does not loop.
  if (notice && user && userInfo) setNotice(null);
  const initialRouteName = getInitialRouteName(user);
  const waitingForInfo = Boolean(user && !userInfo);

  // A user whose info never arrives is signed out after a while and told why, rather than kept on the splash.
  useEffect(() => {
    // The cleanup clears the timer when the info arrives. The effect depends on a boolean, not on
    // the user object, so a change to the user during the wait does not restart the 20 seconds.
    if (!waitingForInfo) return undefined;
    const timer = setTimeout(() => {
      setNotice(USER_INFO_TIMEOUT_TEXT);
      signOutUser(dispatch).catch((error: unknown) => LogWarning('sign-out after time-out: ' + String(error)));
    }, USER_INFO_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [waitingForInfo, dispatch]);

  // A restored session reaches the store a moment after authentication reports it; the splash covers that moment.
  const storeCatchingUp = Boolean(account && !user && !isSigningOut());
  // This return has to stay below the hooks, which must run in the same order at every render.
  if (initializing || waitingForInfo || storeCatchingUp) return <Splash />;

  if (user && userInfo) {
    return (
      <>
        <StoreAlert />
        <ShowRateUsStore.Provider>
          <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
            <SignedInDrawer initialRouteName={initialRouteName} />
          </NavigationContainer>
        </ShowRateUsStore.Provider>
      </>
    );
  }
  return (
    <SignInNoticeContext.Provider value={notice}>
      <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
        <SignInStack />
      </NavigationContainer>
    </SignInNoticeContext.Provider>
  );
}
